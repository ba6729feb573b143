// Reading the fields of a share post that may come malformed from the server.
import { readJson } from '@/utils/json'

/** The post's pictures: a JSON list of addresses; anything else reads as no pictures. */
export function parseAlbum(album: unknown): string[] {
  if (typeof album !== 'string' || album === '') return []
  const list = readJson(album)
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return []
  return list.filter((x) => x !== '')
}

/** The author's name hidden but for its last two characters. */
export function maskName(realname: unknown): string {
  const name = typeof realname === 'string' ? realname : ''
  return `**${Array.from(name).slice(-2).join('')}`
}
