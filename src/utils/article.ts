// How an article shows in a list: its date, its views and the grid of its pictures.

import { dayText } from '@/utils/day'

export const HOT_ICON = '/static/image/hot.png'

/** The day of a time as "YYYY-MM-DD" (local time); nothing for a missing or unreadable one. */
export function dayOfTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  // the server's "YYYY-MM-DD[ HH:mm:ss]" is read as written: the first screen needs no date library
  const m = typeof value === 'string' ? /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(value) : null
  if (m) return `${m[1]}-${m[2]}-${m[3]}`
  const d = new Date(typeof value === 'number' ? value : String(value))
  return isNaN(d.getTime()) ? '' : dayText(d)
}

/** publishTime when set, else createTime, as "YYYY-MM-DD". */
export function shownDate(a: { publishTime?: string | null; createTime?: string | null }): string {
  return dayOfTime(a.publishTime ? a.publishTime : a.createTime)
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The views: actual plus virtual, followed by " 浏览". */
export function viewsText(a: { actualViews?: unknown; virtualViews?: unknown }): string {
  return `${count(a.actualViews) + count(a.virtualViews)} 浏览`
}

/** The category tag " #name# ". */
export function categoryTag(name: unknown): string {
  return ` #${typeof name === 'string' ? name : ''}# `
}

/** One tile of the picture grid: a full-width square, a half-width square, or a full-width picture of half height. */
export type GridTile = 'full' | 'half' | 'wide'

/** The tiles for one to four pictures, in order; none for no pictures or five and more. */
export function pictureGrid(count: number): GridTile[] {
  switch (count) {
    case 1:
      return ['full']
    case 2:
      return ['half', 'half']
    case 3:
      return ['half', 'half', 'wide']
    case 4:
      return ['half', 'half', 'half', 'half']
    default:
      return []
  }
}
