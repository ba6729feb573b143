// "/sys": the profile record and registration.
import { apiClient, type Ack } from '@/api/client'
import type { Organization } from '@/api/system'
import { settings } from '@/config/settings'
import type { ProfileFields } from '@/api/profileFields'
import type { WorkType } from '@/utils/records'
export type { WorkType } from '@/utils/records'

/** What the profile form holds and sends back: the fields of `PROFILE_FIELDS`, in its order. */
export type UserDetailForm = ProfileFields

/** The body of a save: the whole form and the completion flag, never a server-kept field. */
export type UserDetailSave = UserDetailForm & { hasSetData: 1 }

/** The person's profile record: the form's fields and the values the server keeps. */
export interface UserDetail extends Partial<UserDetailForm> {
  userId?: number | string
  /** 0 = not completed yet */
  hasSetData?: number | null
  organizationType?: string
  organizationProvince?: string
  organizationCity?: string
  organizationRegion?: string
  point?: number
  signDay?: number
  signPoint?: number
  wealthValue?: number
  valueValuation?: number | string
  isExamStaff?: number | boolean
  avatar?: string
  [key: string]: unknown
}


export interface RegForm {
  phone: string
  code: string
  idCard: string
  company: string
  companyCode: string
  organizationType: string
  province?: string
  city?: string
  region?: string
  address: string
  realname: string
  password: string
  confirmPassword: string
  orgPhone: string
}

/** Without an argument, the token's own record (no body at all); with `userId`, that user's. */
export function getUserDetailInfoReq(data?: { userId: string | number }) {
  return apiClient.post<UserDetail>('/sys/user-detail/info', data)
}

/** A resolved call means saved; the reply carries nothing the app uses. */
export function updateUserDetailReq(data: UserDetailSave) {
  return apiClient.post<Ack>('/sys/user-detail/update', { ...data })
}

/** Every company a person can belong to, in the order the pickers show them. */
export function getCompanyListReq() {
  return apiClient.get<Organization[]>(settings.paths.companyList)
}

/** The flat work-type list, in the order it is shown. */
export function getWorkTypeListReq() {
  return apiClient.get<WorkType[]>(settings.paths.workTypeList)
}

export function getUserDetailInfoByIdCardReq(data: { front: string }) {
  return apiClient.post<{ realName: string; idCardNumber: string; age: number; nation: string; address: string }>(
    '/sys/user-detail/info-by-id-card',
    data,
  )
}

export function makeUserDetailBackIdCardReq(data: { back: string; idCardNumber: string }) {
  return apiClient.post<{ idCardStartDate: string; idCardEndDate: string; card_image?: string }>('/sys/user-detail/make-back-id-card', data)
}

export function getUserDetailInfoByIdCardPhoneReq(data: { phone: string; idCard: string }) {
  return apiClient.post<UserDetail | null>('/sys/user-detail/info-by-id-card-phone', data)
}

export function regUserDetailReq(data: RegForm) {
  return apiClient.post<Ack>('/sys/user-detail/reg', { ...data })
}

/** The server toggles whether the signed-in user follows that user. */
export function followUserReq(data: { followUserId: number | string }) {
  return apiClient.post<Ack>('/sys/user-follow/action', data)
}

/** One row of a member ranking. */
export interface UserRank {
  realname: string
  point?: number
  signPoint?: number
}

/** Members in rank order, best first; `matchId` null ranks the points of every competition. */
export function getUserDetailRankReq(data: { rankBy: 'point' | 'sign_point' | null; matchId: number | null }) {
  return apiClient.post<UserRank[]>('/sys/user-detail/rank', data)
}
