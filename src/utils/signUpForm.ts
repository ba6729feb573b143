// The sign-up forms' rules: their keys in the order they are sent, the empty forms, the choice
// lists, the declaration conditions, the work-type trees, the profile and application fillings,
// the ordered checks of a submission and the body that is sent.
import type { WorkType } from '@/utils/records'
import type { SignUpPeopleFields, TrainSignUp, TrainSignUpPeopleSelf, WorkExpEntry, PositionWorkType } from '@/utils/signUpRecords'
import { WORK_TYPE_LEVELS } from '@/utils/personOptions'
import { listOf, readJson } from '@/utils/json'

export type SignUpKind = 'info' | 'self'

/** Both families' fields in one form; the self fields and `id` are present only where they belong. */
export type SignUpForm = SignUpPeopleFields &
  Partial<Pick<TrainSignUpPeopleSelf, 'job' | 'reqWorkTypeId' | 'reqWorkTypeName' | 'reqLevel'>> & { id?: number | null }
export type SignUpField = keyof SignUpForm

export const SIGN_UP_EDUCATION_OPTIONS = ['初中', '职业高中', '技工学校', '中等专科', '普通高中', '大学专科', '大学本科', '硕士研究生', '博士研究生', '其他'] as const
export const TITLE_LEVEL_OPTIONS = ['初级', '中级', '副高', '正高'] as const
export const NO_SCHOOL_EDUCATIONS: readonly string[] = ['初中', '职业高中', '技工学校', '中等专科', '普通高中', '其他']
export const NO_MAJOR_EDUCATIONS: readonly string[] = ['初中', '普通高中', '其他']
export const NONE = '无'

/** The 46 keys of a certification application, in the order they are sent. */
export const SIGN_UP_KEYS = [
  'id', 'signUpId', 'name', 'phone', 'idCardNumber', 'age', 'workTypeId', 'workTypeName', 'level', 'education',
  'companyName', 'companyCode', 'companyId', 'industrialPark', 'comments', 'idCardFront', 'idCardBack', 'workTypePaper', 'workDateStart', 'workDateEnd',
  'titleType', 'titleLevel', 'titlePaper', 'paperNo', 'school', 'major', 'graduateDate', 'schoolPaper', 'nation', 'companyAddress',
  'address', 'idCardStartDate', 'idCardEndDate', 'idCardHeader', 'idCardHeader2', 'condition', 'inSchoolDate', 'schoolNo', 'contactFirstPage', 'contactExpirePage',
  'contactSignPage', 'socialSecurity', 'workExp', 'zipCode', 'houseType', 'political',
] as const satisfies readonly SignUpField[]

/** The 49 keys of a self application, in the order they are sent; `id` follows only once loaded. */
export const SELF_SIGN_UP_KEYS = [
  'signUpId', 'name', 'phone', 'idCardNumber', 'job', 'age', 'reqWorkTypeId', 'reqWorkTypeName', 'reqLevel', 'workTypeId',
  'workTypeName', 'level', 'education', 'companyName', 'companyCode', 'companyId', 'industrialPark', 'comments', 'idCardFront', 'idCardBack',
  'workTypePaper', 'workDateStart', 'workDateEnd', 'titleType', 'titleLevel', 'titlePaper', 'paperNo', 'school', 'major', 'graduateDate',
  'schoolPaper', 'nation', 'companyAddress', 'address', 'idCardStartDate', 'idCardEndDate', 'idCardHeader', 'idCardHeader2', 'condition', 'inSchoolDate',
  'schoolNo', 'workExp', 'zipCode', 'contactFirstPage', 'contactExpirePage', 'contactSignPage', 'socialSecurity', 'political', 'houseType',
] as const satisfies readonly SignUpField[]

const EMPTY_TEXT: Record<SignUpKind, readonly SignUpField[]> = {
  info: ['name', 'phone', 'idCardNumber', 'inSchoolDate', 'workExp', 'zipCode', 'houseType', 'political'],
  self: ['name', 'phone', 'idCardNumber', 'job', 'inSchoolDate', 'workExp', 'zipCode'],
}

export function formKeys(kind: SignUpKind): readonly SignUpField[] {
  return kind === 'info' ? SIGN_UP_KEYS : SELF_SIGN_UP_KEYS
}

/** A new form: every key empty; the self form has no `id` until an application is loaded. */
export function emptySignUpForm(kind: SignUpKind): SignUpForm {
  const form: Record<string, unknown> = {}
  for (const k of formKeys(kind)) form[k] = EMPTY_TEXT[kind].includes(k) ? '' : null
  return form as unknown as SignUpForm
}

// ---- declaration conditions ----

/** dictionary 867 entries offered per level: `dictDataId` from the first, below the second */
export const SIGN_UP_CONDITION_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  0: [2522, 2524],
  1: [2524, 2526],
  2: [2527, 2533],
  3: [2533, 2538],
  4: [2538, 2541],
}
/** the one condition of a new level-1 certification offer */
export const NEW_LEVEL_ONE_CONDITION = 2526

export interface DictEntry {
  dictDataId: number
  dictDataName: string
  dictDataCode: string
}

/** The condition texts for a level, in reply order; `isNew` counts only on the certification page. */
export function conditionsFor(entries: readonly DictEntry[] | null | undefined, level: unknown, isNew?: unknown): string[] {
  if (level === null || level === undefined || level === '') return []
  const lv = Number(level)
  const range = Number.isInteger(lv) ? SIGN_UP_CONDITION_RANGES[lv] : undefined
  if (!range) return []
  const keep = lv === 1 && Number(isNew) === 1 ? (id: number) => id === NEW_LEVEL_ONE_CONDITION : (id: number) => id >= range[0] && id < range[1]
  return listOf(entries).filter((e) => keep(Number(e.dictDataId))).map((e) => String(e.dictDataCode))
}

// ---- work-type trees ----

export interface WorkTypeNode {
  id: number
  title: string
  children: { id: number; title: string }[]
}

const hasParent = (w: WorkType) => w.parentId !== undefined && w.parentId !== null && w.parentId !== 0

/** Groups (rows without a parent) with their work types, in reply order, the entry "无" first. */
export function workTypeTree(rows: readonly WorkType[] | null | undefined): WorkTypeNode[] {
  const list = listOf(rows)
  const none: WorkTypeNode = { id: 0, title: NONE, children: [{ id: 0, title: NONE }] }
  return [
    none,
    ...list.filter((w) => !hasParent(w)).map((p) => ({ id: p.id, title: p.title, children: list.filter((c) => hasParent(c) && c.parentId === p.id).map((c) => ({ id: c.id, title: c.title })) })),
  ]
}

/** A job's reserved-type tree: one parent (that of its first work type) holding all its work types. */
export function jobTree(position: PositionWorkType | undefined, rows: readonly WorkType[] | null | undefined): WorkTypeNode[] {
  if (!position) return []
  const list = listOf(rows)
  const ids = listOf(position.workTypeIdList).map(Number)
  const matches = list.filter((w) => ids.includes(Number(w.id)))
  const first = matches[0]
  const parent = first ? list.find((w) => w.id === first.parentId) : undefined
  if (!parent) return []
  return [{ id: parent.id, title: parent.title, children: matches.map((m) => ({ id: m.id, title: m.title })) }]
}

// ---- the identity card ----

/** Whole years since 1 January of the birth year in the card number; null for a number without one. */
export function ageFromIdCard(idCard: unknown, today: Date): number | null {
  const year = /^\d{4}$/.exec(String(idCard ?? '').slice(6, 10))?.[0]
  return year ? today.getFullYear() - Number(year) : null
}

export type ContractPage = 'first' | 'expire' | 'sign'
export const CONTRACT_FIELDS: Record<ContractPage, 'contactFirstPage' | 'contactExpirePage' | 'contactSignPage'> = {
  first: 'contactFirstPage',
  expire: 'contactExpirePage',
  sign: 'contactSignPage',
}

/** The server's file key of a contract page: card number, offer id, page, and "_self" on the self page. */
export function contractKey(idCard: string, offerId: string | number, page: ContractPage, kind: SignUpKind): string {
  return `${idCard}_${offerId}_${page}${kind === 'self' ? '_self' : ''}`
}

/** A photo conversion's nested reply: the converted address, or the failure text (maybe empty). */
export function convertedPhoto(data: unknown): { address: string } | { message: string } {
  const nested = data && typeof data === 'object' ? (data as { code?: unknown; msg?: unknown; data?: { result?: unknown } | null }) : undefined
  const result = nested?.data?.result
  if (nested && Number(nested.code) === 200 && typeof result === 'string' && result) return { address: result }
  return { message: typeof nested?.msg === 'string' ? nested.msg : '' }
}

// ---- the two fillings ----

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** Profile keys that fill a form key of another name when the profile holds them. */
const PROFILE_RENAMES: readonly [from: string, to: SignUpField][] = [
  ['realname', 'name'],
  ['company', 'companyName'],
  ['outSchoolDate', 'graduateDate'],
  ['companyPark', 'industrialPark'],
  ['headPhoto', 'idCardHeader'],
  ['headPhoto2', 'idCardHeader2'],
]
/** The profile record as the fillings read it. */
type Profile = { idCard?: unknown; [key: string]: unknown }

const SELF_ONLY: readonly SignUpField[] = ['job', 'reqWorkTypeId', 'reqWorkTypeName', 'reqLevel']

/**
 * The form after the profile arrived: every key but `id`, `signUpId` and the self page's own four
 * takes the profile's value of that name (or becomes empty), then the card number, the age and the
 * renamed fields.
 */
export function profileFill(form: SignUpForm, kind: SignUpKind, profile: Profile | null | undefined, today: Date): SignUpForm {
  if (!profile || typeof profile !== 'object') return form
  const blank = emptySignUpForm(kind) as unknown as Record<string, unknown>
  const next = { ...form } as Record<string, unknown>
  for (const k of formKeys(kind)) {
    if (k === 'id' || k === 'signUpId' || SELF_ONLY.includes(k)) continue
    const v = profile[k]
    next[k] = empty(v) ? blank[k] : v
  }
  if (!empty(profile.idCard)) {
    next.idCardNumber = String(profile.idCard)
    next.age = ageFromIdCard(profile.idCard, today)
  }
  for (const [from, to] of PROFILE_RENAMES) if (!empty(profile[from])) next[to] = profile[from]
  return next as unknown as SignUpForm
}

/** An id that may be 0 ("无") is a value; the other fields count when truthy. */
const ZERO_IDS: readonly string[] = ['workTypeId', 'reqWorkTypeId']

export interface ApplicationFill {
  form: SignUpForm
  hasWorkDateEnd: boolean
  hasWorkTypePaper: boolean
  workExp: WorkExpEntry[]
}

/** The form after the loaded application is laid over it: its own values win where it has them. */
export function applicationFill(form: SignUpForm, kind: SignUpKind, app: Record<string, unknown>): ApplicationFill {
  const next = { ...form } as Record<string, unknown>
  for (const k of formKeys(kind)) {
    const v = app[k]
    if (ZERO_IDS.includes(k) ? !empty(v) : !!v) next[k] = v
  }
  if (kind === 'self' && !empty(app.reqLevel)) next.reqLevel = Number(app.reqLevel)
  if (!empty(app.id)) next.id = app.id as number
  const f = next as unknown as SignUpForm
  return {
    form: f,
    hasWorkDateEnd: f.workDateEnd !== NONE,
    hasWorkTypePaper: !!f.workTypePaper,
    workExp: listOf(readJson(app.workExp) as WorkExpEntry[] | undefined).filter((e) => !!e && typeof e === 'object'),
  }
}

// ---- submission ----

export interface SubmitState {
  form: SignUpForm
  hasWorkTypePaper: boolean
  hasSchoolPaper: boolean
  hasWorkDateEnd: boolean
  backRecognised: boolean
  needContact: boolean
  workExpCount: number
}

/** a check, its message, and the form row it is about */
type Check = [fails: (s: SubmitState) => boolean, message: string, field: string]

const dayOf = (v: unknown): number | undefined => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(v ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : undefined
}
const hasType = (s: SubmitState) => s.form.workTypeName !== NONE
const hasTitle = (s: SubmitState) => s.form.titleType !== NONE
const startAfterEnd = (s: SubmitState) => {
  const a = dayOf(s.form.workDateStart)
  const b = dayOf(s.form.workDateEnd)
  return a !== undefined && b !== undefined && a > b
}
const missing = (field: SignUpField) => (s: SubmitState) => empty(s.form[field]) || s.form[field] === 0

const C = {
  company: [missing('companyName'), '请输入公司名称', 'companyName'],
  park: [missing('industrialPark'), '请输入所属工业园区', 'industrialPark'],
  workType: [missing('workTypeName'), '请选择工种', 'workTypeName'],
  level: [(s) => hasType(s) && empty(s.form.level), '请选择工种等级', 'level'],
  age: [missing('age'), '请输入年龄', 'age'],
  phone: [missing('phone'), '请输入手机号', 'phone'],
  workStart: [missing('workDateStart'), '请选择从业开始日期', 'workDateStart'],
  workEnd: [(s) => s.hasWorkDateEnd && empty(s.form.workDateEnd), '请选择从业结束日期', 'workDateEnd'],
  workOrder: [(s) => s.hasWorkDateEnd && !empty(s.form.workDateEnd) && startAfterEnd(s), '从业开始日期不能晚于从业结束日期', 'workDateEnd'],
  front: [missing('idCardFront'), '请上传身份证正面', 'idCardFront'],
  back: [missing('idCardBack'), '请上传身份证反面', 'idCardBack'],
  header: [missing('idCardHeader'), '请上传一寸证件照', 'idCardHeader'],
  header2: [missing('idCardHeader2'), '请上传小两寸证件照', 'idCardHeader2'],
  typePaper: [(s) => hasType(s) && s.hasWorkTypePaper && empty(s.form.workTypePaper), '请上传工种等级证书', 'workTypePaper'],
  title: [missing('titleType'), '请选择职称', 'titleType'],
  condition: [missing('condition'), '请选择申报条件', 'condition'],
  inSchool: [missing('inSchoolDate'), '请选择入学时间', 'inSchoolDate'],
  schoolNo: [(s) => s.hasSchoolPaper && empty(s.form.schoolNo), '请填写毕业证编号', 'schoolNo'],
  titleLevel: [(s) => hasTitle(s) && empty(s.form.titleLevel), '请选择职称等级', 'titleLevel'],
  titlePaper: [(s) => hasTitle(s) && empty(s.form.titlePaper), '请上传职称等级证书', 'titlePaper'],
  paperNo: [(s) => s.hasWorkTypePaper && hasType(s) && empty(s.form.paperNo), '请输入工种证书编号', 'paperNo'],
  workExp: [(s) => s.workExpCount === 0, '请填写工作经历', 'workExp'],
  political: [missing('political'), '请选择政治面貌', 'political'],
  houseType: [missing('houseType'), '请选择户口性质', 'houseType'],
  contactFirst: [(s) => s.needContact && empty(s.form.contactFirstPage), '请上传劳动合同第一页', 'contactFirstPage'],
  contactExpire: [(s) => s.needContact && empty(s.form.contactExpirePage), '请上传劳动合同期限页', 'contactExpirePage'],
  contactSign: [(s) => s.needContact && empty(s.form.contactSignPage), '请上传劳动合同盖章页三页', 'contactSignPage'],
  school: [(s) => !NO_SCHOOL_EDUCATIONS.includes(String(s.form.education ?? '')) && empty(s.form.school), '请输入毕业院校', 'school'],
  major: [(s) => !NO_MAJOR_EDUCATIONS.includes(String(s.form.education ?? '')) && empty(s.form.major), '请输入所学专业', 'major'],
  schoolPaper: [(s) => s.hasSchoolPaper && empty(s.form.schoolPaper), '请上传毕业证', 'schoolPaper'],
  recognised: [(s) => !s.backRecognised, '请上传身份证反面', 'idCardBack'],
} satisfies Record<string, Check>

/** The level index of a label; -1 for a text that is no label. */
export const levelIndex = (label: unknown): number => (WORK_TYPE_LEVELS as readonly string[]).indexOf(String(label ?? ''))

export const SIGN_UP_CHECKS: readonly Check[] = [
  C.company, C.park, C.workType, C.level, C.age, C.phone, C.workStart, C.workEnd, C.workOrder, C.front,
  C.back, C.header, C.header2, C.typePaper, C.title, C.condition, C.inSchool, C.schoolNo, C.titleLevel, C.titlePaper,
  C.paperNo, C.workExp, C.political, C.houseType, C.contactFirst, C.contactExpire, C.contactSign, C.school, C.major, C.schoolPaper,
  C.recognised,
]

export const SELF_SIGN_UP_CHECKS: readonly Check[] = [
  [missing('reqWorkTypeName'), '请选择预约工种', 'reqWorkTypeName'],
  [(s) => s.form.reqLevel === null || s.form.reqLevel === undefined, '请选择预约工种等级', 'reqLevel'],
  [missing('job'), '请选择岗位', 'job'],
  C.company, C.workType, C.level, C.age, C.phone, C.workStart, C.workEnd, C.workOrder, C.front,
  C.back, C.header, C.header2, C.typePaper, C.title, C.condition, C.inSchool, C.schoolNo, C.titleLevel, C.titlePaper,
  C.paperNo, C.workExp, C.political, C.houseType, C.schoolPaper, C.school, C.major, C.recognised,
  C.contactFirst, C.contactExpire, C.contactSign,
  [(s) => hasType(s) && Number(s.form.reqLevel) <= levelIndex(s.form.level), '预约等级需大于现等级', 'reqLevel'],
]

/** For each row of the form, the messages of the checks about it. */
export function signUpCheckMessages(kind: SignUpKind): Record<string, string[]> {
  const all: Record<string, string[]> = {}
  for (const [, message, field] of kind === 'info' ? SIGN_UP_CHECKS : SELF_SIGN_UP_CHECKS) (all[field] ??= []).push(message)
  return all
}

/** The first failing check's message, or "" when the form may be sent. */
export function checkSignUp(kind: SignUpKind, s: SubmitState): string {
  return (kind === 'info' ? SIGN_UP_CHECKS : SELF_SIGN_UP_CHECKS).find(([fails]) => fails(s))?.[1] ?? ''
}

/**
 * The record sent: exactly the family's keys in order (`id` null first on a certification join,
 * last on a loaded self application). "无" for a switched-off end date and the empty level of a
 * work type "无" go only into what is sent, never back into the form.
 */
export function signUpBody(kind: SignUpKind, form: SignUpForm, o: { offerId: string | number; hasWorkDateEnd: boolean; workExp: readonly WorkExpEntry[] }): Record<string, unknown> {
  const src: Record<string, unknown> = { ...form, signUpId: o.offerId, workExp: JSON.stringify(o.workExp) }
  if (!o.hasWorkDateEnd) src.workDateEnd = NONE
  if (kind === 'self' && src.workTypeName === NONE) src.level = ''
  const body: Record<string, unknown> = {}
  for (const k of formKeys(kind)) body[k] = k === 'id' ? (src.id ?? null) : src[k] === undefined ? null : src[k]
  if (kind === 'self' && !empty(form.id)) body.id = form.id
  return body
}

// ---- the offer's footer and the list badges ----

export type Footer = { text: '点击填写' | '编辑'; open: true } | { text: '已开课' | '您已报名'; open: false } | null

export function footerFor(offer: Pick<TrainSignUp<{ status?: unknown } | null | undefined>, 'hasJoin' | 'hasOpen' | 'trainSignUpPeople'> | null | undefined): Footer {
  if (!offer) return null
  if (!offer.hasJoin) return Number(offer.hasOpen) === 1 ? { text: '已开课', open: false } : { text: '点击填写', open: true }
  const status = offer.trainSignUpPeople?.status
  if (status === 1) return { text: '您已报名', open: false }
  if (status === 0 || status === 2) return { text: '编辑', open: true }
  return null
}

export type BadgeTone = 'main' | 'success' | 'error'
export interface Badge {
  text: string
  tone: BadgeTone
}

const REVIEW: Record<number, Badge> = {
  0: { text: '待审核', tone: 'main' },
  1: { text: '已通过', tone: 'success' },
  2: { text: '已拒绝,去编辑', tone: 'error' },
}

/** The review badge, and with an approved one the payment badge. */
export function badgesFor(app: { status?: unknown; hasPay?: unknown }): Badge[] {
  const review = typeof app.status === 'number' ? REVIEW[app.status] : undefined
  if (!review) return []
  if (app.status !== 1) return [review]
  return [review, Number(app.hasPay) === 0 ? { text: '未支付', tone: 'error' } : { text: '已支付', tone: 'main' }]
}
