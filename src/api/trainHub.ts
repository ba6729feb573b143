// "/train" requests of the learning hub: learning totals, exam tasks of the user's groups and
// declaration tasks, with the records they bring.
import { apiClient } from '@/api/client'
import type { ExamPaper } from '@/utils/question'
import type { Course } from '@/api/train'

type Id = number | string

/** The learning totals of a list of groups. */
export interface LearnLogData {
  /** seconds learned over those groups */
  learnSec: number
  /** completed share of their learning, 0 to 1 */
  rate: number
}

/** The user's participation in an exam task. */
export interface TrainExamPeopleInfo {
  trainId?: number | null
  score?: number | null
  normalScore?: number | null
  /** 0: the everyday score is shown */
  inWhiteList?: number | null
  totalScore?: number | null
  realScore?: number | null
  operateScore?: number | null
  /** expert review: 1 passed, 2 not passed, 0 nothing */
  highLevelStatus?: number | null
  /** review runs */
  learnTime?: number | null
  /** seconds spent reviewing */
  learnUseTime?: number | null
}

/** An exam task of a training group. */
export interface TrainExam {
  id: number
  /** 0 online, 1 offline */
  type: number
  /** the paper */
  examId: number
  title: string
  trainId?: number | null
  paper?: Pick<ExamPaper, 'title' | 'totalPoint' | 'passPoint'> | null
  examDate?: string | null
  /** 0: one deadline (examDate); 1: periods (examDateList) */
  examDateMode?: number
  /** JSON text: [{ date: [from, to] }] */
  examDateList?: string | null
  examTime?: number
  hasResult?: number | boolean
  hasReview?: number | boolean
  needFinishAdventure?: number
  hasFinishAdventure?: number | boolean
  needFinishNormal?: number
  hasFinishNormal?: number | boolean
  workTypeLists?: { course?: (Pick<Course, 'title' | 'level'> & Partial<Course>) | null }[] | null
  trainExamPeopleInfo?: TrainExamPeopleInfo | null
  trainExamPeopleInRoom?: {
    roomConfig?: { position?: string } | null
    examSession?: { startTime?: string; endTime?: string } | null
  } | null
}

export type TrainExamListQuery = {
  type?: number
  trainId?: Id
  examDateStart?: string | null
  examDateEnd?: string | null
  keywords?: string | null
}

/** A declaration task of a group. */
export interface TrainDeclare {
  id: number
  title: string
}

export function getTrainUserLearnLogDataReq(data: { trainIds: Id[] }) {
  return apiClient.post<LearnLogData | null>('/train/train-user-learn-log/data', data)
}

/** The exam tasks of the user's groups, in the server's order. */
export function getTrainExamListInTrainReq(data: TrainExamListQuery) {
  return apiClient.post<TrainExam[]>('/train/train-exam-list/list-in-train', data)
}

export function getTrainDeclareListInTrainReq(data: { trainIds: Id[] }) {
  return apiClient.post<TrainDeclare[]>('/train/train-declare/list-in-train', data)
}
