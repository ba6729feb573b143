// "/sys": the profile record and registration.
import { apiClient, type Ack } from '@/api/client'
import type { Organization } from '@/api/system'
import { settings } from '@/config/settings'
import type { WorkType } from '@/utils/records'
export type { WorkType } from '@/utils/records'

/**
 * What the profile form holds and sends back, in the order of its rows, then the four fields it
 * carries without a row. Choice fields hold the label text; pictures one address; dates "YYYY-MM-DD".
 */
export interface UserDetailForm {
  realname: string
  phone: string
  idCardFront: string
  idCardBack: string
  idCard: string
  headPhoto: string
  headPhoto2: string
  company: string
  companyCode: string
  companyAddress: string
  department: string
  peopleTypeInOrg: string
  aisle: string
  positionInOrg: string
  companyPark: string
  companyZipCode: string
  position: string
  education: string
  school: string
  major: string
  inSchoolDate: string
  outSchoolDate: string
  schoolNo: string
  schoolPaper: string
  workTime: string
  political: string
  houseType: string
  inCompanyTime: string
  workContractStartTime: string
  workContractEndTime: string
  contactFirstPage: string
  contactExpirePage: string
  contactSignPage: string
  socialSecurity: string
  /** 0 stands for the entry "无" */
  requestWorkTypeId: number | null
  requestWorkTypeName: string | null
  requestWorkTypeLevel: string | null
  requestWorkTypeWorkYear: string
  getCurrentPaperYear: string
  originWorkTypeId: number | null
  originWorkTypeName: string | null
  originWorkTypeLevel: string | null
  jobTitlePaper: string
  workTypePaper: string
  chineseSkill: string
  nationSkill: string
  industrySkill: string
  industrySkillPacemaker: string
  gxSkill: string
  modelWorker: string
  gxArtizan: string
  highSkillArtizan: string
  govBonus: string
  graduateDate: string
  jobIntention: string
  personSupplementary: string
  personType: string
}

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
