// The values the pickers open at and hand back, kept apart from the widgets so they can be tested.

export type DateMode = 'date' | 'year' | 'year-month'

export interface PickerOption {
  text: string
  value: string | number
}

/** Options from texts or from records; a text is its own value. */
export function toOptions(list: readonly (string | PickerOption)[]): PickerOption[] {
  return list.map((o) => (typeof o === 'string' ? { text: o, value: o } : o))
}

/** A remembered position kept inside the list (0 for an empty one or anything not a whole number). */
export function clampIndex(index: unknown, length: number): number {
  const i = Number(index)
  if (!Number.isInteger(i) || i < 0 || length <= 0) return 0
  return Math.min(i, length - 1)
}

const COLUMNS: Record<DateMode, number> = { date: 3, year: 1, 'year-month': 2 }

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The picker's columns for a text ("YYYY-MM-DD", "YYYY-MM" or "YYYY"), kept between min and max;
 * a text that is not a date opens at `fallback` (today by default).
 */
export function dateColumns(mode: DateMode, text: string, min: Date, max: Date, fallback = new Date()): string[] {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(text.trim())
  let d = m ? new Date(Number(m[1]), Number(m[2] ?? 1) - 1, Number(m[3] ?? 1)) : fallback
  if (Number.isNaN(d.getTime())) d = fallback
  if (d < min) d = min
  if (d > max) d = max
  const all = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  return all.slice(0, COLUMNS[mode])
}

/** The text handed back: the chosen columns joined with "-". */
export function dateText(values: readonly string[]): string {
  return values.join('-')
}
