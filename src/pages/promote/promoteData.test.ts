/*
 * Checks the pure rules behind the hub: reading the hide key, formatting the learning totals,
 * choosing and dating exam tasks, building score blocks and naming plan documents. The exam cases
 * send raw tasks through `hubExams` first and give its result to `scoreBlock`, so the status text
 * the block depends on is the computed one. A fixed clock is passed in, which keeps date-dependent
 * statuses the same on any day.
 */
import { describe, expect, it } from 'vitest'
import { hidesSections, hoursText, hubExams, planTitle, rateRing, scoreBlock } from '@/pages/promote/promoteData'
import type { TrainExam } from '@/api/trainHub'

/**
 * The instant lies between the two exam dates used below, 2026-05-01 and 2026-06-01, so one task
 * is past its date and the other is not.
 */
const NOW = new Date('2026-05-10T14:00:00+08:00').getTime()

describe('learning totals and the key "promote"', () => {
  it.each([
    [1, true], ['1', true], [2, true], [0, false], ['0', false], ['', false], ['x', false], [false, false], [null, false],
  ])('"promote" holding %j hides the sections: %s', (v, hides) => {
    expect(hidesSections(v)).toBe(hides)
  })

  it.each([
    [5400, '1.50'], [0, '0.00'], [null, ''], [undefined, ''], ['abc', ''],
  ])('%j seconds show %j hours', (sec, text) => {
    expect(hoursText(sec)).toBe(text)
  })

  // The zero and null rows differ on purpose: a rate of 0 is known and reads "0.00%", while a
  // missing one has no text. 0.12345 times 100 is rounded to two decimals for both the ring and
  // its text.
  it.each([
    [1, 100, '100%'], [0.5, 50, '50.00%'], [0.12345, 12.35, '12.35%'], [0, 0, '0.00%'], [null, 0, ''], [undefined, 0, ''],
  ])('rate %j gives the ring %j with %j', (rate, progress, text) => {
    expect(rateRing(rate)).toEqual({ progress, text })
  })
})

describe('exam tasks', () => {
  const paper = { title: '试卷', totalPoint: 100, passPoint: 60 }
  // Overrides come last and replace whole fields, so a given `trainExamPeopleInfo` drops the
  // default `trainId` unless it repeats it. The cast lets a case pass null for a paper or a
  // participation.
  const task = (over: Partial<TrainExam>): TrainExam =>
    ({ id: 1, type: 0, examId: 2, title: 't', trainId: 1, paper, examDate: '2026-05-01', trainExamPeopleInfo: { trainId: 1 }, ...over }) as TrainExam

  it('keeps only tasks with a paper and a participation, in order, with their status', () => {
    const list = [task({ id: 1 }), task({ id: 2, paper: null }), task({ id: 3, trainExamPeopleInfo: null }), task({ id: 4, examDate: '2026-06-01' })]
    // Task 2 falls out for its missing paper and task 3 for its missing participation. Tasks 1 and
    // 4 keep their order.
    expect(hubExams(list, NOW).map((e) => [e.id, e.text, e.showResult])).toEqual([[1, '未完成', true], [4, '进行中', true]])
    expect(hubExams(null, NOW)).toEqual([])
  })

  // `hasResult: 1` is what gives these tasks the finished status; the "not finished" row is built
  // without it and gets no block despite a real score of 80.
  const done = (type: number, info: Record<string, unknown>, over: Partial<TrainExam> = {}) =>
    hubExams([task({ type, hasResult: 1, trainExamPeopleInfo: info, ...over })], NOW)[0]!

  // The pass mark follows `totalScore`, not the total on display: the offline row shows 85 as its
  // total but passes on 77, and the whitelisted row fails on 50. Rows that expect no block leave
  // the last value out.
  it.each<[string, ReturnType<typeof done>, [string, string][] | null, boolean?]>([
    ['online with a group', done(0, { trainId: 1, score: 78, normalScore: 12, inWhiteList: 0, totalScore: 90, realScore: 85 }),
      [['考试得分 ', '78'], ['平时分 ', '12'], ['总分 ', '90'], ['实际得分 ', '85']], true],
    ['online, whitelisted', done(0, { trainId: 1, score: 40, normalScore: 10, inWhiteList: 1, totalScore: 50, realScore: 45 }),
      [['考试得分 ', '40'], ['总分 ', '50'], ['实际得分 ', '45']], false],
    ['online without a group', done(0, { score: 70, totalScore: 70, realScore: 70 }, { trainId: null }),
      [['考试得分 ', '70'], ['总分 ', '70']], true],
    ['offline', done(1, { trainId: 2, score: 65, operateScore: 20, totalScore: 77, realScore: 85 }),
      [['考试得分 ', '65'], ['实操得分 ', '20'], ['总分 ', '85']], true],
    ['offline, practical score not given yet', done(1, { score: 65, operateScore: null, totalScore: 65, realScore: 65 }),
      [['考试得分 ', '65'], ['实操得分 ', ''], ['总分 ', '65']], true],
    ['real score 0', done(0, { trainId: 1, score: 0, totalScore: 8, realScore: 0 }), null],
    ['not finished', hubExams([task({ trainExamPeopleInfo: { realScore: 80 } })], NOW)[0]!, null],
  ])('score block: %s', (_, e, lines, passed) => {
    const block = scoreBlock(e)
    expect(block?.lines ?? null).toEqual(lines)
    if (lines) expect(block!.passed).toBe(passed)
  })

  it('names the plan document by work type', () => {
    expect([planTitle({ workType: { title: '数控车工' } }), planTitle({ workType: null }), planTitle({})]).toEqual(['数控车工课表', '课表', '课表'])
  })
})
