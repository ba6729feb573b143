/*
 * Checks the hub's three pure rules against tables: the tile list, the date refusal and the paper
 * query. The date cases share one fixed moment, passed in as now, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/utils/date'
import { OUT_OF_PERIOD, PAST_DEADLINE, TILE_LABELS, examRefusal, hubTiles, paperQuery } from '@/pages/promote/examHub'

const NOW = dayjs('2026-05-10 10:00:00').valueOf()
/**
 * Periods travel as JSON text, each a start and end pair under date.
 */
const periods = (...p: [string, string][]) => JSON.stringify(p.map((date) => ({ date })))

describe('the hub tiles', () => {
  // Even an empty-handed hub keeps two tiles; a set-up adds the three practice ones between them.
  it.each([
    [true, { num: 5 }, ['查看结果', '顺序练习', '随机练习', '模拟考试', '我的错题']],
    [false, { num: 5 }, ['去考试', '顺序练习', '随机练习', '模拟考试', '我的错题']],
    [false, null, ['去考试', '我的错题']],
    [true, undefined, ['查看结果', '我的错题']],
  ])('result %s, set-up %j', (hasResult, review, labels) => {
    expect(hubTiles(hasResult, review).map((t) => TILE_LABELS[t])).toEqual(labels)
  })
})

describe('the date check of 去考试', () => {
  // A date alone means its 00:00, so at 10:00 a deadline of the same day has passed, and a period
  // from a day to that same day has no length. The mode '1' works as text because it is converted
  // to a number first.
  it.each([
    ['mode 0, deadline tomorrow', { examDateMode: 0, examDate: '2026-05-11' }, ''],
    ['mode 0, deadline today counts from its 00:00', { examDateMode: 0, examDate: '2026-05-10' }, PAST_DEADLINE],
    ['mode 0, deadline past', { examDateMode: 0, examDate: '2026-05-01 18:00:00' }, PAST_DEADLINE],
    ['mode 0, no deadline', { examDateMode: 0, examDate: '' }, ''],
    ['mode 1, inside a period', { examDateMode: 1, examDateList: periods(['2026-05-01', '2026-05-02'], ['2026-05-09 08:00:00', '2026-05-10 12:00:00']) }, ''],
    ['mode 1, every period past or coming', { examDateMode: 1, examDateList: periods(['2026-05-01', '2026-05-02'], ['2026-06-01', '2026-06-05']) }, OUT_OF_PERIOD],
    ['mode 1, a one-day period is empty', { examDateMode: 1, examDateList: periods(['2026-05-10', '2026-05-10']) }, OUT_OF_PERIOD],
    ['mode 1, broken JSON has no periods', { examDateMode: 1, examDateList: '[{date:' }, OUT_OF_PERIOD],
    ['mode as text', { examDateMode: '1', examDateList: '[]' }, OUT_OF_PERIOD],
    ['another mode passes', { examDateMode: 2, examDate: '2020-01-01' }, ''],
  ] as const)('%s', (_n, task, text) => {
    expect(examRefusal(task as never, NOW)).toBe(text)
  })
})

describe('the query of the timed paper', () => {
  const base = { paperId: '1', examId: '7', title: '期中考试', examType: 0 }
  // A zero counts as not set, so neither num nor timeLimit is sent for it.
  it.each([
    ['set-up num and time', { num: 10 }, { examTime: 60 }, { num: 10, timeLimit: 60 }],
    ['a set-up without num, a task without time', {}, {}, {}],
    ['num 0 and time 0 are left out', { num: 0 }, { examTime: 0 }, {}],
    ['no set-up', null, { examTime: 30 }, { timeLimit: 30 }],
  ])('%s', (_n, review, task, extra) => {
    // toEqual treats an undefined key like an absent one, so this doesn't prove the keys are
    // missing.
    expect(paperQuery(base, review, task)).toEqual({ ...base, ...extra })
  })
})
