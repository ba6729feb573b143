/*
 * Pins the decisions the competition pages leave to matchRules: which tiles, tabs and sign-up bar
 * are offered, where a team or ability test leads, and how stored indexes, albums and points
 * entries are read. Most checks are tables of input and expected result, with the odd inputs
 * beside the plain ones. The date rules are given the fixed NOW, so their results do not move with
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  albumOf,
  examEntry,
  multiTag,
  raceTiles,
  readMatchIndex,
  sceneLabel,
  shownPointLogs,
  signUpBar,
  tabTarget,
  teamEntry,
} from '@/pages/match/matchRules'
import type { MatchInfo, MatchPointLog } from '@/api/match'

// noon of 2026-05-10, Asia/Shanghai
const NOW = new Date('2026-05-10T12:00:00+08:00').getTime()

describe('the joined hub tiles', () => {
  // The whole set of flags switched on, shared by the order check and the icon check. Flags and
  // tile types do not match word for word: hasDaily brings the tile of type train and hasExam the
  // one of type test.
  const all = { hasSignUp: 1, hasSingle: 1, hasMulti: 1, hasTask: 1, hasDaily: 1, hasExam: 1, hasAdventure: 1, hasRisk: 1 }
  it.each<[string, Partial<MatchInfo> | null, string[]]>([
    ['no current competition', null, []],
    ['every flag off', { hasSignUp: 0, hasSingle: false, hasMulti: null }, []],
    ['every flag on, in the fixed order', all, ['签到', '个人竞技', '组队竞技', '在线学习', '练习模式', '能力测评', '答题闯关', '大冒险']],
    ['single and risk only', { hasSingle: 1, hasRisk: true }, ['个人竞技', '大冒险']],
    ['flags are truthy, not ===1', { hasDaily: 2, hasExam: true, hasAdventure: 0 } as Partial<MatchInfo>, ['练习模式', '能力测评']],
  ])('%s', (_, m, names) => {
    expect(raceTiles(m).map((t) => t.name)).toEqual(names)
  })

  it('each tile keeps its type and icon', () => {
    // The last ten characters are just the file name, as in "race-1.png", so the icons' folder may
    // change without failing this. Some tiles share an icon: sign and single both use race-1.
    expect(raceTiles({ ...all }).map((t) => `${t.type}:${t.icon.slice(-10)}`)).toEqual([
      'sign:race-1.png',
      'single:race-1.png',
      'multi:race-2.png',
      'learn:race-2.png',
      'train:race-3.png',
      'test:race-4.png',
      'task:race-5.png',
      'risk:race-5.png',
    ])
    expect([multiTag({ hasMultiResult: 1 }), multiTag({ hasMultiResult: 0 })]).toEqual([
      { text: '已参与', tone: 'red' },
      { text: '未参与', tone: 'blue' },
    ])
  })

  // -1 has to survive the reading, because the joined hub stores it when a query's competition is
  // not in its list. Text that is no number falls back to 0, the first competition.
  it.each<[unknown, number]>([
    ['', 0],
    [0, 0],
    [2, 2],
    [-1, -1],
    ['3', 3],
    [false, 0],
    ['junk', 0],
  ])('stored matchIndex %j reads as %i', (stored, index) => {
    expect(readMatchIndex(stored)).toBe(index)
  })

  // The order of the checks is what counts: a missing rule wins over an answer, and an answer wins
  // over a missing team. teamIndex 0 is a real team, so a plain truthiness test would wrongly turn
  // its members away.
  it.each<[string, unknown, Parameters<typeof teamEntry>[1], ReturnType<typeof teamEntry>]>([
    ['answered: the result, whatever the team', true, { peopleInfo: { teamIndex: null } }, 'result'],
    ['answered but no rule: nothing to open', true, null, 'noRule'],
    ['no rule', false, null, 'noRule'],
    ['a rule without participation', false, { peopleInfo: null }, 'noTeam'],
    ['not in a team', false, { peopleInfo: { teamIndex: null } }, 'noTeam'],
    ['team 0 is a team', false, { peopleInfo: { teamIndex: 0 } }, 'enter'],
  ])('team entry: %s', (_, answered, rule, entry) => {
    expect(teamEntry(answered, rule)).toBe(entry)
  })

  // Seen from noon on the 10th, a test dated the 10th closed twelve hours ago, while one dated the
  // 11th stays open for twelve more. The record is looked at before the date.
  it.each<[string, { hasRecord?: number; examDate?: string }, ReturnType<typeof examEntry>]>([
    ['a record opens the summary even after the date', { hasRecord: 1, examDate: '2026-05-01' }, 'result'],
    ['the test closes at 00:00 of its own day', { hasRecord: 0, examDate: '2026-05-10' }, 'late'],
    ['tomorrow is still open', { hasRecord: 0, examDate: '2026-05-11' }, 'paper'],
    ['no date: open', { hasRecord: 0 }, 'paper'],
  ])('ability test: %s', (_, exam, entry) => {
    // The hub calls examEntry without a second argument; here the moment is passed in to make the
    // day boundary repeatable.
    expect(examEntry(exam, NOW)).toBe(entry)
  })

  it('the hub tabs open the other pages, never their own', () => {
    // The second argument is the caller's own tab: the competition hub passes 0 and the joined hub
    // 1. The undefined at that place is what makes both handTab functions ignore a tap on the open
    // tab.
    expect([0, 1, 2, 3].map((i) => tabTarget(i, 0))).toEqual([undefined, '/pages/match/ing', '/pages/rank/rank', '/pages/match/passed'])
    expect([0, 1, 2, 3].map((i) => tabTarget(i, 1))).toEqual(['/pages/match/match', undefined, '/pages/rank/rank', '/pages/match/passed'])
  })
})

describe("the detail's sign-up bar", () => {
  // A running competition that can be joined. The cases below change a field or two of it, so a
  // different bar can be traced to that change.
  const open = { id: 1, startDate: '2026-05-01', endDate: '2026-05-20', trainId: null, type: 0, peopleInfo: null }
  // Both dates count from 00:00: at noon on the 10th a start on the 10th has begun and an end on
  // the 10th is over. An ended or group competition hides the bar even from someone who joined. An
  // empty record is hidden too, so no button flashes up before the data is there.
  it.each<[string, Partial<MatchInfo>, ReturnType<typeof signUpBar>]>([
    ['open, not joined, type 0', open, 'join'],
    ['joined', { ...open, peopleInfo: { point: 0 } }, 'joined'],
    ['type 1 offers nothing', { ...open, type: 1 }, 'empty'],
    ['no type offers nothing', { ...open, type: undefined }, 'empty'],
    ['starts tomorrow: an empty bar', { ...open, startDate: '2026-05-11' }, 'empty'],
    ['started at 00:00 today', { ...open, startDate: '2026-05-10' }, 'join'],
    ['ends today: gone from 00:00', { ...open, endDate: '2026-05-10' }, 'hidden'],
    ['ended, joined: gone too', { ...open, endDate: '2026-05-09', peopleInfo: { point: 3 } }, 'hidden'],
    ['ends tomorrow', { ...open, endDate: '2026-05-11' }, 'join'],
    ['a group competition never offers sign-up', { ...open, trainId: 5 }, 'hidden'],
    ['a group competition, joined', { ...open, trainId: 5, peopleInfo: { point: 1 } }, 'hidden'],
    ['an empty trainId is no group', { ...open, trainId: '' as unknown as null }, 'join'],
    ['the record before it loads', {}, 'hidden'],
  ])('%s', (_, m, bar) => {
    expect(signUpBar(m, NOW)).toBe(bar)
  })

  // Only a JSON array counts as an album, and only its strings are kept. A bare path is not valid
  // JSON and gives an empty list instead of throwing, as do null and an object.
  it.each<[unknown, string[]]>([
    ['', []],
    ['[]', []],
    [null, []],
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['{"url":"/a.png"}', []],
    ['/a.png', []],
    ['[1,"/b.png",null]', ['/b.png']],
  ])('album %j', (text, pictures) => {
    expect(albumOf(text)).toEqual(pictures)
  })
})

describe('the points log', () => {
  // The last entry stands for a scene without a label of its own, which reads as the raw scene;
  // multi and team share one label.
  const labels = { daily_train: '每日刷题', single: '个人竞技', multi: '组队竞技', team: '组队竞技', exam: '能力测评', sign: '签到', game: '游戏学', match: '闯关/大冒险', order: '积分兑换', match_learn: '在线学习', bonus: 'bonus' }
  it.each(Object.entries(labels))('scene %s reads %s', (scene, label) => expect(sceneLabel(scene)).toBe(label))

  it('drops the entries without a scene and keeps the order of the rest', () => {
    const entry = (id: number, scene: string | null | undefined) => ({ id, scene, createTime: '', type: '+', point: 1 }) as MatchPointLog
    // Null, undefined and the empty string all count as no scene, so of the ids 1 to 5 only 1 and
    // 3 remain.
    expect(shownPointLogs([entry(1, 'sign'), entry(2, null), entry(3, 'order'), entry(4, undefined), entry(5, '')]).map((e) => e.id)).toEqual([1, 3])
    expect(shownPointLogs(null)).toEqual([])
  })
})
