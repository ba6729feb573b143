// Exam tasks: when a task is current, its status on the hub, the task progress page and the
// exam-task list, and the texts its rows share.
import dayjs from '@/utils/date'
import { COURSE_LEVEL_NAMES, type TrainExam } from '@/utils/records'
import { readJson } from '@/utils/json'

export interface ExamStatus {
  progress: number
  color: string
  text: string
}

type Task = Pick<TrainExam, 'type' | 'hasResult' | 'examDate' | 'examDateMode' | 'examDateList' | 'trainExamPeopleInfo'>

/** A date or date-time text as an instant; a bare date means 00:00 of that day. NaN when unreadable. */
function instant(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  const d = dayjs(text.trim())
  return d.isValid() ? d.valueOf() : NaN
}

/** The periods of `examDateList` as [from, to] texts; anything malformed is left out. */
export function examPeriods(task: Pick<TrainExam, 'examDateList'>): [string, string][] {
  const list = readJson(task.examDateList)
  if (!Array.isArray(list)) return []
  const out: [string, string][] = []
  for (const item of list) {
    const date = (item as { date?: unknown } | null)?.date
    if (Array.isArray(date) && date.length >= 2) out.push([String(date[0] ?? ''), String(date[1] ?? '')])
  }
  return out
}

/** Handed in: online with a result, offline with an exam score above 0. */
export function isExamFinished(task: Task): boolean {
  if (Number(task.type) === 1) return Number(task.trainExamPeopleInfo?.score ?? 0) > 0
  return !!task.hasResult
}

/**
 * Whether the task's window is open: one deadline (a deadline day counts as passed from its
 * own 00:00; no readable deadline is no deadline), or now inside one of the periods.
 */
export function isExamWindowOpen(task: Pick<Task, 'examDate' | 'examDateMode' | 'examDateList'>, now = Date.now()): boolean {
  if (Number(task.examDateMode) === 1) {
    return examPeriods(task).some(([from, to]) => {
      const a = instant(from)
      const b = instant(to)
      return !isNaN(a) && !isNaN(b) && a <= now && now < b
    })
  }
  const deadline = instant(task.examDate)
  return isNaN(deadline) || now < deadline
}

/** Current: not handed in and its window open. */
export function isExamCurrent(task: Task, now = Date.now()): boolean {
  return !isExamFinished(task) && isExamWindowOpen(task, now)
}

export const EXAM_STATUS = Object.freeze({
  current: { progress: 50, color: '#57d801', text: '进行中' },
  finished: { progress: 100, color: '#f29900', text: '已完成' },
  open: { progress: 0, color: '#cacaca', text: '未完成' },
})

/** The status on the hub and the task progress page. */
export function examStatus(task: Task, now = Date.now()): ExamStatus {
  if (isExamCurrent(task, now)) return { ...EXAM_STATUS.current }
  if (isExamFinished(task)) return { ...EXAM_STATUS.finished }
  return { ...EXAM_STATUS.open }
}

export const EXAM_LIST_STATUS = Object.freeze({
  current: { progress: 50, color: '#f29900', text: '进行中' },
  taken: { progress: 100, color: '#57d801', text: '已考' },
  open: { progress: 0, color: '#cacaca', text: '未考' },
})

/** The status on the exam-task list. */
export function examListStatus(task: Task, now = Date.now()): ExamStatus {
  if (isExamCurrent(task, now)) return { ...EXAM_LIST_STATUS.current }
  if (task.hasResult) return { ...EXAM_LIST_STATUS.taken }
  return { ...EXAM_LIST_STATUS.open }
}

/** "title(level) " of the first work type's course, or "" without one. */
export function examSubject(task: Pick<TrainExam, 'workTypeLists'>): string {
  const course = Array.isArray(task.workTypeLists) ? task.workTypeLists[0]?.course : undefined
  if (!course) return ''
  return `${course.title ?? ''}(${COURSE_LEVEL_NAMES[Number(course.level)] ?? ''}) `
}

/** Review time as "h小时 m分 s秒 ". */
export function reviewDuration(seconds: unknown): string {
  const t = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${Math.floor(t / 3600)}小时 ${Math.floor((t % 3600) / 60)}分 ${t % 60}秒 `
}

/** A number as shown: a missing or unreadable value shows nothing. */
export function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(value) : ''
}
