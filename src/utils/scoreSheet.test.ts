/*
 * Follows marking sheets from JSON text through loading, rating and restoring to the records that
 * are sent. `rate` and `applyScores` change the loaded tasks in place, and the totals are then
 * read from those same objects. Tests that change ratings therefore load their own tasks first.
 */
import { describe, expect, it } from 'vitest'
import { applyScores, criterionCount, currentTotal, fullMarks, loadSheets, parseSheet, rate, scoreRecords, stepOf } from '@/utils/scoreSheet'

/**
 * Builds the JSON text of a sheet from short tuples. `JSON.stringify` drops an undefined step, so
 * leaving it out yields a criterion with no `step` key.
 */
const sheet = (...groups: [string, [string, unknown, unknown?][]][]) =>
  JSON.stringify(groups.map(([title, list]) => ({ title, list: list.map(([content, score, step]) => ({ content, score, maxReduce: score, step, standard: '标准' })) })))

/**
 * A function rather than a constant, because ratings are written into the loaded objects and would
 * leak into the next test. Full points are 10 + 20 + 5 + 5 = 40 over four criteria.
 */
const TASKS = () =>
  loadSheets([
    { id: 1, title: '平板对接焊', content: '<p>焊</p>', examContent: sheet(['外观', [['宽度', 10, 2]]], ['安全', [['劳保', '20', 5]]]) },
    { id: 2, title: '角焊', content: '', examContent: sheet(['成形', [['宽度', 5, 1], ['焊脚', 5]]]) },
  ])

describe('the marking sheets', () => {
  it('start at full marks; a change moves its group and the total', () => {
    const tasks = TASKS()
    expect([fullMarks(tasks), currentTotal(tasks), criterionCount(tasks)]).toEqual([40, 40, 4])
    const g = tasks[0]!.groups[0]!
    rate(g, g.list[0]!, 8)
    // Lowering 10 to 8 takes the paper from 40 to 38; `totalScore` and the full marks stay, since
    // rating does not touch them.
    expect([g.score, g.totalScore, currentTotal(tasks), fullMarks(tasks)]).toEqual([8, 10, 38, 40])
  })

  it.each([
    ['above full points', 12, 10],
    ['below zero', -2, 0],
    ['a fraction', 7.6, 7],
    ['text', '6', 6],
    ['nonsense', 'x', 0],
  ])('a rating %s is kept in 0..full as a whole number', (_n, value, kept) => {
    const tasks = TASKS()
    const g = tasks[0]!.groups[0]!
    rate(g, g.list[0]!, value)
    expect(g.list[0]!.rating).toBe(kept)
  })

  // The list of texts parses as an array, so it is the filter on group objects that empties it.
  it.each([
    ['broken JSON', '[{"title":'],
    ['not a list', '{"title":"x"}'],
    ['null', null],
    ['a list of texts', '["a"]'],
  ])('%s reads as an empty sheet', (_n, content) => {
    expect(parseSheet(content)).toEqual([])
  })

  it('reads points given as text, and a missing or non-positive step as 1', () => {
    expect(parseSheet(sheet(['g', [['c', '5', undefined]]]))[0]?.list[0]).toMatchObject({ score: 5, maxReduce: 5, step: 1, rating: 5 })
    expect([stepOf(0), stepOf(-2), stepOf('2'), stepOf(null)]).toEqual([1, 1, 2, 1])
    expect(parseSheet('[{"title":"g","list":[null,{"content":"c","score":3}]}]')[0]?.list.map((c) => c.content)).toEqual(['c'])
  })

  it('one record per criterion in sheet order, those at full points included', () => {
    const tasks = TASKS()
    const g = tasks[1]!.groups[0]!
    rate(g, g.list[1]!, 2)
    // 宽度 occurs in both tasks, so `detailId` is what tells the two records apart.
    expect(scoreRecords(tasks, { examId: '3', paperId: '9', userId: '10002' })).toEqual([
      { examId: '3', detailId: 1, paperId: '9', title: '宽度', score: 10, userId: '10002' },
      { examId: '3', detailId: 1, paperId: '9', title: '劳保', score: 20, userId: '10002' },
      { examId: '3', detailId: 2, paperId: '9', title: '宽度', score: 5, userId: '10002' },
      { examId: '3', detailId: 2, paperId: '9', title: '焊脚', score: 2, userId: '10002' },
    ])
  })

  it('stored scores land on their own task only; criteria without one keep full points', () => {
    const tasks = TASKS()
    // The text id '1' matches the numeric task id because both are compared as text. The score 3
    // for 宽度 must not reach task 1, whose criterion of the same name stays at 10. The total is 10
    // + 15 + 3 + 5 = 33.
    applyScores(tasks, [
      { detailId: 2, title: '宽度', score: 3 },
      { detailId: '1', title: '劳保', score: '15' },
    ])
    expect(tasks.map((t) => t.groups.map((g) => [g.score, g.list.map((c) => c.rating)]))).toEqual([
      [
        [10, [10]],
        [15, [15]],
      ],
      [[8, [3, 5]]],
    ])
    expect(currentTotal(tasks)).toBe(33)
  })
})
