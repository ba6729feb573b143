/*
 * Checks how wrong-book entries are counted into course rows, and which of an entry's two question
 * records is shown.
 */
import { describe, expect, it } from 'vitest'
import { groupWrongBook, wrongEntryQuestion } from '@/utils/wrongBook'

const A = { id: 1, title: 'A' }
const B = { id: 2, title: 'B' }
/**
 * Same title as A but another id, to show that rows are grouped by title.
 */
const A2 = { id: 3, title: 'A' }

describe('the wrong book by course', () => {
  // Rows follow first appearance, and the first entry supplies the id: B, A2, A gives title A the
  // id 3 with a count of 2. Entries without a course share one row with id 0.
  it.each([
    ['three of A, one without a course, one of B', [A, null, A, B, A], [['A', 1, 3], ['其他', 0, 1], ['B', 2, 1]]],
    ['two courses of one title share the first one’s row', [B, A2, A], [['B', 2, 1], ['A', 3, 2]]],
    ['no course at all', [undefined, null], [['其他', 0, 2]]],
    ['an empty book', [], []],
  ])('%s', (_n, courses, rows) => {
    const entries = courses.map((course) => ({ course }))
    expect(groupWrongBook(entries).map((r) => [r.title, r.courseId, r.num])).toEqual(rows)
  })
})

describe('the question of an entry', () => {
  const paper = { type: 'single', content: '卷面题', answer: '[]' }
  const bank = { type: 'judge', content: '题库题', answer: '[]' }
  // Both records are present in the first and third rows, so the type alone decides there; the
  // second row tests the fallback.
  it.each([
    ['a paper entry shows the paper question', { type: 1, paperDetail: paper, examDetail: bank }, paper],
    ['a paper entry without its paper question falls back to the bank record', { type: 1, paperDetail: null, examDetail: bank }, bank],
    ['a bank entry shows the bank question', { examDetail: bank, paperDetail: paper }, bank],
    ['an entry with neither shows nothing', { type: 1 }, null],
  ])('%s', (_n, entry, shown) => expect(wrongEntryQuestion(entry)).toEqual(shown))
})
