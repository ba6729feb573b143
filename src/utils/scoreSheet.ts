// The marking sheets of a practical paper: criteria from each task's JSON sheet, every one
// starting at its full points, the sums of groups and paper, and one score record per criterion.
import { readJson } from '@/utils/json'

export interface Criterion {
  content: string
  /** full points (配分) */
  score: number
  /** the largest deduction (最大扣分), shown for information */
  maxReduce: number
  /** the number box's step (扣分步长) */
  step: number
  standard: string
  /** the points given */
  rating: number
}

export interface SheetGroup {
  title: string
  list: Criterion[]
  /** the sum of the ratings */
  score: number
  /** the sum of the full points */
  totalScore: number
}

export interface SheetTask {
  id: number | string
  title: string
  /** markup */
  content: string
  showAll: boolean
  groups: SheetGroup[]
}

export interface SheetSource {
  id: number | string
  title?: string
  content?: string
  examContent?: unknown
}

export interface ScoreRecord {
  examId: number | string
  detailId: number | string
  paperId: number | string
  title: string
  score: number
  userId: number | string
}

/** A whole number from a number or text ("5", 5.0); anything else is 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The number box's step; a missing step or one of 0 or less counts as 1. */
export function stepOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 1
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const sum = (list: readonly number[]) => list.reduce((s, n) => s + n, 0)

/** A task's sheet; anything that is not a list of groups with criteria reads as an empty sheet. */
export function parseSheet(examContent: unknown): SheetGroup[] {
  const groups = readJson(examContent)
  if (!Array.isArray(groups)) return []
  return groups
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object' && !Array.isArray(g))
    .map((g) => {
      const list = (Array.isArray(g.list) ? g.list : [])
        .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && !Array.isArray(c))
        .map((c) => {
          const score = Math.max(0, wholeNumber(c.score))
          return { content: text(c.content), score, maxReduce: wholeNumber(c.maxReduce), step: stepOf(c.step), standard: text(c.standard), rating: score }
        })
      const full = sum(list.map((c) => c.score))
      return { title: text(g.title), list, score: full, totalScore: full }
    })
}

export function loadSheets(details: readonly SheetSource[] | null | undefined): SheetTask[] {
  return (details ?? []).map((d) => ({ id: d.id, title: text(d.title), content: text(d.content), showAll: true, groups: parseSheet(d.examContent) }))
}

export function fullMarks(tasks: readonly SheetTask[]): number {
  return sum(tasks.flatMap((t) => t.groups.map((g) => g.totalScore)))
}

export function currentTotal(tasks: readonly SheetTask[]): number {
  return sum(tasks.flatMap((t) => t.groups.flatMap((g) => g.list.map((c) => c.rating))))
}

export function criterionCount(tasks: readonly SheetTask[]): number {
  return tasks.reduce((n, t) => n + t.groups.reduce((m, g) => m + g.list.length, 0), 0)
}

/** A new rating: a whole number between 0 and the full points; the group's sum follows. */
export function rate(group: SheetGroup, criterion: Criterion, value: unknown): void {
  criterion.rating = Math.min(criterion.score, Math.max(0, wholeNumber(value)))
  group.score = sum(group.list.map((c) => c.rating))
}

/** One record per criterion, in the order of tasks, groups and criteria. */
export function scoreRecords(tasks: readonly SheetTask[], key: Pick<ScoreRecord, 'examId' | 'paperId' | 'userId'>): ScoreRecord[] {
  return tasks.flatMap((t) =>
    t.groups.flatMap((g) => g.list.map((c) => ({ examId: key.examId, detailId: t.id, paperId: key.paperId, title: c.content, score: c.rating, userId: key.userId }))),
  )
}

/** A scorer's stored scores on the sheets: by task id and criterion text; the rest keep full points. */
export function applyScores(tasks: readonly SheetTask[], scores: readonly { detailId: number | string; title: string; score: number | string }[]): void {
  for (const t of tasks) {
    for (const g of t.groups) {
      for (const c of g.list) {
        const stored = scores.find((s) => String(s.detailId) === String(t.id) && s.title === c.content)
        if (stored) c.rating = Number.isFinite(Number(stored.score)) ? Number(stored.score) : 0
      }
      g.score = sum(g.list.map((c) => c.rating))
    }
  }
}
