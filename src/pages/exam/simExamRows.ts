// The mock-exam rows: the ring by whether the exam is taken, and the marks earned.
import type { TrainSimExam } from '@/api/train'
import { EXAM_STATUS } from '@/utils/examTask'
import { scoreText, totalScore } from '@/utils/examResult'

export interface SimExamRow {
  exam: TrainSimExam
  taken: boolean
  progress: number
  color: string
  text: string
  /** the earned marks as shown (an exact sum) */
  getPoint: string
}

export function simExamRow(exam: TrainSimExam): SimExamRow {
  const taken = Boolean(exam.hasScore)
  const ring = taken ? EXAM_STATUS.finished : EXAM_STATUS.current
  const list = Array.isArray(exam.resultList) ? exam.resultList : []
  return { exam, taken, ...ring, getPoint: scoreText(totalScore(list)) }
}
