// Sign-up data of the stand-in: offers of both families (open and started), applications of
// 张伟 in every review and payment state, the posts with their work types, and what the card's
// back reading and the photo conversion answer.
import { moduleState } from '../core'

const html = (text: string) => `<p>${text}</p>`
// the documents are drawn specimens (样本), the shapes of the real ones
const photo = (name: string) => `/static/photo/${name}.png`
const cover = (name: string) => `/static/cover/${name}.png`

export interface Offer {
  id: number
  cover: string
  title: string
  intro: string
  trainTime: string
  examTime: string
  level: number
  isNew: number
  hasOpen: number
  needContact: number
}

const offer = (id: number, title: string, level: number, picture: string, extra: Partial<Offer> = {}): Offer => ({
  id,
  cover: cover(picture),
  title,
  intro: html(`${title}面向在职职工,按国家职业技能标准认定。<b>请如实填写。</b>`),
  trainTime: html('2027年1月10日至2027年2月28日,每周六、周日'),
  examTime: html('2027年3月中旬,具体时间另行通知'),
  level,
  isNew: 0,
  hasOpen: 0,
  needContact: 0,
  ...extra,
})

export const OFFERS: readonly Offer[] = [
  offer(1, '2027年第一期车工(高级工)技能等级认定', 2, 'offer-lathe', { needContact: 1 }),
  offer(2, '2026年第四期钳工(中级工)技能等级认定', 1, 'offer-fitter', { isNew: 1, hasOpen: 1 }),
  offer(3, '2026年第三期电工(中级工)技能等级认定', 1, 'offer-electric'),
  offer(4, '2026年第二期焊工(初级工)技能等级认定', 0, 'offer-welding'),
  offer(5, '2026年第一期仪表维修工(技师)技能等级认定', 3, 'offer-gauge'),
]

export const SELF_OFFERS: readonly Offer[] = [
  offer(11, '2027年第一期自主预约技能等级认定', 0, 'self-calendar'),
  offer(12, '2026年第四期自主预约技能等级认定', 0, 'self-clipboard', { hasOpen: 1, needContact: 1 }),
  offer(13, '2026年第三期自主预约技能等级认定', 0, 'self-certificate'),
  offer(14, '2026年第二期自主预约技能等级认定', 0, 'self-badge'),
]

/**
 * The five named fields keep precise types; other fields, such as workExp, read as unknown and
 * must be narrowed before use.
 */
export type Application = Record<string, unknown> & { id: number; userId: number; signUpId: number; status: number; hasPay: number }

/** What a filled application of 张伟 holds; the seeds vary only the offer and the states. */
const FILLED: Record<string, unknown> = {
  name: '张伟', phone: '13800000001', idCardNumber: '330106199001011234', age: 36, workTypeId: 101, workTypeName: '车工', level: '中级工/四级',
  education: '技工学校', companyName: '维尔摩拉精密制造有限公司', companyCode: '91330100MA2H000001', companyId: 301, industrialPark: '滨江高新园区',
  comments: '', idCardFront: photo('id-card-front'), idCardBack: photo('id-card-back'), workTypePaper: photo('paper-skill'), workDateStart: '2009-08-01', workDateEnd: '无', titleType: '无',
  titleLevel: null, titlePaper: null, paperNo: 'ZS2020-0001', school: '杭州技师学院', major: '数控加工', graduateDate: '2009-07-01', schoolPaper: photo('paper-diploma'),
  nation: '汉', companyAddress: '浙江省杭州市滨江区江南大道1号', address: '浙江省杭州市西湖区文三路90号', idCardStartDate: '2020.01.01',
  idCardEndDate: '2040.01.01', idCardHeader: photo('id-photo-1'), idCardHeader2: photo('id-photo-2'), condition: '取得本职业中级证书后,累计从事本职业工作5年(含)以上',
  inSchoolDate: '2006-09-01', schoolNo: 'JG2009-0133', contactFirstPage: null, contactExpirePage: null, contactSignPage: null, socialSecurity: null,
  workExp: JSON.stringify([{ startDate: '2012年03月01日', endDate: '至今', toNow: true, company: '维尔摩拉精密制造有限公司', position: '数控车工', proveName: '李主任', provePhone: '0571-88000000', year: 14 }]),
  zipCode: '310051', houseType: '非农业户口', political: '群众',
}

const SELF_FILLED = { ...FILLED, job: '数控车工', reqWorkTypeId: 101, reqWorkTypeName: '车工', reqLevel: 2 }

/**
 * FILLED is spread first in an entry so that the fields written after it win. Its values are
 * strings, numbers and nulls, so the shallow copy is enough to keep the applications independent
 * of one another.
 */
function seed() {
  const apps: Application[] = [
    { ...FILLED, id: 101, userId: 10001, signUpId: 2, status: 1, hasPay: 0 },
    { ...FILLED, id: 102, userId: 10001, signUpId: 3, status: 0, hasPay: 0 },
    { ...FILLED, id: 103, userId: 10001, signUpId: 4, status: 2, hasPay: 0 },
    { ...FILLED, id: 104, userId: 10001, signUpId: 5, status: 1, hasPay: 1 },
    // an application whose offer is gone: it is not listed
    { ...FILLED, id: 105, userId: 10001, signUpId: 99, status: 0, hasPay: 0 },
  ]
  // Entry 202 overrides more than its states: reqLevel drops from 2 to 0 and the held work type is
  // blanked, while the requested work type 101 stays.
  const selfApps: Application[] = [
    { ...SELF_FILLED, id: 201, userId: 10001, signUpId: 12, status: 1, hasPay: 1 },
    { ...SELF_FILLED, id: 202, userId: 10001, signUpId: 13, status: 2, hasPay: 0, reqLevel: 0, workTypeId: 0, workTypeName: '无', level: '' },
    { ...SELF_FILLED, id: 203, userId: 10001, signUpId: 14, status: 1, hasPay: 0 },
  ]
  // nextId starts well above the highest seeded id, 203, so numbers taken from it do not collide
  // with the seeds. The cast gives the empty list its string element type.
  return { apps, selfApps, nextId: 1000, contractKeys: [] as string[] }
}

export const signUpState = moduleState(seed)

export const POSITIONS = [
  { position: '数控车工', workTypeIdList: [101, 102] },
  { position: '设备维修', workTypeIdList: [202, 103] },
  { position: '电气值班', workTypeIdList: [201, 202] },
]

/**
 * Both readings start as 'ok'. The casts in signUpReadings keep the whole union as the field type,
 * so another answer can be assigned later.
 */
export type BackResult = 'ok' | 'unrecognised' | 'fail'
export type PhotoResult = 'ok' | 'fail' | 'empty'

/** How the card's back reading and the photo conversion answer (test controls set them). */
export const signUpReadings = moduleState(() => ({ back: 'ok' as BackResult, photo: 'ok' as PhotoResult }))
