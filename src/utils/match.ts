// Competition rules that the hub, the competition pages and the rankings share: a competition's
// status and the `matchId` a page is opened with.
import dayjs from '@/utils/date'
import type { ExamStatus } from '@/utils/examTask'

export const MATCH_STATUS = Object.freeze({
  ended: { progress: 100, color: '#f29900', text: '已完成' },
  running: { progress: 50, color: '#57d801', text: '进行中' },
})

/** Ended once the start of its end date has passed. */
export function matchStatus(m: { endDate?: string | null }, now = Date.now()): ExamStatus {
  const end = m.endDate ? dayjs(m.endDate).startOf('day') : undefined
  return end?.isValid() && end.valueOf() < now ? { ...MATCH_STATUS.ended } : { ...MATCH_STATUS.running }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The query's `matchId` as an integer, or nothing. */
export function queryMatchId(value: unknown): number | undefined {
  if (!given(value)) return undefined
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}
