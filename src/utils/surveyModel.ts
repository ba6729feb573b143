// The questionnaire's answered layout: reading it, the nested options and their "$$" slots, the
// test at submission and the record that is sent. Pure: the page owns storage and requests.
import { readJson } from '@/utils/json'

export interface NestedSubOption {
  value: string
  labelList?: string[]
  type?: 'text' | 'number' | string
}

export interface NestedParam {
  type: 'text' | 'number' | 'nested' | string
  options?: NestedSubOption[]
}

export type SlotAnswer = string | number | null | undefined | (string | number | null | undefined)[]

export interface NestedOption {
  value: string
  labelList?: string[]
  checked?: boolean
  params?: NestedParam[]
  dataList?: SlotAnswer[]
}

export type Answer = string | number | string[] | null | undefined

export interface FormItem {
  name: string
  type: string
  checked?: boolean
  data?: Answer
  options?: (string | NestedOption)[]
  nestedType?: 'radio' | 'checkbox' | 'text' | string
  specialFile?: string
  [key: string]: unknown
}

export interface FormPage {
  name: string
  list: FormItem[]
  data?: unknown
  [key: string]: unknown
}

export interface SurveyUser {
  realname?: string
  idCard?: string
  phone?: string
}

export interface FormRecord {
  formId: number | string
  formData: string
  name: string
  idCard: string
  phone: string
}

export const SLOT = '$$'
export const REQUIRED_TEXT = '请填写必填项'
export const SUBMITTED_TEXT = '已提交'
export const THANKS_DELAY = 1500

export const surveyDraftKey = (formId: unknown, userId: unknown): string => `form_data_${String(formId)}_${String(userId)}`

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A layout text as pages, or undefined when it is not a list of pages. Questions that are not
 * records are dropped, a page without a list gets an empty one.
 */
export function parseLayout(text: unknown): FormPage[] | undefined {
  const v = readJson(text)
  if (!Array.isArray(v) || !v.every(isObject)) return undefined
  return v.map((p) => {
    const list = Array.isArray(p.list) ? (p.list as unknown[]).filter(isObject) : []
    return { ...p, name: String(p.name ?? ''), list: list.map((i) => ({ ...i, name: String(i.name ?? ''), type: String(i.type ?? 'text') })) } as FormPage
  })
}

const nestedOptions = (item: FormItem): NestedOption[] =>
  (Array.isArray(item.options) ? item.options : []).filter((o): o is NestedOption => isObject(o))

/** Sets the fields the page works with: empty page data, forced choices and the slot pieces. */
export function normalizeLayout(pages: FormPage[]): FormPage[] {
  for (const page of pages) {
    page.data = ''
    for (const item of page.list) {
      if (item.type !== 'nested') continue
      const allChosen = item.nestedType === 'text'
      if (allChosen) item.checked = true
      for (const option of nestedOptions(item)) {
        if (allChosen) option.checked = true
        const value = String(option.value ?? '')
        if (value.includes(SLOT)) option.labelList = value.split(SLOT)
        for (const param of Array.isArray(option.params) ? option.params : []) {
          for (const sub of Array.isArray(param?.options) ? param.options : []) {
            const subValue = String(sub?.value ?? '')
            if (subValue.includes(SLOT)) sub.labelList = subValue.split(SLOT)
          }
        }
      }
    }
  }
  return pages
}

export type LayoutSource = 'draft' | 'userData' | 'layout'

/**
 * The pages to show: a readable draft as it was saved, else the user's earlier answers when
 * there are any, else the designed layout (both normalised). undefined when none is readable.
 */
export function chooseLayout(form: { layout?: unknown; userData?: unknown }, draft: unknown): { pages: FormPage[]; source: LayoutSource } | undefined {
  const saved = draft === '' || draft === undefined || draft === null ? undefined : parseLayout(draft)
  if (saved && saved.length) return { pages: saved, source: 'draft' }
  const earlier = parseLayout(form.userData)
  if (earlier && earlier.length) return { pages: normalizeLayout(earlier), source: 'userData' }
  const designed = parseLayout(form.layout)
  return designed ? { pages: normalizeLayout(designed), source: 'layout' } : undefined
}

/** Chooses or unchooses an option of a nested item; a radio item keeps at most one. */
export function changeNestedOption(item: FormItem, index: number): void {
  if (item.nestedType === 'text') return
  const options = nestedOptions(item)
  const option = options[index]
  if (!option) return
  if (item.nestedType === 'radio') options.forEach((o, i) => i !== index && (o.checked = false))
  option.checked = !option.checked
}

/** Empty means nothing given: 0 typed in a number box is an answer. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

export function isEmptyAnswer(item: FormItem): boolean {
  const d = item.data
  if (Array.isArray(d)) return d.length === 0
  return isEmptyValue(d)
}

/** Puts the answer in place of the slot at `from` and beyond; the answer is taken as it is. */
function fillAt(text: string, from: number, answer: string): { text: string; next: number } | undefined {
  const at = text.indexOf(SLOT, from)
  if (at < 0) return undefined
  return { text: text.slice(0, at) + answer + text.slice(at + SLOT.length), next: at + answer.length }
}

/**
 * The answer text of a chosen option, or undefined when a text or number slot that still has
 * its place is left empty. Typed text never opens a slot of its own.
 */
export function buildOptionText(option: NestedOption): string | undefined {
  let text = String(option.value ?? '')
  let from = 0
  const answers = Array.isArray(option.dataList) ? option.dataList : []
  const params = Array.isArray(option.params) ? option.params : []
  for (let k = 0; k < answers.length; k++) {
    const answer = answers[k]
    if (params[k]?.type === 'nested') {
      const subs = Array.isArray(params[k]?.options) ? params[k]!.options! : []
      const given = Array.isArray(answer) ? answer : []
      text = subs
        .map((sub, j) => {
          const v = given[j]
          return fillAt(String(sub?.value ?? ''), 0, isEmptyValue(v) ? '' : String(v))?.text ?? String(sub?.value ?? '')
        })
        .join(',')
      // the option's own pieces are gone; later slots have no place left
      from = text.length
      continue
    }
    if (text.indexOf(SLOT, from) < 0) continue
    if (isEmptyValue(answer) || Array.isArray(answer)) return undefined
    const filled = fillAt(text, from, String(answer))!
    text = filled.text
    from = filled.next
  }
  return text
}

/**
 * Whether the test at submission asks for an answer to this item, and so whether its title
 * carries the required star: a marked item, and every nested item whatever its mark.
 */
export function isRequired(item: FormItem): boolean {
  return item.type === 'nested' || !!item.checked
}

export type TestResult = { ok: true } | { ok: false; page: number; item: number }

/**
 * Tests every page in order and stops at the first failure. A nested item that passes gets its
 * answer texts as data, also when a later item fails.
 */
export function testAnswers(pages: FormPage[]): TestResult {
  for (let p = 0; p < pages.length; p++) {
    const list = pages[p]?.list ?? []
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!
      if (item.type === 'nested') {
        const chosen = nestedOptions(item).filter((o) => o.checked)
        if (!chosen.length) return { ok: false, page: p, item: i }
        const texts: string[] = []
        for (const option of chosen) {
          const text = buildOptionText(option)
          if (text === undefined) return { ok: false, page: p, item: i }
          texts.push(text)
        }
        item.data = texts
      } else if (isRequired(item) && isEmptyAnswer(item)) {
        return { ok: false, page: p, item: i }
      }
    }
  }
  return { ok: true }
}

/** The number of a question: its place on its page plus every question of the pages before. */
export function questionNumber(pages: FormPage[], page: number, item: number): number {
  let before = 0
  for (let p = 0; p < page; p++) before += pages[p]?.list.length ?? 0
  return before + item + 1
}

/** The record sent for the answered pages; a missing profile field goes as empty text. */
export function formRecord(formId: number | string, pages: FormPage[], user: SurveyUser): FormRecord {
  return {
    formId,
    formData: JSON.stringify(pages),
    name: String(user.realname ?? ''),
    idCard: String(user.idCard ?? ''),
    phone: String(user.phone ?? ''),
  }
}

/** One input of an option: a piece of its text, then (where the slot exists) the slot's index. */
export interface OptionPiece {
  text: string
  slot?: number
}

export function optionPieces(option: NestedOption): OptionPiece[] {
  const labels = option.labelList ?? String(option.value ?? '').split(SLOT)
  const params = Array.isArray(option.params) ? option.params : []
  return labels.map((text, k) => (k < labels.length - 1 && params[k] ? { text, slot: k } : { text }))
}
