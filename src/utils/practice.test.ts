/*
 * Checks the practice rules with hand-made records and a ten-question paper. Two helpers build the
 * inputs: one makes answer records, the other fills rows of an empty draw table with the paper's
 * count and the asked count. Draw tests pass a seeded generator instead of Math.random, so a
 * result repeats from run to run. The generator keeps its state in a closure, so creating it anew
 * restarts the sequence, while sharing one carries the sequence on.
 */
import { describe, expect, it } from 'vitest'
import type { ExamResult } from '@/utils/question'
import {
  DRAW_KINDS,
  NONE_CHOSEN,
  TOO_MANY,
  batchToSend,
  countKinds,
  drawRefusal,
  drawRun,
  emptyDrawTable,
  finalRecords,
  parseDrawTable,
  shuffle,
  startIndex,
  type DrawTable,
} from '@/utils/practice'

/**
 * A wrong answer leaves the isCorrect key out instead of setting it to false, the shape the batch
 * test expects to find again.
 */
const rec = (detailId: number, right: boolean): ExamResult => ({ paperId: 1, detailId, getScore: right ? 2 : 0, examType: 3, examId: 1, startTime: 100, userAnswer: 'a', ...(right ? { isCorrect: true } : {}) })
const table = (take: Partial<Record<string, readonly [number, number]>>): DrawTable => {
  const t = emptyDrawTable()
  for (const [k, v] of Object.entries(take)) if (v) t[k as keyof DrawTable] = { num: v[0], takeNum: v[1] }
  return t
}
/** A seeded generator, so a draw can be repeated. */
const seeded = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)

describe('batch save of sequential practice', () => {
  // With four records 4 % 3 is 1, so nothing goes out; with six the remainder is 0 and slice(-3)
  // picks 4, 5 and 6, since 1 to 3 were due at the third record.
  it.each([
    ['no record yet', [], undefined],
    ['one record', [rec(1, true)], undefined],
    ['two records', [rec(1, true), rec(2, false)], undefined],
    ['three, one of them wrong', [rec(1, true), rec(2, false), rec(3, true)], [1, 2, 3]],
    ['four', [rec(1, true), rec(2, false), rec(3, true), rec(4, true)], undefined],
    ['six: only the last three', [1, 2, 3, 4, 5, 6].map((i) => rec(i, i % 2 === 0)), [4, 5, 6]],
  ])('%s', (_n, records, sent) => {
    const batch = batchToSend(records)
    expect(batch?.map((r) => r.detailId)).toEqual(sent)
    // a batch goes out with addTime false and every field of its records, isCorrect only on right ones
    if (batch) expect(batch).toEqual(records.slice(-3).map((r) => ({ ...r, addTime: false })))
  })

  it('the final save sends every record with addTime true, leaving the run untouched', () => {
    const run = [rec(1, true), rec(2, false)]
    expect(finalRecords(run)).toEqual([
      { ...rec(1, true), addTime: true },
      { ...rec(2, false), addTime: true },
    ])
    // The flag goes on spread copies, so the run's own records must not gain it.
    expect(run[0]).not.toHaveProperty('addTime')
    expect(finalRecords([])).toEqual([])
  })
})

describe('the draw table', () => {
  it('counts the nine kinds of a paper in their fixed order; other kinds count nowhere', () => {
    const t = countKinds([{ type: 'single' }, { type: 'single' }, { type: 'judge' }, { type: 'sort' }, { type: 'single' }, { type: 'judge' }])
    // Comparing the keys as an array checks their order too, which comparing the table objects
    // would not.
    expect(Object.keys(t)).toEqual([...DRAW_KINDS])
    expect(t.single).toEqual({ num: 3, takeNum: 0 })
    expect(t.judge).toEqual({ num: 2, takeNum: 0 })
    expect(DRAW_KINDS.filter((k) => t[k].num > 0)).toEqual(['single', 'judge'])
  })

  // The multi row has 1 asked of 0, so the per-kind check returns before the code looks for at
  // least one draw.
  it.each([
    ['every box at 0', table({ single: [3, 0] }), NONE_CHOSEN],
    ['more than the paper holds', table({ single: [3, 4], judge: [2, 1] }), TOO_MANY],
    // the first offending kind stops the check before the count check
    ['too many beside nothing chosen', table({ multi: [0, 1] }), TOO_MANY],
    ['a valid choice', table({ single: [3, 2] }), ''],
  ])('确定 with %s', (_n, t, refusal) => expect(drawRefusal(t)).toBe(refusal))

  it('comes back whole through the address, and junk reads as nothing drawn', () => {
    const t = table({ single: [3, 2], drafting: [1, 1] })
    expect(parseDrawTable(JSON.stringify(t))).toEqual(t)
    // In the last text "3" is no number and -1 is negative, so both become 0; "unknown" is not
    // looked up, because the parser walks its own list of kinds.
    for (const junk of ['', 'not json', '[1,2]', 'null', '{"single":{"num":"3","takeNum":-1},"unknown":{"num":9,"takeNum":9}}', undefined]) {
      expect(parseDrawTable(junk)).toEqual(emptyDrawTable())
    }
  })
})

describe('the random draw', () => {
  const paper = [
    ...[1, 2, 3, 4, 5].map((id) => ({ id, type: 'single' })),
    ...[6, 7, 8].map((id) => ({ id, type: 'judge' })),
    { id: 9, type: 'sort' },
    { id: 10, type: 'drafting' },
  ]

  // A quota of 9 for five single questions is not used up, so all five pass; the sort question is
  // dropped whatever the table says.
  it.each([
    ['2 single and 1 judge', { single: [5, 2], judge: [3, 1] }, { single: 2, judge: 1 }],
    ['1 drafting', { drafting: [1, 1] }, { drafting: 1 }],
    ['more single than the paper has: all of them', { single: [5, 9] }, { single: 5 }],
    ['nothing asked', {}, {}],
  ] as const)('%s', (_n, take, counts) => {
    for (let seed = 1; seed <= 20; seed++) {
      const run = drawRun(paper, table(take), seeded(seed))
      const byKind: Record<string, number> = {}
      for (const q of run) byKind[q.type] = (byKind[q.type] ?? 0) + 1
      // A kind that was not drawn has no key here, so an empty draw must equal an empty object.
      expect(byKind).toEqual(counts)
      // every question at most once, and only questions of the paper
      expect(new Set(run.map((q) => q.id)).size).toBe(run.length)
      // Array includes compares objects by identity, so the run must hold the paper's own question
      // objects, not copies.
      expect(run.every((q) => paper.includes(q))).toBe(true)
    }
  })

  it('mixes the kinds and the order changes between draws', () => {
    const orders = new Set(Array.from({ length: 30 }, (_, s) => drawRun(paper, table({ single: [5, 2], judge: [3, 1] }), seeded(s + 1)).map((q) => q.id).join()))
    expect(orders.size).toBeGreaterThan(5)
  })

  it('shuffles fairly: each of the 6 orders of three comes up about equally often', () => {
    const counts = new Map<string, number>()
    // One generator serves all 6000 rounds; seeding inside the loop would give the same order each
    // time.
    const random = seeded(42)
    const n = 6000
    for (let i = 0; i < n; i++) {
      const k = shuffle([1, 2, 3], random).join('')
      counts.set(k, (counts.get(k) ?? 0) + 1)
    }
    // An order that did not come up has no entry in the map, so the loop below could not notice
    // it.
    expect(counts.size).toBe(6)
    // The expected count is 6000 / 6 = 1000 and the margin 200, so each order must come up more
    // than 800 and fewer than 1200 times.
    for (const c of counts.values()) expect(Math.abs(c - n / 6)).toBeLessThan(n / 6 / 5)
  })

  it('shuffles a copy', () => {
    const list = [1, 2, 3, 4]
    // With random fixed at 0 each step swaps with position 0, which gives 2, 3, 4, 1 before the
    // sort.
    expect(shuffle(list, () => 0).sort()).toEqual([1, 2, 3, 4])
    expect(list).toEqual([1, 2, 3, 4])
  })
})

describe('start of a sequential run', () => {
  // Index 12 of 10 is cut to 9. An empty list needs its own case, as count - 1 would make the
  // start -1.
  it.each([
    ['3', 10, 3],
    ['0', 10, 0],
    ['12', 10, 9],
    ['-1', 10, 0],
    ['x', 10, 0],
    [undefined, 10, 0],
    ['3', 0, 0],
  ])('index %j of %i questions starts at %i', (index, count, at) => expect(startIndex(index, count)).toBe(at))
})
