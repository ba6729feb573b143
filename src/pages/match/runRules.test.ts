/*
 * Calls the rule functions with literal inputs, mostly as tables whose rows give the arguments
 * and, last, the expected result. The pass-rule cases chain two functions: markCheckpoints turns
 * logged runs into right and wrong counts, and startRefusal reads those counts from the checkpoint
 * before the asked index. Nothing is mocked and the contest window gets a fixed moment, so the
 * cases share constants only and don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { MatchPathCheckpoint, MatchTeamPk } from '@/api/match'
import {
  abilityTotals,
  bandPoints,
  checkpointLabel,
  correctRate,
  markCheckpoints,
  minutesSeconds,
  netPoints,
  pkWindow,
  pointMove,
  startRefusal,
  teamBlocks,
} from '@/pages/match/runRules'

/**
 * Without a passRate the checkpoint asks for 0 percent, because an undefined rate reads as 0.
 */
const cp = (id: number, examNum: number, passRate?: number): MatchPathCheckpoint => ({ id, title: `关${id}`, examNum, diffStart: 0, diffEnd: 4, passRate })

describe('points by difficulty', () => {
  // The gaps matter: difficulty 0 has no cost and difficulty 3 has no win, so both must read as 0.
  const points = { diff0GetPoint: 1, diff2GetPoint: 3, diff2ReducePoint: 1, diff4GetPoint: 5, diff4ReducePoint: 2 }
  // The detail is signed text when points move and the number 0 when none do. The text '2' moves
  // nothing because a difficulty must be an integer of type number.
  it.each<[unknown, boolean, number, string | 0]>([
    [2, true, 3, '+3'],
    [2, false, -1, '-1'],
    [0, false, 0, 0], // no cost field: a wrong answer costs nothing
    [0, true, 1, '+1'],
    [3, true, 0, 0], // no win field
    [4, false, -2, '-2'],
    [5, true, 0, 0], // outside 0 to 4
    [-1, false, 0, 0],
    [undefined, true, 0, 0],
    ['2', true, 0, 0],
  ])('difficulty %j, right %j: moves %i, detail %j', (d, right, delta, getPoint) => {
    // toEqual tells 0 from -0, so a free wrong answer must yield a plain 0; pointMove returns
    // early on zero instead of negating it.
    expect(pointMove(points, d, right)).toEqual({ delta, getPoint })
  })

  // Traced: 3 - 1 + 3 = 5, and five times -2 is -10. The sum has no floor at zero.
  it.each<[string, { difficulty: number; right: boolean }[], number]>([
    ['right, wrong, right at difficulty 2', [true, false, true].map((right) => ({ difficulty: 2, right })), 5],
    ['five wrong at a cost of 2', Array.from({ length: 5 }, () => ({ difficulty: 4, right: false })), -10],
    ['nothing answered', [], 0],
  ])('net points: %s', (_, answers, net) => {
    expect(netPoints(points, answers)).toBe(net)
  })

  it('labels the kind with the difficulty and both points; missing points read 0', () => {
    // The space after the closing bracket belongs to the label.
    expect(checkpointLabel('single', 2, { diff2GetPoint: 3, diff2ReducePoint: 1 })).toBe('单选题(中,答对获得3分,答错扣1分) ')
    // Without a checkpoint the points fall to 0, but the difficulty is still named, as the name
    // doesn't depend on the points.
    expect(checkpointLabel('judge', 0, null)).toBe('判断题(易,答对获得0分,答错扣0分) ')
  })
})

describe('the checkpoint map', () => {
  it('takes the last run of each checkpoint and never shows negative stars', () => {
    // Ids are compared as text, so the run logged under '1' replaces the earlier one under 1. The
    // 9 right answers of checkpoint 2 are capped at its 3 questions, which keeps wrongNum at 0
    // instead of -6.
    const marked = markCheckpoints([cp(1, 5), cp(2, 3), cp(3, 4)], [
      { checkpointId: 1, correctNum: 1 },
      { checkpointId: '1', correctNum: 3 },
      { checkpointId: 2, correctNum: 9 },
    ])
    expect(marked.map((c) => [c.isFinish, c.correctNum, c.wrongNum])).toEqual([
      [true, 3, 2],
      [true, 3, 0],
      [false, 0, 4],
    ])
  })

  // Both limits are far off (0 of 3 today, 0 of 10 in total), so a refusal from open can come from
  // the pass rule alone.
  const path = { type: 1, todayNum: 0, dailyNum: 3, totalNum: 0, maxNum: 10 }
  // Asks to start index 1, which makes checkpoint 1 the one to be passed. An undefined count means
  // no run was logged for it at all.
  const open = (examNum: number, passRate: number, correct: number | undefined) =>
    startRefusal(path, markCheckpoints([cp(1, examNum, passRate), cp(2, 3)], correct === undefined ? [] : [{ checkpointId: 1, correctNum: correct }]), 1, true)

  // At 60 percent of 10 questions the mark is 6, and reaching it exactly passes. A checkpoint
  // never run has 0 right, which misses 1.8 of 3 but meets a rate of 0.
  it.each<[number, number, number | undefined, string | undefined]>([
    [10, 60, 6, undefined],
    [10, 60, 5, '请先通过上一关'],
    [7, 50, 4, undefined],
    [7, 50, 3, '请先通过上一关'], // 3.5 is needed, unrounded
    [3, 60, undefined, '请先通过上一关'],
    [3, 0, undefined, undefined],
  ])('previous of %i questions at %i%% with %j right: %j', (examNum, rate, correct, refusal) => {
    expect(open(examNum, rate, correct)).toBe(refusal)
  })

  // Each row lays its changes over path, then gives the index and isMatch. Limits refuse on
  // reaching the number, so 3 of 3 is already too many, and a missing limit counts as Infinity.
  it.each<[string, Partial<typeof path>, number, boolean, string | undefined]>([
    ['the first checkpoint is always open', {}, 0, true, undefined],
    ['the daily limit, with the run label', { todayNum: 3 }, 0, true, '今日已达限额,无法继续大冒险'],
    ['the total limit of a 答题闯关 path', { type: 0, totalNum: 10 }, 0, true, '已达最大限额,无法继续答题闯关'],
    ['the daily limit before the total one', { todayNum: 5, totalNum: 10 }, 0, true, '今日已达限额,无法继续大冒险'],
    ['the pass rule before the limits', { todayNum: 3 }, 1, true, '请先通过上一关'],
    ['a missing limit never refuses', { todayNum: 3, dailyNum: undefined }, 0, true, undefined],
    ['game learning has no limits', { todayNum: 3, totalNum: 10 }, 0, false, undefined],
  ])('%s', (_, over, index, isMatch, refusal) => {
    // With no runs, checkpoint 1 has 0 right against the 1.8 needed, so index 1 meets the pass
    // rule first. Index 0 has no previous checkpoint and goes straight to the limits.
    const list = markCheckpoints([cp(1, 3, 60), cp(2, 3, 60)], [])
    expect(startRefusal({ ...path, ...over }, list, index, isMatch)).toBe(refusal)
  })
})

describe('the team contest', () => {
  // The window texts carry no offset, so the rows around 12:00:00 hold only while those texts are
  // read at +08:00.
  const now = new Date('2026-05-10T12:00:00+08:00').getTime()
  // Both ends are inclusive: a start or end equal to now still counts as open.
  it.each<[string, string, 'before' | 'open' | 'after']>([
    ['2026-05-11', '2026-05-20', 'before'],
    ['2026-05-01', '2026-05-09', 'after'],
    ['2026-05-01', '2026-05-10', 'after'], // a date alone is 00:00 of its day
    ['2026-05-10', '2026-05-11', 'open'],
    ['2026-05-10 12:00:00', '2026-05-10 12:00:00', 'open'],
    ['2026-05-10 12:00:01', '2026-05-11', 'before'],
  ])('window %s ~ %s is %s', (startDate, endDate, state) => {
    expect(pkWindow({ startDate, endDate }, now)).toBe(state)
  })

  // 3725 is 62 × 60 + 5, so the minutes run past 59 instead of turning into hours.
  it.each<[unknown, string]>([
    [125, '02分05秒'],
    [0, '00分00秒'],
    [3725, '62分05秒'],
    [null, '00分00秒'],
  ])('%j seconds read %s', (sec, text) => expect(minutesSeconds(sec)).toBe(text))

  // A total of 0 or undefined returns before the division, which would otherwise give NaN or
  // Infinity.
  it.each<[unknown, unknown, string]>([
    [7, 9, '77.78'],
    [0, 0, '0.00'],
    [5, undefined, '0.00'],
    [10, 10, '100.00'],
  ])('%j of %j right: %s', (c, t, rate) => expect(correctRate(c, t)).toBe(rate))

  // The member is on team B and only B has points, so team A's 0 must still be shown.
  const pk: MatchTeamPk = {
    isTeamA: false,
    teamATotalSec: 65,
    teamBTotalSec: 125,
    teamACorrectNum: 3,
    teamBCorrectNum: 7,
    totalNum: 9,
    teamAPoint: 0,
    teamBPoint: 5,
    teamAMembers: [{ realname: '张伟', hasAnswer: 1 }],
    teamBMembers: [{ realname: '王强', hasAnswer: 0 }],
  }

  it('puts the own team first and shows both points when either team has some', () => {
    expect(teamBlocks(pk)).toEqual({
      own: { sec: '02分05秒', rate: '77.78', point: 5, members: [{ realname: '王强', answered: false }] },
      other: { sec: '01分05秒', rate: '33.33', point: 0, members: [{ realname: '张伟', answered: true }] },
    })
    // With no points on either side both values turn undefined, and isTeamA now makes team A's 65
    // seconds the own time.
    const none = teamBlocks({ ...pk, isTeamA: true, teamBPoint: 0 })
    expect([none.own.point, none.other.point, none.own.sec]).toEqual([undefined, undefined, '01分05秒'])
  })
})

describe('the ability test', () => {
  // The cast lets a text score through, as the rows below need one.
  const answer = (type: string, getScore: unknown) => ({ getScore: getScore as number, paperDetail: { type, content: '', answer: '' } })

  it('counts whole scores and one row per kind in first-seen order', () => {
    // The text '2' counts as 2, so the single kind makes 2 + 0 + 2 = 4, with two of its three
    // answers scoring.
    expect(abilityTotals([answer('single', 2), answer('single', 0), answer('judge', 1), answer('single', '2')])).toEqual({
      total: 5,
      rows: [
        { title: '单选题', num: 3, correctNum: 2, getScore: 4 },
        { title: '判断题', num: 1, correctNum: 1, getScore: 1 },
      ],
    })
    // Each score is cut before summing: 2 + 2 + 0 = 4, where the raw scores would make 5.5. The
    // cut 0.5 no longer counts as right, and an unknown kind keeps a row with an empty title.
    expect(abilityTotals([answer('multi', 2.5), answer('multi', '2.5'), answer('odd', 0.5)])).toEqual({
      total: 4,
      rows: [
        { title: '多选题', num: 2, correctNum: 2, getScore: 4 },
        { title: '', num: 1, correctNum: 0, getScore: 0 },
      ],
    })
  })

  // The bands meet at 60, which belongs to the lower one alone.
  const bands = [
    { minScore: 0, maxScore: 60, getPoint: 5 },
    { minScore: 60, maxScore: 100, getPoint: 10 },
  ]
  // A total of 70 lies in both 0 to 80 and 50 to 100, and the later band overwrites the 4 with 8.
  it.each<[string, typeof bands, number, number]>([
    ['the upper bound is in', bands, 60, 5],
    ['the lower bound is out', bands, 61, 10],
    ['no band holds 0', bands, 0, 0],
    ['past every band', bands, 101, 0],
    ['overlapping bands: the last match wins', [{ minScore: 0, maxScore: 80, getPoint: 4 }, { minScore: 50, maxScore: 100, getPoint: 8 }], 70, 8],
    ['no bands', [], 70, 0],
  ])('%s', (_, list, total, points) => expect(bandPoints(list, total)).toBe(points))
})
