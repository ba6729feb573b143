// The exam-task list's own rules: the period tabs and their bounds, the rows' status, and where
// a tap on a row leads.
import dayjs from '@/utils/date'
import { listOf } from '@/utils/json'
import { examListStatus, type ExamStatus } from '@/utils/examTask'
import type { RoutePath } from '@/config/routes'
import type { QueryInput } from '@/platform/navigation'
import type { TrainExam } from '@/api/trainHub'

export const tabList1 = ['最近参加', '全部考试'] as const

export const tabList = [
  { id: 1, name: '技能大师工作室' },
  { id: 2, name: '企业级团队' },
  { id: 3, name: '部门级团队' },
  { id: 4, name: '班组级团队' },
] as const

/** Days either side of today on "最近参加". */
export const RECENT_DAYS = 7

/** The date bounds of a period tab: today ±7 local calendar days, or none on "全部考试". */
export function periodBounds(tabIndex1: number, now = Date.now()): { examDateStart: string | null; examDateEnd: string | null } {
  if (tabIndex1 !== 0) return { examDateStart: null, examDateEnd: null }
  const today = dayjs(now).startOf('day')
  return {
    examDateStart: today.subtract(RECENT_DAYS, 'day').format('YYYY-MM-DD'),
    examDateEnd: today.add(RECENT_DAYS, 'day').format('YYYY-MM-DD'),
  }
}

export type ExamListRow = TrainExam & ExamStatus

/** Every task of the reply, in reply order, with its status. */
export function examListRows(list: readonly TrainExam[] | null | undefined, now = Date.now()): ExamListRow[] {
  return listOf(list)
    .filter((e): e is TrainExam => !!e && typeof e === 'object')
    .map((e) => ({ ...e, ...examListStatus(e, now) }))
}

/** The deadline counts from 00:00 of its day; a missing or unreadable date is no deadline. */
export function deadlinePassed(examDate: unknown, now = Date.now()): boolean {
  if (typeof examDate !== 'string' || !examDate.trim()) return false
  const day = dayjs(examDate.trim())
  return day.isValid() && day.startOf('day').valueOf() < now
}

export type RowTap = { route: RoutePath; query: QueryInput } | { tip: string }

/** Where a tap on a row leads: the score summary, a refusal, or the timed paper. */
export function rowTap(e: TrainExam, now = Date.now()): RowTap {
  const title = e.paper?.title ?? ''
  if (e.hasResult) return { route: '/pages/promote/result', query: { paperId: e.examId, examType: 0, examId: e.id, title } }
  if (deadlinePassed(e.examDate, now)) return { tip: '已过考试时间,无法继续参与考试' }
  if (Number(e.needFinishAdventure) === 1 && !e.hasFinishAdventure) return { tip: '请先完成游戏学' }
  return { route: '/pages/exam/exam', query: { paperId: e.examId, title, examType: 0, examId: e.id } }
}
