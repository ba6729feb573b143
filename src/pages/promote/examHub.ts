// The exam-task hub's rules: which tiles it shows, whether the exam may be started now, and the
// query of the timed paper it opens.
import type { TrainExam } from '@/api/trainHub'
import type { TrainExamReview } from '@/api/train'
import { isExamWindowOpen } from '@/utils/examTask'

export type HubTile = 'result' | 'exam' | 'sort' | 'rand' | 'mock' | 'wrong'

export const TILE_LABELS: Record<HubTile, string> = {
  result: '查看结果',
  exam: '去考试',
  sort: '顺序练习',
  rand: '随机练习',
  mock: '模拟考试',
  wrong: '我的错题',
}

/** Top to bottom; the practice tiles only with a practice set-up. */
export function hubTiles(hasResult: boolean, review: TrainExamReview | null | undefined): HubTile[] {
  return [hasResult ? 'result' : 'exam', ...(review ? (['sort', 'rand', 'mock'] as const) : []), 'wrong']
}

export const PAST_DEADLINE = '已过考试时间,无法继续参与考试'
export const OUT_OF_PERIOD = '非考试时间,无法参与考试'

/** Why the exam cannot be started now, or '' when it can; modes other than 0 and 1 pass. */
export function examRefusal(task: Pick<TrainExam, 'examDateMode' | 'examDate' | 'examDateList'>, now = Date.now()): string {
  const mode = Number(task.examDateMode)
  if (mode !== 0 && mode !== 1) return ''
  if (isExamWindowOpen(task, now)) return ''
  return mode === 0 ? PAST_DEADLINE : OUT_OF_PERIOD
}

export type PaperQuery = {
  paperId: string
  title: string
  examType: number
  examId: string
  num?: number
  timeLimit?: number
}

/** The timed paper's query: `num` only from a set-up with a non-zero `num`, `timeLimit` only when the task has a time. */
export function paperQuery(
  base: { paperId: string; examId: string; title: string; examType: number },
  review: TrainExamReview | null | undefined,
  task: Pick<TrainExam, 'examTime'>,
): PaperQuery {
  const q: PaperQuery = { paperId: base.paperId, title: base.title, examType: base.examType, examId: base.examId }
  const num = Number(review?.num)
  if (review && Number.isFinite(num) && num !== 0) q.num = num
  const time = Number(task.examTime)
  if (task.examTime !== null && task.examTime !== undefined && Number.isFinite(time) && time !== 0) q.timeLimit = time
  return q
}
