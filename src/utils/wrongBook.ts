// The wrong-question book: the overview's rows by course, and the question an entry shows.
import type { ExamDetail, WrongQuestion } from '@/utils/question'

export const NO_COURSE = '其他'

export interface WrongBookRow {
  title: string
  /** the course's id; 0 for the entries without a course */
  courseId: number
  num: number
}

/** The key an entry is counted under: its course's title, or "其他" without a course. */
export function wrongBookKey(entry: Pick<WrongQuestion, 'course'>): string {
  return entry.course ? String(entry.course.title ?? '') : NO_COURSE
}

/**
 * One row per course title, in the order of the first entry of each title; a row keeps the id of
 * the first course that gave it its title.
 */
export function groupWrongBook(entries: readonly Pick<WrongQuestion, 'course'>[]): WrongBookRow[] {
  const rows = new Map<string, WrongBookRow>()
  for (const e of entries) {
    const title = wrongBookKey(e)
    const row = rows.get(title)
    if (row) row.num++
    else rows.set(title, { title, courseId: e.course ? Number(e.course.id) || 0 : 0, num: 1 })
  }
  return [...rows.values()]
}

/** A paper question's entry shows the paper question; with that missing, either record serves. */
export function wrongEntryQuestion(entry: Pick<WrongQuestion, 'type' | 'examDetail' | 'paperDetail'>): Pick<ExamDetail, 'type' | 'content' | 'answer'> | null {
  const paper = Number(entry.type) === 1
  return (paper ? (entry.paperDetail ?? entry.examDetail) : (entry.examDetail ?? entry.paperDetail)) ?? null
}
