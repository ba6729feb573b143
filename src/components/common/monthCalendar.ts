// The day rules of the month calendar: a day's text and the weeks of a month.
import { dayjs } from '@/utils/date'

/** The weeks of a month (month 0–11), Sunday first: day numbers, 0 where a week has no day. */
export function monthWeeks(year: number, month: number): number[][] {
  const first = dayjs(new Date(year, month, 1))
  const cells: number[] = [...Array<number>(first.day()).fill(0), ...Array.from({ length: first.daysInMonth() }, (_, i) => i + 1)]
  while (cells.length % 7) cells.push(0)
  const weeks: number[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
