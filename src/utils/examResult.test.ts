/*
 * Pins the texts and numbers that a stored paper shows: sums, rows by kind, summary lines and
 * details title. Records come from one factory, so a case names just the kind, the score and the
 * fields it depends on. They pass through totalScore, kindRows or summaryOf and are compared with
 * literal results, including the spaces around the Chinese lines. Nothing is shared between the
 * tests but constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ExamResult } from '@/utils/question'
import { detailsTitle, kindRows, scoreText, summaryOf, totalScore } from '@/utils/examResult'

/**
 * extra is spread last, so a case can replace any default, as the member cases do with
 * trainExamPeopleInfo.
 */
const rec = (type: string, getScore: number | string, extra: Partial<ExamResult> = {}): ExamResult => ({
  paperId: 1,
  detailId: 1,
  examType: 0,
  examId: 1,
  getScore,
  userAnswer: 'x',
  createTime: '2026-05-10 09:30:00',
  paperDetail: { type, content: '', answer: '[]' },
  ...extra,
})
const PAPER = { totalPoint: 100, passPoint: 60, time: 30 }

describe('sums', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [['1.5', 2], '3.5'],
    [['0.1', '0.2', '0.3'], '0.6'],
    [[1 / 3, 1 / 3], '0.67'],
    [['abc', null, 4], '4'],
    [[], '0'],
  ])('%j shows %s', (scores, shown) => {
    // The cast lets null and text through to the sum, where 'abc' and null count as 0. Two thirds
    // are first rounded to 0.666667 by totalScore and then to 0.67 by scoreText.
    expect(scoreText(totalScore(scores.map((s) => rec('single', s as number))))).toBe(shown)
  })

  it('kind rows in the order of first appearance, counting right answers and summing as numbers', () => {
    // The three single records score 1.5, 0 and 2: two are above 0, and the sum is 3.5. A kind
    // without a label keeps its own row with an empty title, and '0.1' and '0.2' add up to 0.3
    // instead of joining as text.
    expect(kindRows([rec('single', '1.5'), rec('multi', 0), rec('single', 0), rec('single', 2), rec('nokind', '0.1'), rec('nokind', '0.2')])).toEqual([
      { title: '单选题', num: 3, correctNum: 2, getScore: 3.5 },
      { title: '多选题', num: 1, correctNum: 0, getScore: 0 },
      { title: '', num: 2, correctNum: 2, getScore: 0.3 },
    ])
  })
})

describe('the summary lines', () => {
  // The presence of this record is enough to hide the state; its non-null trainId is what also
  // switches the paper line and adds the normalLine.
  const member = { trainExamPeopleInfo: { trainId: 1, normalScore: 18, totalScore: 78 } }
  it.each([
    ['mock at the pass mark: 合格', { examType: '1' }, [rec('single', 60)], { score: '60分', state: '合格' }],
    ['mock below: 不合格', { examType: '1' }, [rec('single', 59.5)], { score: '59.5分', state: '不合格' }],
    ['an exam task shows no state', { examType: '0' }, [rec('single', 60)], { score: '60分', state: null }],
    ['right after a paper with free text: no score line', { examType: '1', allCal: 'false' }, [rec('answer', 5)], { score: null, state: null }],
    ['a member record hides the state', { examType: '1' }, [rec('single', 60, member)], { score: '60分', state: null }],
    ['an ability test has no score line', { examType: '2' }, [rec('single', 60)], { score: null, state: null }],
  ])('%s', (_n, query, records, expected) => {
    // Only score and state are compared here; the next table covers the lines. A total equal to
    // passPoint passes, so 60 against 60 gives 合格 and 59.5 gives 不合格.
    expect(summaryOf(PAPER, records, query)).toMatchObject(expected)
  })

  it.each([
    ['no member record', { examType: '0' }, [rec('single', 4), rec('multi', 0)], ' 本试卷共有2题小题，总分100分，合格分数为60分，答题时间限30分钟。 ', null],
    ['a member record without a group', { examType: '0' }, [rec('single', 4, { trainExamPeopleInfo: { trainId: null } })], ' 本试卷共有1题小题，总分100分，合格分数为60分，答题时间限30分钟。 ', null],
    ['a member record', { examType: '0' }, [rec('single', 4, member)], ' 本试卷共有1题小题，答题时间限30分钟。 ', '平时分:18, 总分(平时分+考试得分):78'],
    ['an ability test with its points', { examType: '2', getPoint: '5' }, [rec('single', '0.1'), rec('single', '0.2')], ' 您的得分为0.3分,可得5积分 ', null],
    ['an ability test reached without points', { examType: '2' }, [rec('single', 3)], ' 您的得分为3分', null],
  ])('%s', (_n, query, records, paperLine, normalLine) => {
    const s = summaryOf(PAPER, records, query)
    // The submitted day comes from the first record's createTime, which rec sets the same for
    // every case.
    expect([s.paperLine, s.normalLine, s.submitted]).toEqual([paperLine, normalLine, '2026.05.10'])
  })

  it.each([
    [undefined, '答题详情'],
    ['null', '答题详情'],
    ['', '答题详情'],
    ['期中考试', '答题详情-期中考试'],
  ])('details title for %j', (title, text) => expect(detailsTitle(title)).toBe(text))
})
