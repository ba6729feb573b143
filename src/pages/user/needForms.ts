// The hiring and training need forms: their start records and their checks, run in order, the
// first failing one naming what is missing.
import type { TrainRecruit, TrainRequest } from '@/api/train'
import { dayjs } from '@/utils/date'

export const HIRE_DICTS = { postNature: 728, recruitMethod: 729, peopleType: 730 } as const
export const TRAIN_TYPE_DICT = 742
export const SENT_TEXT = '提交成功'

export function emptyRecruit(): TrainRecruit {
  return {
    companyName: null,
    position: null,
    num: 1,
    detail: '',
    expiredDate: '',
    postNature: null,
    trialOffer: null,
    officialOffer: null,
    offerDesc: '',
    otherBenefits: '',
    workAddress: null,
    contact: null,
    contactPhone: null,
    recruitMethod: null,
    peopleType: null,
  }
}

export function emptyRequest(): TrainRequest {
  return { companyName: null, position: null, num: 1, type: '', trainDate: '', contact: null, contactPhone: null, isOnPosition: 0, studentForm: '' }
}

/** Missing: null, empty or 0 (a stepper cleared by hand may leave text or undefined). */
export function missing(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0 || v === '0'
}

/** What the three editors of the hiring form hold now ("" when blank). */
export interface RecruitEditors {
  detail: string
  offerDesc: string
  otherBenefits: string
}

type Step<F> = (form: F) => string | undefined

const need =
  <F>(key: keyof F, text: string): Step<F> =>
  (form) =>
    missing(form[key]) ? text : undefined

/** An editor's check: blank fails; otherwise its content goes into the record. */
const fromEditor =
  (editors: RecruitEditors, key: keyof RecruitEditors, text?: string): Step<TrainRecruit> =>
  (form) => {
    if (!editors[key]) return text
    form[key] = editors[key]
    return undefined
  }

function firstProblem<F>(steps: readonly Step<F>[], form: F): string | undefined {
  for (const step of steps) {
    const text = step(form)
    if (text) return text
  }
  return undefined
}

/**
 * The hiring form's fourteen checks. An editor's content is copied into the record when its
 * check passes, so what was copied before a failing check stays there.
 */
export function recruitProblem(form: TrainRecruit, editors: RecruitEditors): string | undefined {
  return firstProblem<TrainRecruit>(
    [
      need('companyName', '请输入公司名称'),
      need('position', '请输入职位名称'),
      need('num', '请输入招聘人数'),
      fromEditor(editors, 'detail', '请输入招聘要求'),
      need('expiredDate', '请选择招聘有效期'),
      need('postNature', '请选择岗位性质'),
      need('trialOffer', '试用期待遇'),
      need('officialOffer', '正式员工待遇'),
      fromEditor(editors, 'offerDesc', '待遇说明'),
      // optional: copied when given, never a problem
      fromEditor(editors, 'otherBenefits'),
      need('workAddress', '请输入工作地点'),
      need('contact', '请输入联系人'),
      need('contactPhone', '请输入联系电话'),
      need('recruitMethod', '请输入招聘方式'),
      need('peopleType', '请选择人才类型'),
    ],
    form,
  )
}

const REQUEST_STEPS: Step<TrainRequest>[] = [
  need('companyName', '请输入公司名称'),
  need('type', '请选择培训类型'),
  need('studentForm', '请上传学员名单'),
  need('position', '请输入培训地点'),
  need('num', '请输入培训人数'),
  need('trainDate', '请选择期望培训日期'),
  need('contact', '请输入联系人'),
  need('contactPhone', '请输入联系电话'),
]

/** The training form's eight checks. */
export function requestProblem(form: TrainRequest): string | undefined {
  return firstProblem(REQUEST_STEPS, form)
}

/** The earliest day the date pickers offer: the day after the page was opened. */
export function earliestDay(openedAt: number): string {
  return dayjs(openedAt).add(1, 'day').format('YYYY-MM-DD')
}

/** The days the date pickers offer: from the day after the opening to the end of the fifth year on. */
export function needDateRange(openedAt: number): { min: Date; max: Date } {
  return { min: dayjs(earliestDay(openedAt)).toDate(), max: dayjs(openedAt).add(5, 'year').endOf('year').toDate() }
}

/** The entries' names of a dictionary, in server order. */
export function dictNames(list: unknown): string[] {
  return Array.isArray(list) ? list.map((d) => String((d as { dictDataName?: unknown })?.dictDataName ?? '')).filter(Boolean) : []
}

/** Upload extensions of the trainee list. */
export const TRAINEE_LIST_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'pdf', 'jpg', 'jpeg', 'png']
