// The day rules of the month calendar: a day's text and its mark.
import type { CalendarDayItem } from 'vant'
import { dayjs } from '@/utils/date'

/** A day as "YYYY-MM-DD" in local time. */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

/** Marks a day of the list: selected look, and its text read out as marked. */
export function markDay(day: CalendarDayItem, marked: ReadonlySet<string>): CalendarDayItem {
  if (!day.date || !marked.has(dayText(day.date))) return day
  return { ...day, className: `${day.className ?? ''} month-calendar-marked`.trim() }
}
