// "/train" requests of the learning hub: learning totals, exam tasks of the user's groups and
// declaration tasks, with the records they bring.
import { apiClient, type Ack } from '@/api/client'
import type { TrainExam } from '@/utils/records'
export type { TrainExam, TrainExamPeopleInfo } from '@/utils/records'

type Id = number | string

/** The learning totals of a list of groups. */
export interface LearnLogData {
  /** seconds learned over those groups */
  learnSec: number
  /** completed share of their learning, 0 to 1 */
  rate: number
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

/** One answered field of a declaration. */
export interface TrainDeclareUserData {
  fieldName: string
  fieldData: string
  declareId: Id
}

/** A declaration with its fields, in display order, and the user's earlier answers (null when none). */
export interface TrainDeclareInfo extends TrainDeclare {
  fields?: { fieldName: string }[] | null
  userData?: TrainDeclareUserData[] | null
}

export function getTrainDeclareInfoReq(data: { id: Id }) {
  return apiClient.post<TrainDeclareInfo>('/train/train-declare/info', data)
}

/** Every field's answer in one array, sent as the whole body (no tenantId field). */
export function saveTrainDeclareUserDataReq(data: TrainDeclareUserData[]) {
  return apiClient.post<Ack>('/train/train-declare-user-data/action', data)
}
