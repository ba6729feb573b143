// The daily sign-in of a member or of a team: the button's state from today's check, and the
// time a record shows.
import { formatTime } from '@/utils/date'

/** Today's check: not answered yet, or answered with today's record or none. */
export type TodayCheck<R> = { answered: false } | { answered: true; record: R | null }

export type SignInButton = 'hidden' | 'disabled' | 'enabled'

/**
 * "签到": hidden once today has a record; usable only after the check found none, and not while
 * a sign-in is on its way.
 */
export function signInButton<R>(today: TodayCheck<R>, busy: boolean): SignInButton {
  if (today.answered && today.record) return 'hidden'
  return today.answered && !busy ? 'enabled' : 'disabled'
}

/** The time of a sign-in as "HH:mm:ss". */
export function signInTime(record: { createTime?: string | null }): string {
  return formatTime(record.createTime, 'HH:mm:ss')
}
