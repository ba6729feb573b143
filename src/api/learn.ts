// "/train" requests of course learning: learn logs, offline homework and the task introduction.
import { apiClient, type Ack } from '@/api/client'
import type { BrushingEntry, TrainTask } from '@/utils/knowledgeTree'

type Id = number | string

/** One learning-time report: the group (`trainId`) or contest (`matchId`) it counts for. */
export interface LearnLog {
  trainId?: string
  matchId?: string
  trainTaskId: number
  learnTime: number
  /** the course learning page sends it; the online learning page does not */
  knowledgeId?: number
}

/** One offline homework of a group with the member's hand-in. */
export interface OfflineHomework {
  id: number
  title: string
  /** null while nothing is handed in */
  report?: {
    /** JSON text of the picture addresses, in the order added */
    content?: string | null
    comment?: string | null
  } | null
}

export function saveTrainUserLearnLogReq(data: LearnLog) {
  return apiClient.post<Ack>('/train/train-user-learn-log/action', { ...data })
}

export function getTrainOfflineHomeworkListReq(params: { trainId: Id; isFront: boolean }) {
  return apiClient.get<OfflineHomework[]>('/train/train-offline-homework', { params: { ...params } })
}

/** Saves the whole picture list of a hand-in (`content`: JSON text). */
export function saveTrainOfflineHomeworkReportReq(data: { offlineId: Id; content: string }) {
  return apiClient.post<Ack>('/train/train-offline-homework-report', data)
}

export function getTrainTaskInfoReq(data: { courseId: Id }) {
  return apiClient.post<{ intro?: string } | null>('/train/train-task-info/info', data)
}

/** A course's tasks as one flat list, with the learner's `hasDone` and `state`. */
export function getTrainTaskListForFrontReq(data: { courseId: Id; trainId: Id }) {
  return apiClient.post<TrainTask[]>('/train/train-task-list/list-for-front', data)
}

/** One question-practice entry of a group's course. */
export type TrainBrushing = BrushingEntry

export function getTrainBrushingListByCourseReq(data: { trainId: Id; withHasLearn: boolean }) {
  return apiClient.post<TrainBrushing[]>('/train/train-brushing/list-by-course', data)
}
