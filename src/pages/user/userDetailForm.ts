// The profile form's rules: its label tables, rows, pickers, the checks of a save, the body it
// sends and how a record from the server fills the form.
import { PROFILE_FIELD_NAMES, PROFILE_FIELDS } from '@/api/profileFields'
import type { UserDetail, UserDetailForm, UserDetailSave, WorkType } from '@/api/sys'
import type { Organization } from '@/api/system'
import { listOf } from '@/utils/json'
import { dayText, yearsFrom } from '@/utils/day'
import { HOUSE_TYPE_OPTIONS, POLITICAL_OPTIONS, WORK_TYPE_LEVELS } from '@/utils/personOptions'

/**
 * Typing the tables below with this makes a misspelt field name a compile error.
 */
type Field = keyof UserDetailForm

export const POSITION_OPTIONS = ['无职称', '初级', '中级', '副高', '正高'] as const
export const EDUCATION_OPTIONS = ['小学', '初中', '职业高中', '技工学校', '中等专科', '普通高中', '大学专科', '大学本科', '硕士研究生', '博士研究生', '其他'] as const
/** For these the form neither shows nor checks the major, the diploma number and the diploma. */
export const NO_DIPLOMA_EDUCATIONS: readonly string[] = ['小学', '初中', '普通高中']
export { POLITICAL_OPTIONS, HOUSE_TYPE_OPTIONS, WORK_TYPE_LEVELS } from '@/utils/personOptions'
/**
 * The two extra levels go last, so the positions of the shared levels stay the same in both lists.
 */
export const WORK_TYPE_LEVEL_OPTIONS = [...WORK_TYPE_LEVELS, '特级技师', '首席技师'] as const
export const JOB_INTENTION_OPTIONS = ['就近就地就业', '省市外就业', '从事培训对口职业工作', '从事培训非对口职业工作', '创业', '未确定就业方向'] as const
export const PERSON_SUPPLEMENTARY_OPTIONS = ['无', '退役军人', '残疾人', '服刑人员', '社区矫正人员', '强制隔离戒毒人员', '就业帮扶车间', '农民专业合作社用工、灵活就业人员'] as const
// the repeats are the server's own list, kept as it is
export const PERSON_TYPE_OPTIONS = [
  '其他职工（其他职工）',
  '易地扶贫搬迁劳动力（脱贫劳动力）',
  '监测户劳动力-脱贫不稳定户劳动力（脱贫劳动力）',
  '监测户劳动力-边缘易致贫劳动力（脱贫劳动力）',
  '监测户劳动力-突发严重困难户劳动力（脱贫劳动力）',
  '其他脱贫劳动力（脱贫劳动力）',
  '城乡低保家庭劳动力（城乡低保家庭劳动力）',
  '城镇零就业家庭劳动力（城镇零就业家庭劳动力）',
  '特困人员（特困人员）',
  '高职院校毕业生（普通高等院校毕业生）',
  '其他毕业生（普通高等院校毕业生）',
  '技工院校毕业生（中等职业院校毕业生）',
  '中等职业院校毕业生（中等职业院校毕业生）',
  '易地扶贫搬迁劳动力（脱贫劳动力）',
  '农村学员（城乡未继续升学的应届初高中毕（肄）业生）',
  '城乡未继续升学的应届初高中毕（肄）业生（城乡未继续升学的应届初高中毕（肄）业生）',
  '农村学员（城乡未继续升学的应届初高中毕（肄）业生）',
  '易地扶贫搬迁劳动力（脱贫劳动力）',
  '其他脱贫劳动力（脱贫劳动力）',
  '农村转移就业劳动者（农村转移就业劳动者）',
  '就业困难人员（就业困难人员）',
  '易地扶贫搬迁劳动力（脱贫劳动力）',
  '其他脱贫劳动力（脱贫劳动力）',
  '就业困难人员（就业困难人员）',
  '其他城镇登记失业人员（其他城镇登记失业人员）',
  '在岗农民工（在岗农民工）',
  '易地扶贫搬迁劳动力（脱贫劳动力）',
  '其他脱贫劳动力（脱贫劳动力）',
] as const

/**
 * `warning` spans the whole form, but what really stops a save is decided by `CHECKS`, with
 * messages of its own.
 */
export const PROFILE_TEXTS = {
  warning: '请认真完善以下信息，不填将无法进行培训',
  submit: '提交',
  choose: '点击选择',
  reading: '识别中',
  readFailed: '身份证信息有误',
  saved: '已保存',
  permissionAsk: 'APP申请相机、相册读取权限,以拍照/选择身份证完成认证',
  permissionRefused: '请前往设置->应用->权限管理->打开相应权限',
} as const

/** The form's fields, in the order of its rows, then the four it carries without a row. */
export const FORM_FIELDS: readonly Field[] = PROFILE_FIELD_NAMES

/**
 * Ids need their own treatment when filling and saving, because 0 stands for "无" and a plain truth
 * test would drop it.
 */
const ID_FIELDS: readonly Field[] = ['requestWorkTypeId', 'originWorkTypeId']

export function emptyForm(): UserDetailForm {
  return { ...PROFILE_FIELDS }
}

/**
 * Matches whole labels. Null, empty or unknown text is not in the list and so gives true: the
 * diploma rows show until one of the three educations is chosen.
 */
export const needsDiploma = (education: unknown): boolean => !NO_DIPLOMA_EDUCATIONS.includes(String(education ?? ''))

// ---- rows ----

export type ListPicker =
  | 'companyPicker' | 'positionPicker' | 'eduPicker' | 'politicalPicker' | 'houseTypePicker'
  | 'requestWorkTypePicker' | 'requestWorkTypeLevelPicker' | 'originWorkTypePicker' | 'originWorkTypeLevelPicker'
/**
 * `DATE_PICKER_FIELDS` is a Record over this union, so a new name here does not compile until it
 * is given a field there.
 */
export type DatePicker =
  | 'inSchoolDatePicker' | 'outSchoolDatePicker' | 'workTimePicker' | 'inCompanyTimePicker' | 'workContractStartTimePicker' | 'workContractEndTimePicker'

export type RowKind = 'readonly' | 'text' | 'number' | 'list' | 'date' | 'upload' | 'idCardFront'

/**
 * One line of the form as plain data. `picker` goes with the kinds `list` and `date`. `required`
 * marks the row, but `checkForm` does not read it, so a new required row needs its own entry in
 * `CHECKS` to block a save.
 */
export interface FormRow {
  label: string
  field: Field
  kind: RowKind
  required: boolean
  placeholder?: string
  picker?: ListPicker | DatePicker
  /** hidden for an education without a diploma */
  diploma?: boolean
}

type RowSpec = Omit<FormRow, 'field'>
const row = (label: string, kind: RowKind, required: boolean, extra: Partial<RowSpec> = {}): RowSpec => ({ label, kind, required, ...extra })
const upload = (label: string, required = false) => row(label, 'upload', required)
const optional = (label: string) => upload(`${label}（有就上传）`)
const list = (label: string, picker: ListPicker, required = true) => row(label, 'list', required, { picker })
const date = (label: string, picker: DatePicker) => row(label, 'date', true, { picker })

// the row each field draws; null for a field the form carries without one (the work-type ids ride
// with their names)
const ROW_OF = {
  realname: row('姓名', 'readonly', true),
  phone: row('手机号', 'readonly', true),
  idCardFront: row('身份证正面', 'idCardFront', true),
  idCardBack: upload('身份证反面', true),
  idCard: row('身份证号', 'readonly', true),
  headPhoto: upload('一寸白底证件照', true),
  headPhoto2: upload('小两寸白底证件照', true),
  company: list('公司名称', 'companyPicker'),
  companyCode: row('公司统一信用代码', 'readonly', true),
  companyAddress: row('公司地址', 'readonly', true),
  department: row('所在部门', 'text', false),
  peopleTypeInOrg: row('人员类型', 'text', false),
  aisle: row('所在工段', 'text', false),
  positionInOrg: row('岗位', 'text', false),
  companyPark: row('公司所属工业园区', 'readonly', true),
  companyZipCode: row('公司邮编', 'readonly', true),
  position: list('职称', 'positionPicker'),
  education: list('学历', 'eduPicker'),
  school: row('毕业学校', 'text', true, { placeholder: '请输入毕业学校' }),
  major: row('所学专业', 'text', true, { placeholder: '请输入所学专业', diploma: true }),
  inSchoolDate: date('入学时间', 'inSchoolDatePicker'),
  outSchoolDate: date('毕业时间', 'outSchoolDatePicker'),
  schoolNo: row('毕业证编号', 'text', true, { placeholder: '请输入毕业证编号', diploma: true }),
  schoolPaper: row('毕业证', 'upload', true, { diploma: true }),
  workTime: date('参加工作时间', 'workTimePicker'),
  political: list('政治面貌', 'politicalPicker'),
  houseType: list('户口性质', 'houseTypePicker'),
  inCompanyTime: date('入职时间', 'inCompanyTimePicker'),
  workContractStartTime: date('劳动合同签订开始时间', 'workContractStartTimePicker'),
  workContractEndTime: date('劳动合同签订结束时间', 'workContractEndTimePicker'),
  contactFirstPage: upload('劳动合同第一页'),
  contactExpirePage: upload('劳动合同期限页'),
  contactSignPage: upload('劳动合同盖章页三页'),
  socialSecurity: upload('社保证明'),
  requestWorkTypeId: null,
  requestWorkTypeName: list('申报工种', 'requestWorkTypePicker', false),
  requestWorkTypeLevel: list('申报工种级别', 'requestWorkTypeLevelPicker', false),
  requestWorkTypeWorkYear: row('申报工种工龄', 'number', false, { placeholder: '请输入申报工种工龄' }),
  getCurrentPaperYear: row('本职业证书获证后工作年限', 'number', false, { placeholder: '请输入本职业证书获证后工作年限' }),
  originWorkTypeId: null,
  originWorkTypeName: list('原工种', 'originWorkTypePicker', false),
  originWorkTypeLevel: list('原工种级别', 'originWorkTypeLevelPicker', false),
  jobTitlePaper: optional('职称证书照'),
  workTypePaper: optional('等级证书'),
  chineseSkill: optional('中华技能大奖'),
  nationSkill: optional('全国技术能手'),
  industrySkill: optional('行业技术能手'),
  industrySkillPacemaker: optional('行业技术标兵'),
  gxSkill: optional('广西技术能手'),
  modelWorker: optional('劳模'),
  gxArtizan: optional('广西工匠'),
  highSkillArtizan: optional('技能大师'),
  govBonus: optional('领取政府津贴'),
  graduateDate: null,
  jobIntention: null,
  personSupplementary: null,
  personType: null,
} satisfies Record<Field, RowSpec | null>

export const FORM_ROWS: readonly FormRow[] = FORM_FIELDS.flatMap((field) => {
  const spec: RowSpec | null = ROW_OF[field]
  return spec ? [{ ...spec, field }] : []
})

/**
 * Hiding a row leaves its value in the form: a major typed before switching to 小学 is still sent by
 * `saveBody`.
 */
export function shownRows(form: Pick<UserDetailForm, 'education'>): FormRow[] {
  const diploma = needsDiploma(form.education)
  // With a diploma every row passes; without one the three rows flagged `diploma` drop out,
  // leaving 48 of 51.
  return FORM_ROWS.filter((r) => diploma || !r.diploma)
}

// ---- list pickers ----

export interface PickerLists {
  /**
   * `pickerEntries` and `pickerChange` must get the same lists in the same order, since a position
   * is all that links the entry on show to the one confirmed.
   */
  companies: readonly Organization[]
  /**
   * Expected to come from `withNoneWorkType`; the picker functions do not add "无" themselves.
   */
  workTypes: readonly WorkType[]
}

/**
 * Covers the six pickers whose entries are fixed labels. Company and work type depend on loaded
 * lists and are handled before this table is looked up. `satisfies` checks the shape while `as
 * const` keeps the exact keys, which lets the compiler confirm each lookup after those early
 * returns.
 */
const LABEL_PICKERS = {
  positionPicker: { field: 'position', options: POSITION_OPTIONS },
  eduPicker: { field: 'education', options: EDUCATION_OPTIONS },
  politicalPicker: { field: 'political', options: POLITICAL_OPTIONS },
  houseTypePicker: { field: 'houseType', options: HOUSE_TYPE_OPTIONS },
  requestWorkTypeLevelPicker: { field: 'requestWorkTypeLevel', options: WORK_TYPE_LEVEL_OPTIONS },
  originWorkTypeLevelPicker: { field: 'originWorkTypeLevel', options: WORK_TYPE_LEVEL_OPTIONS },
} as const satisfies Partial<Record<ListPicker, { field: Field; options: readonly string[] }>>

/**
 * An empty title belongs to a picker that has no heading of its own; the Record type still demands
 * an entry for it.
 */
export const PICKER_TITLES: Record<ListPicker, string> = {
  companyPicker: '选择公司',
  positionPicker: '',
  eduPicker: '',
  politicalPicker: '',
  houseTypePicker: '',
  requestWorkTypePicker: '选择申报工种',
  requestWorkTypeLevelPicker: '选择申报工种等级',
  originWorkTypePicker: '选择原工种',
  originWorkTypeLevelPicker: '选择原工种等级',
}

/**
 * Turns a missing value into "" instead of "undefined" or "null"; a 0 is kept as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** What a picker shows, one text per entry. */
export function pickerEntries(picker: ListPicker, lists: PickerLists): string[] {
  if (picker === 'companyPicker') return lists.companies.map((c) => text(c.organizationName))
  if (picker === 'requestWorkTypePicker' || picker === 'originWorkTypePicker') return lists.workTypes.map((w) => text(w.title))
  // Copies the options, so a caller that changes the returned array does not alter the shared
  // table.
  return [...LABEL_PICKERS[picker].options]
}

/** The fields a confirmed entry sets; nothing for a position outside the list. */
export function pickerChange(picker: ListPicker, index: number, lists: PickerLists): Partial<UserDetailForm> {
  // The four company details have no picker of their own, so they are set together with the name
  // and can't be left over from an earlier choice.
  if (picker === 'companyPicker') {
    const c = lists.companies[index]
    // An empty change can be spread over the form without effect, so a stale or negative position
    // does no harm to what is there.
    if (!c) return {}
    return {
      company: text(c.organizationFullName),
      companyCode: text(c.organizationCode),
      companyZipCode: text(c.zipCode),
      companyPark: text(c.park),
      companyAddress: [c.province, c.city, c.region, c.comments].map(text).join(''),
    }
  }
  if (picker === 'requestWorkTypePicker' || picker === 'originWorkTypePicker') {
    const w = lists.workTypes[index]
    if (!w) return {}
    // Id and name are set in one change; setting one alone would leave the form naming one work
    // type and sending the id of another.
    return picker === 'requestWorkTypePicker'
      ? { requestWorkTypeId: w.id, requestWorkTypeName: w.title }
      : { originWorkTypeId: w.id, originWorkTypeName: w.title }
  }
  const { field, options } = LABEL_PICKERS[picker]
  const label = options[index]
  // The computed key writes the label to the field from the table: `eduPicker` at position 1 gives
  // `{ education: '初中' }`.
  return label === undefined ? {} : { [field]: label }
}

/**
 * Where a list picker opens: at the entry its row shows, so confirming it untouched keeps the
 * value; a row that is empty or shows something the list lacks opens at the position kept.
 */
export function listOpening(picker: ListPicker, form: UserDetailForm, lists: PickerLists, kept: number): number {
  let at = -1
  if (picker === 'companyPicker') at = form.company ? lists.companies.findIndex((c) => text(c.organizationFullName) === form.company) : -1
  else if (picker === 'requestWorkTypePicker' || picker === 'originWorkTypePicker') {
    const name = text(picker === 'requestWorkTypePicker' ? form.requestWorkTypeName : form.originWorkTypeName)
    at = name ? lists.workTypes.findIndex((w) => text(w.title) === name) : -1
  } else {
    const { field, options } = LABEL_PICKERS[picker]
    at = (options as readonly string[]).indexOf(text(form[field]))
  }
  return at >= 0 ? at : kept
}

/** Where a date picker opens: at the day its row shows, else at the day kept for it. */
export function dateOpening(picker: DatePicker, form: UserDetailForm, kept: string): string {
  const day = dayNumber(form[DATE_PICKER_FIELDS[picker]])
  return day === undefined ? kept : dayText(new Date(day))
}

/**
 * Its id 0 is a real choice, different from null, which means that nothing was chosen. `empty` and
 * `takes` are written to keep the two apart.
 */
export const NONE_WORK_TYPE: WorkType = { id: 0, title: '无' }

/** The work-type list as the form shows it: "无" first, then the server's rows. */
export function withNoneWorkType(rows: readonly WorkType[] | null | undefined): WorkType[] {
  // Putting "无" first shifts the server's rows by one, so position 1 is its first row. Null rows
  // give a list with "无" alone.
  return [NONE_WORK_TYPE, ...listOf(rows)]
}

// ---- date pickers ----

export const DATE_PICKER_FIELDS: Record<DatePicker, Field> = {
  inSchoolDatePicker: 'inSchoolDate',
  outSchoolDatePicker: 'outSchoolDate',
  workTimePicker: 'workTime',
  inCompanyTimePicker: 'inCompanyTime',
  workContractStartTimePicker: 'workContractStartTime',
  workContractEndTimePicker: 'workContractEndTime',
}


/** Where each date picker first opens: five years back, the contract end today. */
export function initialDatePositions(opened: Date): Record<DatePicker, string> {
  // Computed once for all the pickers; opened on 2026-12-26 this is "2021-12-26".
  const back = dayText(yearsFrom(opened, -5))
  const positions = {} as Record<DatePicker, string>
  for (const p of Object.keys(DATE_PICKER_FIELDS) as DatePicker[]) positions[p] = back
  // Has to follow the loop, which writes the five-year-old day to this picker too.
  positions.workContractEndTimePicker = dayText(opened)
  return positions
}

/** The days every date picker offers: from 80 years back; contract ends may lie decades ahead. */
export function dateRange(opened: Date): { min: Date; max: Date } {
  // One range serves all date pickers, so the 50 years ahead needed for contract ends apply to the
  // other dates as well.
  return { min: yearsFrom(opened, -80), max: yearsFrom(opened, 50) }
}

// ---- save ----

const empty = (v: unknown) => v === '' || v === null || v === undefined

/** The day of a "YYYY-MM-DD" text (a time after it is ignored), or undefined. */
function dayNumber(v: unknown): number | undefined {
  // Accepts one or two digits for month and day and is not anchored at the end, so "2021-5-6
  // 08:30" reads as 6 May 2021.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(v).trim())
  if (!m) return undefined
  // Date counts months from 0, hence the - 1. The result is local midnight in milliseconds, so
  // equal days compare equal. A day past the month's end rolls over: "2021-02-30" becomes 2 March.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
}

type Check = [fails: (f: UserDetailForm) => boolean, message: string, field: Field]

const CHECKS: readonly Check[] = [
  [(f) => empty(f.position), '请选择职称', 'position'],
  [(f) => empty(f.education), '请选择学历', 'education'],
  [(f) => empty(f.major) && needsDiploma(f.education), '请输入专业', 'major'],
  [(f) => empty(f.inSchoolDate), '请选择入学时间', 'inSchoolDate'],
  [(f) => empty(f.school), '请输入学校名称', 'school'],
  [(f) => empty(f.schoolNo) && needsDiploma(f.education), '请输入毕业证编号', 'schoolNo'],
  [(f) => empty(f.political), '请选择政治面貌', 'political'],
  [(f) => empty(f.headPhoto), '请上传证件照', 'headPhoto'],
  [(f) => empty(f.company), '请选择所属公司', 'company'],
  [(f) => empty(f.workContractStartTime), '请选择劳动合同签订开始时间', 'workContractStartTime'],
  [(f) => empty(f.workContractEndTime), '请选择劳动合同签订结束时间', 'workContractEndTime'],
  [(f) => empty(f.outSchoolDate), '请选择毕业时间', 'outSchoolDate'],
  [(f) => empty(f.workTime), '请选择参加工作时间', 'workTime'],
  [(f) => empty(f.inCompanyTime), '请选择入职时间', 'inCompanyTime'],
  [
    (f) => {
      const start = dayNumber(f.workContractStartTime)
      const end = dayNumber(f.workContractEndTime)
      return start !== undefined && end !== undefined && start > end
    },
    '合同结束时间不能早于开始时间',
    'workContractEndTime',
  ],
]

/** For each field, the check messages that are about it. */
export const CHECK_MESSAGES: Readonly<Record<string, readonly string[]>> = CHECKS.reduce<Record<string, string[]>>((all, [, message, field]) => {
  ;(all[field] ??= []).push(message)
  return all
}, {})

/** The message of the first check that fails, or "" when the form may be saved. */
export function checkForm(form: UserDetailForm): string {
  // With no failing check `find` gives undefined, which becomes "". Callers can therefore treat
  // any non-empty text as the reason not to save.
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? ''
}

/**
 * "12" becomes 12 and 0 stays 0, while "abc" and 1.5 become null.
 */
function workTypeId(v: unknown): number | null {
  // Must come first: `Number('')` and `Number(null)` are both 0, which would turn an unset work
  // type into "无".
  if (empty(v)) return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/**
 * `graduateDate` has no picker, so it is added by hand to get the same day format.
 */
const DATE_FIELDS: readonly Field[] = [...Object.values(DATE_PICKER_FIELDS), 'graduateDate']

/** The body of a save: exactly the form's fields, work-type ids as integers, dates as days, `hasSetData` 1. */
export function saveBody(form: UserDetailForm): UserDetailSave {
  const body = {} as Record<string, unknown>
  for (const f of FORM_FIELDS) {
    const v = form[f]
    if (ID_FIELDS.includes(f)) body[f] = workTypeId(v)
    else if (DATE_FIELDS.includes(f) && dayNumber(v) !== undefined) body[f] = dayText(new Date(dayNumber(v)!))
    else body[f] = v
  }
  // Set after the loop and not read from the form, so the flag is 1 whatever the server's record
  // held.
  body.hasSetData = 1
  return body as unknown as UserDetailSave
}

// ---- filling from the server ----

/** A server value fills a field when it holds something; a work-type id 0 ("无") is a value too. */
function takes(field: Field, v: unknown): boolean {
  // For ids just "", null and undefined count as nothing. For the other fields a 0 or false also
  // counts as nothing and leaves the form's value alone.
  if (ID_FIELDS.includes(field)) return !empty(v)
  return !!v
}

/**
 * The form after a show's record arrived: fields the user changed and has not saved keep the
 * user's value, the others take what the server holds; server-kept fields are never taken.
 */
export function fillFromRecord(form: UserDetailForm, record: UserDetail | null | undefined, edited: ReadonlySet<string>): UserDetailForm {
  // Works on a copy, so the form passed in stays unchanged. Without a usable record that same form
  // object is returned instead.
  const next = { ...form } as Record<Field, unknown>
  if (!record || typeof record !== 'object') return form
  for (const f of FORM_FIELDS) {
    // `edited` holds field names. An id and its name are looked up separately, so both must be in
    // the set to protect a chosen work type.
    if (edited.has(f)) continue
    const v = record[f]
    // An id that is no whole number converts to null and the earlier id stays. `??` is needed here
    // because `||` would also discard the id 0.
    if (takes(f, v)) next[f] = ID_FIELDS.includes(f) ? workTypeId(v) ?? next[f] : v
  }
  return next as unknown as UserDetailForm
}

// ---- the identity card ----

export interface IdCardReading {
  realName?: string
  idCardNumber?: string
}

/** What a reading of the card's front sets; null when nothing was read (the picture is not kept). */
export function readingChange(front: string, reading: IdCardReading | null | undefined): Partial<UserDetailForm> | null {
  // One key of any kind is enough to count as a reading. A part that is missing from it is then
  // set to "", replacing what the form held.
  if (!reading || typeof reading !== 'object' || Object.keys(reading).length === 0) return null
  return { idCardFront: front, realname: text(reading.realName), idCard: text(reading.idCardNumber) }
}
