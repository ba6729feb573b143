// The lines of an activity or competition card.
import { dayjs } from '@/utils/date'
import { WEEKDAY_NAMES } from '@/utils/index'

/** "MM月DD日 星期X" of a date ("YYYY-MM-DD" is that day in local time); nothing for an unreadable one. */
export function dayAndWeekday(date: unknown): string {
  if (typeof date !== 'string' || !date) return ''
  const d = dayjs(date)
  return d.isValid() ? `${d.format('MM月DD日')} ${WEEKDAY_NAMES[d.day()]}` : ''
}

/** "报名已满" once every place is taken, else "报名中". */
export function signUpLabel(a: { bookingNum?: unknown; maxNum?: unknown }): string {
  return Number(a.bookingNum) >= Number(a.maxNum) ? '报名已满' : '报名中'
}
