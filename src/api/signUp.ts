// "/train/train-sign-up…" and "/train/train-position-to-work-type": sign-up offers, applications of
// both families, the photo conversion and contract storage, and the post-to-work-type list.
import { apiClient, type Ack } from '@/api/client'
import type { PositionWorkType, TrainSignUp, TrainSignUpPeople, TrainSignUpPeopleSelf, TrainSignUpSelf } from '@/utils/signUpRecords'
export type { PositionWorkType, TrainSignUp, TrainSignUpPeople, TrainSignUpPeopleSelf, TrainSignUpSelf, WorkExpEntry } from '@/utils/signUpRecords'

type Id = number | string
const seg = (id: Id) => encodeURIComponent(String(id))

/** A photo conversion's reply carries the converting service's own reply. */
export interface PhotoConversion {
  code?: number | string
  msg?: string
  data?: { result?: string } | null
}

export const getSignUpListReq = () => apiClient.get<TrainSignUp[]>('/train/train-sign-up')
export const getSelfSignUpListReq = () => apiClient.get<TrainSignUpSelf[]>('/train/train-sign-up-self')
export const getSignUpInfoReq = (id: Id) => apiClient.get<TrainSignUp>(`/train/train-sign-up/${seg(id)}`)
export const getSelfSignUpInfoReq = (id: Id) => apiClient.get<TrainSignUpSelf>(`/train/train-sign-up-self/${seg(id)}`)

export const signUpPeopleJoinReq = (data: Record<string, unknown>) => apiClient.post<Ack>('/train/train-sign-up-people/join', data)
export const signUpPeopleUpdateReq = (data: Record<string, unknown>) => apiClient.put<Ack>('/train/train-sign-up-people', data)
export const signUpSelfJoinReq = (data: Record<string, unknown>) => apiClient.post<Ack>('/train/train-sign-up-people-self/join', data)
export const signUpSelfUpdateReq = (data: Record<string, unknown>) => apiClient.put<Ack>('/train/train-sign-up-people-self', data)

/** `spec` 69: one-inch photo; 25: small two-inch photo. */
export const signUpSelfIdCardHeaderReq = (data: { url: string; spec: 69 | 25 }) =>
  apiClient.post<PhotoConversion | null>('/train/train-sign-up-people-self/idCardHeader', data)
/** `idCardNumber` is the page's file key, not the bare card number. */
export const signUpSelfContractFixReq = (data: { url: string; idCardNumber: string }) =>
  apiClient.post<string>('/train/train-sign-up-people-self/contractFix', data)

export const getSignUpUserListReq = () => apiClient.post<TrainSignUpPeople[]>('/train/train-sign-up/user-list')
export const getSelfSignUpUserListReq = () => apiClient.post<TrainSignUpPeopleSelf[]>('/train/train-sign-up-self/user-list')

/** `ids` goes on exactly as the page received it. */
export const getSignUpPeopleByIdsReq = (ids: string) => apiClient.get<TrainSignUpPeople[]>('/train/train-sign-up-people', { params: { ids } })
export const getSignUpSelfByIdsReq = (ids: string) => apiClient.get<TrainSignUpPeopleSelf[]>('/train/train-sign-up-people-self', { params: { ids } })

export const getPositionToWorkTypeReq = () =>
  apiClient.get<PositionWorkType[] | null>('/train/train-position-to-work-type', { params: { groupName: true } })
