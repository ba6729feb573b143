/*
 * Checks exam task status against one fixed moment, then the texts that exam rows share. Each
 * status case runs through both examStatus and examListStatus, because the two pages word and
 * colour the same task differently. NOW carries an explicit offset while the task dates are read
 * as local time, so the expected results assume a run in Shanghai time.
 */
import { describe, expect, it } from 'vitest'
import { examListStatus, examPeriods, examStatus, examSubject, reviewDuration, shown } from '@/utils/examTask'
import type { TrainExam } from '@/api/trainHub'

// 2026-05-10 14:00 in Shanghai
const NOW = new Date('2026-05-10T14:00:00+08:00').getTime()
/**
 * Wraps each [from, to] pair as { date: [from, to] } in JSON text, the shape examPeriods parses.
 */
const periods = (...p: [string, string][]) => JSON.stringify(p.map((date) => ({ date })))

describe('exam task status', () => {
  // The columns part for offline tasks: the hub counts a score above 0 as finished, while the list
  // looks only at hasResult, so a score of 72 reads 已完成 on one and 未考 on the other. A window
  // includes its start but not its end: an end of 2026-05-10 means 00:00 that day, already 14
  // hours before NOW.
  it.each<[string, Partial<TrainExam>, string, string]>([
    ['online, deadline tomorrow', { type: 0, examDate: '2026-05-11' }, '进行中', '进行中'],
    ['online, deadline today counts as passed from 00:00', { type: 0, examDate: '2026-05-10' }, '未完成', '未考'],
    ['online, deadline passed, handed in', { type: 0, examDate: '2026-05-01', hasResult: 1 }, '已完成', '已考'],
    ['online, window open but handed in', { type: 0, examDate: '2026-06-01', hasResult: true }, '已完成', '已考'],
    ['no readable deadline is no deadline', { type: 0, examDate: 'soon' }, '进行中', '进行中'],
    ['offline with a score', { type: 1, examDate: '2026-05-01', trainExamPeopleInfo: { score: 72 } }, '已完成', '未考'],
    ['offline, score 0, passed', { type: 1, examDate: '2026-05-01', trainExamPeopleInfo: { score: 0 } }, '未完成', '未考'],
    ['inside a period of date-times', { examDateMode: 1, examDateList: periods(['2026-05-10 09:00', '2026-05-10 18:00']) }, '进行中', '进行中'],
    ['after every period', { examDateMode: 1, examDateList: periods(['2026-05-01', '2026-05-03'], ['2026-05-10 08:00', '2026-05-10 12:00']) }, '未完成', '未考'],
    ['a date-only end is 00:00 of that day', { examDateMode: 1, examDateList: periods(['2026-05-01', '2026-05-10']) }, '未完成', '未考'],
    ['the second period holds now', { examDateMode: 1, examDateList: periods(['2026-04-01', '2026-04-02'], ['2026-05-09', '2026-05-12']) }, '进行中', '进行中'],
    ['a broken period list', { examDateMode: 1, examDateList: '[{"date":' }, '未完成', '未考'],
  ])('%s', (_, task, hub, list) => {
    expect(examStatus(task as TrainExam, NOW).text).toBe(hub)
    expect(examListStatus(task as TrainExam, NOW).text).toBe(list)
  })

  it('carries the progress and colours of each page', () => {
    const current = { type: 0, examDate: '2026-05-11' } as TrainExam
    const done = { type: 0, examDate: '2026-05-01', hasResult: 1 } as TrainExam
    const open = { type: 0, examDate: '2026-05-01' } as TrainExam
    // Green and orange swap meaning between the pages: #57d801 marks a current task here but a
    // taken exam on the list.
    expect([current, done, open].map((t) => examStatus(t, NOW))).toEqual([
      { progress: 50, color: '#57d801', text: '进行中' },
      { progress: 100, color: '#f29900', text: '已完成' },
      { progress: 0, color: '#cacaca', text: '未完成' },
    ])
    expect([current, done, open].map((t) => examListStatus(t, NOW))).toEqual([
      { progress: 50, color: '#f29900', text: '进行中' },
      { progress: 100, color: '#57d801', text: '已考' },
      { progress: 0, color: '#cacaca', text: '未考' },
    ])
  })
})

describe('row texts', () => {
  it('reads periods defensively', () => {
    expect(examPeriods({ examDateList: periods(['2026-05-01', '2026-05-02']) })).toEqual([['2026-05-01', '2026-05-02']])
    // The last text parses well, yet each entry fails the shape check: a number has no date,
    // "2026" is not an array, and ["a"] lacks an end.
    for (const bad of [null, '', 'x', '{}', '[1, {"date": "2026"}, {"date": ["a"]}]']) expect(examPeriods({ examDateList: bad })).toEqual([])
  })

  // Hours do not roll over into days: 90061 is 25 × 3600 + 60 + 1. The trailing space is part of
  // the text.
  it.each([
    [0, '0小时 0分 0秒 '],
    [59, '0小时 0分 59秒 '],
    [125, '0小时 2分 5秒 '],
    [3600, '1小时 0分 0秒 '],
    [90061, '25小时 1分 1秒 '],
    [null, '0小时 0分 0秒 '],
  ])('review time of %j seconds is %j', (t, text) => {
    expect(reviewDuration(t)).toBe(text)
  })

  it('names the subject with its level, or nothing', () => {
    expect(examSubject({ workTypeLists: [{ course: { title: '数控车工', level: 2 } }] })).toBe('数控车工(高级) ')
    expect(examSubject({ workTypeLists: [{ course: null }] })).toBe('')
    expect(examSubject({ workTypeLists: null })).toBe('')
  })

  it('shows missing numbers as empty text', () => {
    // A real 0 is shown, unlike a missing value, and a numeric text comes back as it was given.
    expect([0, 88.5, '60', null, undefined, '', 'abc', NaN].map(shown)).toEqual(['0', '88.5', '60', '', '', '', '', ''])
  })
})
