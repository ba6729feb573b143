// Profile data of the stand-in: the companies a person can belong to, the work-type list, the
// fields of a completed profile, and what the identity-card reading answers.
import { moduleState } from '../core'
import { PROFILE_FIELD_NAMES } from '../../../src/api/profileFields.ts'

/** The fields the profile form sends (the app's own table); anything else in a save is ignored. */
export const PROFILE_FORM_FIELDS: readonly string[] = PROFILE_FIELD_NAMES

/**
 * The codes are text on purpose of use: organizationCode contains letters, and a zipCode kept as a
 * number would lose a leading zero.
 */
export interface Company {
  organizationId: number
  organizationName: string
  organizationFullName: string
  organizationCode: string
  organizationType: string
  zipCode: string
  park: string
  province: string
  city: string
  region: string
  /**
   * In the seeded rows this holds the street and house number, not a remark, so it completes the
   * address begun by province, city and region.
   */
  comments: string
}

/**
 * The readonly modifier stops the array from being extended or reordered at compile time, but the
 * fields of a row can still be written, and such a change would be seen by every later reader. The
 * park and zip code of company 301 are repeated in COMPLETE_PROFILE, so change them in both
 * places.
 */
export const COMPANIES: readonly Company[] = [
  {
    organizationId: 301, organizationName: '维尔摩拉精密', organizationFullName: '维尔摩拉精密制造有限公司', organizationCode: '91330100MA2H000001',
    organizationType: '企业', zipCode: '310051', park: '滨江高新园区', province: '浙江省', city: '杭州市', region: '滨江区', comments: '江南大道1号',
  },
  {
    organizationId: 302, organizationName: '南宁重工', organizationFullName: '南宁重型机械股份有限公司', organizationCode: '91450100MA5K000002',
    organizationType: '企业', zipCode: '530031', park: '南宁经开区', province: '广西壮族自治区', city: '南宁市', region: '江南区', comments: '星光大道18号',
  },
  {
    organizationId: 303, organizationName: '柳州汽配', organizationFullName: '柳州汽车零部件有限公司', organizationCode: '91450200MA5L000003',
    organizationType: '企业', zipCode: '545006', park: '柳东新区', province: '广西壮族自治区', city: '柳州市', region: '柳北区', comments: '跃进路6号',
  },
]

export interface WorkTypeRow {
  id: number
  title: string
  /**
   * A group may have null here, as row 100 does, or 0, as row 200 does, and the type also lets the
   * field be absent. Test for a falsy value: a check for null alone would take 200 for a work type
   * under a parent 0 that does not exist. For the same reason no row may have the id 0.
   */
  parentId?: number | null
}

/** Flat: groups (no parent) and their work types side by side, in the order shown. */
export const WORK_TYPES: readonly WorkTypeRow[] = [
  { id: 100, title: '机械加工类', parentId: null },
  { id: 101, title: '车工', parentId: 100 },
  { id: 102, title: '钳工', parentId: 100 },
  { id: 103, title: '焊工', parentId: 100 },
  { id: 200, title: '电气类', parentId: 0 },
  { id: 201, title: '电工', parentId: 200 },
  { id: 202, title: '仪表维修工', parentId: 200 },
]

/** 张伟's completed profile, every tested field filled. */
export const COMPLETE_PROFILE: Record<string, unknown> = {
  idCardFront: '', idCardBack: '', headPhoto: '/static/photo/id-photo-1.png', headPhoto2: '',
  companyPark: '滨江高新园区', companyZipCode: '310051', department: '数控车间', peopleTypeInOrg: '一线职工', aisle: '二工段', positionInOrg: '数控车工',
  position: '初级', education: '技工学校', school: '杭州技师学院', major: '数控加工', inSchoolDate: '2006-09-01', outSchoolDate: '2009-07-01',
  schoolNo: 'JG2009-0133', schoolPaper: '', workTime: '2009-08-01', political: '群众', houseType: '非农业户口', inCompanyTime: '2012-03-01',
  workContractStartTime: '2024-03-01', workContractEndTime: '2027-02-28',
  requestWorkTypeId: 101, requestWorkTypeName: '车工', requestWorkTypeLevel: '技师/二级', requestWorkTypeWorkYear: '12', getCurrentPaperYear: '5',
  originWorkTypeId: 101, originWorkTypeName: '车工', originWorkTypeLevel: '高级工/三级',
  graduateDate: '2009-07-01', jobIntention: '就近就地就业', personSupplementary: '无', personType: '其他职工（其他职工）',
}

export type ReadingResult = 'ok' | 'empty' | 'fail'

/**
 * The two fields are independent in the type: a reading can be set together with any result, so
 * code that answers has to look at result as well.
 */
export interface IdCardReadingState {
  result: ReadingResult
  /** a reading to answer instead of the one made from the signed-in person */
  reading?: Record<string, unknown>
}

/**
 * Starts with result 'ok' and no reading, the case where the answer is made from the signed-in
 * person. The type argument is needed: inferred from the factory alone, the state would have no
 * reading field to assign later.
 */
export const idCardReading = moduleState<IdCardReadingState>(() => ({ result: 'ok' }))
