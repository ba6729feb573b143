// Daily check-in: the button's state from today's lookup, and the texts of a record.
import type { SignLog } from '@/api/match'
import { formatTime } from '@/utils/date'

/** Today's lookup: not answered yet, or answered with the record or none. */
export type TodayLookup = { answered: false } | { answered: true; record: SignLog | null }

export type CheckInButton = 'disabled' | 'enabled' | 'gone'

/**
 * "签到": gone once today has a record; usable only after the lookup found none, and not while
 * a check-in is on its way.
 */
export function checkInButton(today: TodayLookup, busy: boolean): CheckInButton {
  if (today.answered && today.record) return 'gone'
  return today.answered && !busy ? 'enabled' : 'disabled'
}

/** The time of a check-in as "HH:mm:ss". */
export function checkInTime(record: Pick<SignLog, 'createTime'>): string {
  return formatTime(record.createTime, 'HH:mm:ss')
}

/** The check-in scope from the query: a competition's id as given, or null. */
export function signScope(matchId: string | undefined): string | null {
  return matchId ? matchId : null
}
