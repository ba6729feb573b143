// The archive's four tabs: which rows each keeps and what an exam row says of the result.
import type { TrainInfo, TrainUserPaper } from '@/api/train'
import type { MatchInfo } from '@/api/match'
import type { TrainExam } from '@/utils/records'
import { EXAM_STATUS } from '@/utils/examTask'
import { dayjs } from '@/utils/date'

export const ARCHIVE_TABS = ['培训记录', '竞赛记录', '考试记录', '申报记录'] as const

/** Every row of the competition and exam tabs is shown as finished. */
export const FINISHED = EXAM_STATUS.finished

/** The pass mark of the verdict, whatever the paper's own. */
export const PASS_MARK = 60

export type ArchiveRows =
  | { tab: 0; rows: TrainInfo[] }
  | { tab: 1; rows: MatchInfo[] }
  | { tab: 2; rows: TrainExam[] }
  | { tab: 3; rows: TrainUserPaper[] }

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Groups with a summary, in server order. */
export function trainRows(reply: unknown): TrainInfo[] {
  return list<TrainInfo>(reply).filter((t) => !!t?.summary)
}

/** Competitions whose end lies before now (a bare date is 00:00 of that day). */
export function endedMatches(reply: unknown, now = Date.now()): MatchInfo[] {
  return list<MatchInfo>(reply).filter((m) => {
    const end = typeof m?.endDate === 'string' && m.endDate ? dayjs(m.endDate) : undefined
    return !!end && end.isValid() && end.valueOf() < now
  })
}

/** Exam tasks with both a paper and the member's result. */
export function examRows(reply: unknown): TrainExam[] {
  return list<TrainExam>(reply).filter((t) => !!t?.paper && !!t.trainExamPeopleInfo)
}

/** Hours learned with two decimals; nothing learned (or no figure) is "0.00". */
export function learnedHours(learnSec: unknown): string {
  const s = Number(learnSec)
  return (Number.isFinite(s) ? s / 3600 : 0).toFixed(2)
}

export interface ScoreBlock {
  items: { label: string; value: string }[]
  pass: boolean
}

const shownValue = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The score line and verdict, only when a real score is set and not 0. */
export function scoreBlock(task: Pick<TrainExam, 'type' | 'trainId' | 'trainExamPeopleInfo'>): ScoreBlock | undefined {
  const p = task.trainExamPeopleInfo
  if (!p || !p.realScore || Number(p.realScore) === 0) return undefined
  const item = (label: string, v: unknown) => ({ label, value: shownValue(v) })
  const items =
    Number(task.type) === 0 && task.trainId
      ? [
          item('考试得分 ', p.score),
          ...(Number(p.inWhiteList) === 0 ? [item('平时分 ', p.normalScore)] : []),
          item('总分 ', p.totalScore),
          item('实际得分 ', p.realScore),
        ]
      : [item('考试得分 ', p.score), ...(Number(task.type) === 1 ? [item('实操得分 ', p.operateScore)] : []), item('总分 ', p.realScore)]
  return { items, pass: Number(p.totalScore) >= PASS_MARK }
}

/** The expert review: passed, not passed, or nothing while it is pending. */
export function expertReview(task: Pick<TrainExam, 'trainExamPeopleInfo'>): { text: string; pass: boolean } | undefined {
  const s = Number(task.trainExamPeopleInfo?.highLevelStatus ?? 0)
  if (!(s > 0)) return undefined
  if (s === 1) return { text: '已通过', pass: true }
  if (s === 2) return { text: '未通过', pass: false }
  return undefined
}
