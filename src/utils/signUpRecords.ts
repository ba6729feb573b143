// The records of certification sign-up: offers of both families, the applications and their
// work-experience entries. They sit below the API so the pure rules can read them.

/** A certification offer ("认定预约报名"), or a self offer ("自主预约报名") of the same shape. */
export interface TrainSignUp<P = TrainSignUpPeople> {
  id: number
  cover?: string
  title?: string
  /** rich text */
  intro?: string
  /** rich text */
  trainTime?: string
  /** rich text */
  examTime?: string
  /** 0 to 4 on WORK_TYPE_LEVELS; selects the declaration conditions (certification only) */
  level?: number | null
  isNew?: number
  hasJoin?: unknown
  /** 1 = the course has opened */
  hasOpen?: number
  /** 1 = the three labour-contract pages are required */
  needContact?: number
  trainSignUpPeople?: P | null
}

export type TrainSignUpSelf = TrainSignUp<TrainSignUpPeopleSelf>

type Text = string | null
type Num = number | null

/** The fields both application families share, without `id`. */
export interface SignUpPeopleFields {
  signUpId: number | string | null
  name: string
  phone: string
  idCardNumber: string
  age: Num
  /** 0 for "无" */
  workTypeId: Num
  workTypeName: Text
  /** a label of WORK_TYPE_LEVELS */
  level: Text
  education: Text
  companyName: Text
  companyCode: Text
  companyId: Num
  industrialPark: Text
  comments: Text
  idCardFront: Text
  idCardBack: Text
  workTypePaper: Text
  workDateStart: Text
  /** a day, or "无" */
  workDateEnd: Text
  titleType: Text
  titleLevel: Text
  titlePaper: Text
  paperNo: Text
  school: Text
  major: Text
  graduateDate: Text
  schoolPaper: Text
  nation: Text
  companyAddress: Text
  address: Text
  idCardStartDate: Text
  idCardEndDate: Text
  idCardHeader: Text
  idCardHeader2: Text
  /** the `dictDataCode` of a dictionary-867 entry */
  condition: Text
  inSchoolDate: Text
  schoolNo: Text
  contactFirstPage: Text
  contactExpirePage: Text
  contactSignPage: Text
  socialSecurity: Text
  /** JSON text of WorkExpEntry[] */
  workExp: string
  zipCode: Text
  houseType: Text
  political: Text
}

/** Kept by the server on the applications it returns. */
export interface ServerKept {
  /** 0 待审核, 1 已通过, 2 已拒绝,去编辑 */
  status?: number
  hasPay?: number
  signUp?: TrainSignUp<unknown> | null
  [key: string]: unknown
}

export interface TrainSignUpPeople extends SignUpPeopleFields, ServerKept {
  id: number | null
}

export interface TrainSignUpPeopleSelf extends SignUpPeopleFields, ServerKept {
  id?: number
  job: string
  reqWorkTypeId: Num
  reqWorkTypeName: Text
  /** an index of WORK_TYPE_LEVELS */
  reqLevel: Num
}

export interface WorkExpEntry {
  /** "YYYY年MM月DD日" once saved ("YYYY-MM-DD" while picked in the editor) */
  startDate: string | null
  /** as `startDate`, or "至今" */
  endDate: string | null
  toNow: boolean
  company: string
  position: string
  proveName: string
  provePhone: string
  year?: number
}

export interface PositionWorkType {
  position: string
  workTypeIdList: number[]
}
