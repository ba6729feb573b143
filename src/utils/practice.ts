// Rules of the practice runs of an exam task: the per-kind draw table, the random draw, and the
// batch save of sequential practice.
import { readJson } from '@/utils/json'
import { kindLabel, type ExamResult } from '@/utils/question'

/** The kinds a random run can draw, in the table's fixed order. */
export const DRAW_KINDS = ['single', 'multi', 'judge', 'fill', 'answer', 'cal', 'essay', 'explain', 'drafting'] as const
export type DrawKind = (typeof DRAW_KINDS)[number]

export interface DrawCount {
  /** questions of the kind in the paper */
  num: number
  /** how many of them the run draws */
  takeNum: number
}

export type DrawTable = Record<DrawKind, DrawCount>

export const TOO_MANY = '抽取数量不能大于题目数量'
export const NONE_CHOSEN = '请选择抽取数量'

export function emptyDrawTable(): DrawTable {
  return Object.fromEntries(DRAW_KINDS.map((k) => [k, { num: 0, takeNum: 0 }])) as DrawTable
}

export function isDrawKind(type: unknown): type is DrawKind {
  return (DRAW_KINDS as readonly unknown[]).includes(type)
}

export const drawLabel = (kind: DrawKind) => kindLabel(kind)

/** The table of a paper: every draw kind counted, nothing drawn yet; other kinds count in no row. */
export function countKinds(questions: readonly { type: string }[]): DrawTable {
  const table = emptyDrawTable()
  for (const q of questions) if (isDrawKind(q.type)) table[q.type].num++
  return table
}

/** "确定": the first kind asking for more than it has stops; then at least one draw is needed. */
export function drawRefusal(table: DrawTable): string {
  for (const k of DRAW_KINDS) if (table[k].takeNum > table[k].num) return TOO_MANY
  return DRAW_KINDS.some((k) => table[k].takeNum > 0) ? '' : NONE_CHOSEN
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0)

/**
 * A table that came through the address: only the nine kinds, whole non-negative counts; anything
 * else reads as nothing drawn.
 */
export function parseDrawTable(text: unknown): DrawTable {
  const table = emptyDrawTable()
  const raw = readJson(text)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return table
  for (const k of DRAW_KINDS) {
    const row = (raw as Record<string, unknown>)[k]
    if (row && typeof row === 'object') {
      const r = row as Record<string, unknown>
      table[k] = { num: whole(r.num), takeNum: whole(r.takeNum) }
    }
  }
  return table
}

/** Fisher–Yates: every order equally likely, given a fair `random` in [0, 1). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const a = [...list]
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = a[i] as T
    a[i] = a[j] as T
    a[j] = t
  }
  return a
}

/**
 * The run of a random practice: the paper shuffled, then walked, taking a question while its kind
 * still has quota; each question at most once, kinds mixed in the shuffled order.
 */
export function drawRun<Q extends { type: string }>(questions: readonly Q[], table: DrawTable, random: () => number = Math.random): Q[] {
  const taken = new Map<DrawKind, number>()
  return shuffle(questions, random).filter((q) => {
    if (!isDrawKind(q.type)) return false
    const n = taken.get(q.type) ?? 0
    if (n >= table[q.type].takeNum) return false
    taken.set(q.type, n + 1)
    return true
  })
}

/**
 * Sequential practice saves while answering: after a right answer that moves the run on, when the
 * number of records is a multiple of 3, the last three go out (whatever their outcome) with
 * `addTime` false. Undefined: nothing to send this time.
 */
export function batchToSend(records: readonly ExamResult[]): ExamResult[] | undefined {
  if (records.length === 0 || records.length % 3 !== 0) return undefined
  return records.slice(-3).map((r) => ({ ...r, addTime: false }))
}

/** The final save: every record of the run, marked as the end of practice. */
export function finalRecords(records: readonly ExamResult[]): ExamResult[] {
  return records.map((r) => ({ ...r, addTime: true }))
}

/** An id from the address as a number where it is one; other text is sent on as it came. */
export function queryInt(v: string | undefined): number | string {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) ? n : (v ?? '')
}

/** The first position of a run: the given index, kept inside the list. */
export function startIndex(index: string | undefined, count: number): number {
  const n = Number.parseInt(index ?? '', 10)
  if (!Number.isFinite(n) || n < 0 || count === 0) return 0
  return Math.min(n, count - 1)
}
