// Picture lists that travel as JSON text, read defensively: anything not of the expected shape
// reads as no pictures, never a crash.
import { readJson } from '@/utils/json'

/** A JSON list of picture addresses (share posts, activities, albums). */
export function pictureList(album: unknown): string[] {
  if (typeof album !== 'string' || album === '') return []
  const list = readJson(album)
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return []
  return list.filter((x) => x !== '')
}

/** A JSON list of { url } objects (an article's album or files): their addresses, in order. A plain address counts too. */
export function urlList(album: unknown): string[] {
  const list = typeof album === 'string' && album !== '' ? readJson(album) : album
  if (!Array.isArray(list)) return []
  return list
    .map((x: unknown) => (x && typeof x === 'object' ? (x as { url?: unknown }).url : x))
    .filter((u): u is string => typeof u === 'string' && u !== '')
}
