/*
 * Checks what the archive's tabs keep and how an exam row reads, using hand-made server rows. The
 * filter tests compare the ids left over, which proves both the choice and the order. The rest
 * covers seconds turned into hours, the score block with its verdict, and the expert review, which
 * is judged apart from the score.
 */
import { describe, expect, it } from 'vitest'
import type { TrainExam } from '@/utils/records'
import { endedMatches, examRows, expertReview, learnedHours, scoreBlock, trainRows } from '@/pages/user/archiveData'

/**
 * `trainExamPeopleInfo` is set after `over` is spread, so `over` can't replace it: change single
 * fields through `info`, or spread the finished exam and override it outside, as the null case
 * does.
 */
const exam = (over: Partial<TrainExam>, info: Partial<NonNullable<TrainExam['trainExamPeopleInfo']>> = {}): TrainExam => ({
  id: 1,
  type: 0,
  examId: 1,
  title: '考试',
  trainId: 3,
  paper: { title: '卷', totalPoint: 100, passPoint: 80 },
  ...over,
  trainExamPeopleInfo: { score: 70, normalScore: 8, inWhiteList: 0, totalScore: 78, realScore: 75, operateScore: 50, highLevelStatus: 0, ...info },
})

describe('which rows a tab keeps', () => {
  it('groups only with a summary, in server order', () => {
    const rows = trainRows([{ id: 1, summary: '<p>a</p>' }, { id: 2, summary: '' }, { id: 3 }, { id: 4, summary: 'b' }])
    expect(rows.map((r) => r.id)).toEqual([1, 4])
    expect(trainRows(undefined)).toEqual([])
  })

  it('competitions ended before now: a bare end date of today is over, tomorrow is not', () => {
    // A fixed time handed in as the second argument keeps the result from depending on the day the
    // tests run.
    const now = Date.parse('2026-12-26T10:00:00+08:00')
    const rows = endedMatches(
      [
        { id: 1, endDate: '2026-12-26' },
        { id: 2, endDate: '2026-12-27' },
        { id: 3, endDate: '2026-12-26 12:00:00' },
        { id: 4, endDate: '2026-12-26 09:00:00' },
        { id: 5, endDate: '' },
        { id: 6, endDate: 'soon' },
      ],
      now,
    )
    // Both 5 and 6 stay out, so a competition whose end date is empty or unreadable is not counted
    // as ended.
    expect(rows.map((r) => r.id)).toEqual([1, 4])
  })

  it('exam tasks with both a paper and a result', () => {
    const rows = examRows([exam({ id: 1 }), { ...exam({ id: 2 }), paper: null }, { ...exam({ id: 3 }), trainExamPeopleInfo: null }])
    expect(rows.map((r) => r.id)).toEqual([1])
  })
})

describe('the learned hours', () => {
  // Seconds are divided by 3600 and rounded to two places: 5400 gives 1.50, and 3599 gives 0.9997,
  // shown as 1.00. Missing or non-numeric input reads as zero.
  it.each([
    [5400, '1.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [3599, '1.00'],
  ])('%j seconds are %s', (s, want) => expect(learnedHours(s)).toBe(want))
})

describe('the score block of an exam row', () => {
  // Flattens the block to one line plus its verdict, so a row checks labels, values and order
  // together; no block stays undefined.
  const text = (t: TrainExam) => {
    const b = scoreBlock(t)
    return b ? [b.items.map((i) => `${i.label}${i.value}`).join('|'), b.pass ? '合格' : '不合格'] : undefined
  }
  // Without a group or offline, 总分 shows the real score 75 instead of the total 78, and 实际得分 goes
  // away. The pass line is 60 throughout, although the fixture's paper asks for 80.
  it.each<[string, TrainExam, ReturnType<typeof text>]>([
    ['online in a group', exam({}), ['考试得分 70|平时分 8|总分 78|实际得分 75', '合格']],
    ['online in a group, white-listed', exam({}, { inWhiteList: 1 }), ['考试得分 70|总分 78|实际得分 75', '合格']],
    ['online without a group', exam({ trainId: null }), ['考试得分 70|总分 75', '合格']],
    ['offline', exam({ type: 1 }), ['考试得分 70|实操得分 50|总分 75', '合格']],
    ['the verdict on 60 exactly, not on the paper pass mark', exam({}, { totalScore: 60 }), ['考试得分 70|平时分 8|总分 60|实际得分 75', '合格']],
    ['59.5 fails', exam({}, { totalScore: 59.5 }), ['考试得分 70|平时分 8|总分 59.5|实际得分 75', '不合格']],
    ['no real score: no block', exam({}, { realScore: 0 }), undefined],
    ['an absent real score: no block', exam({}, { realScore: null }), undefined],
  ])('%s', (_n, t, want) => expect(text(t)).toEqual(want))

  it.each([
    [0, undefined],
    [1, { text: '已通过', pass: true }],
    [2, { text: '未通过', pass: false }],
  ])('expert review %i, with or without a score', (s, want) => {
    // A real score of 0 hides the score block, yet the review must still come through.
    expect(expertReview(exam({}, { highLevelStatus: s, realScore: 0 }))).toEqual(want)
  })
})
