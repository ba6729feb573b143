/*
 * Pins the team pages' rules as plain input and output tables, with no page mounted and no request
 * sent. Small builders make a team, a checklist item and a three-level checklist, so a row names
 * only what its case turns on. Expected texts, paths and limits are written out as literals, so
 * changing one in the rules fails here until the table follows.
 */
import { describe, expect, it } from 'vitest'
import type { TrainAbilityConfig, TrainInfo } from '@/api/train'
import { knowledgeProblem, rankMark, studioTotal, itemCells, teamListBody, viewerRights, type KnowledgeForm } from '@/pages/team/teamData'

describe('the team tab', () => {
  it.each([
    [0, { groupType: null, userOnly: true }],
    [1, { groupType: 1, userOnly: null }],
    [2, { groupType: 2, userOnly: null }],
    [3, { groupType: 3, userOnly: null }],
    [4, { groupType: 4, userOnly: null }],
  ])('tab %i asks for %j with the search text', (tab, want) => {
    // `toEqual` ignores keys that are undefined but not null ones, so the nulls in the table prove
    // that the body really carries `groupType: null` or `userOnly: null`.
    expect(teamListBody(tab, '焊')).toEqual({ page: 1, limit: 999, keywords: '焊', ...want })
  })
})

describe('who may do what on a team', () => {
  // The cast lets the builder leave out the fields of a team that the rights never read.
  const info = (groupType: number, peopleInfo: TrainInfo['peopleInfo']) => ({ id: 1, title: 't', courseId: 1, groupType, peopleInfo }) as TrainInfo
  // Signing needs a leader and a group that is no studio: the last two rows differ only in group
  // type, 4 against 1, and that alone turns `sign` off.
  it.each([
    ['no member', info(0, null), { member: false, leader: false, studio: false, sign: false }],
    ['a member', info(4, { trainId: 1, userId: 2, isLeader: 0 }), { member: true, leader: false, studio: false, sign: false }],
    ['a leader', info(4, { trainId: 1, userId: 2, isLeader: 1 }), { member: true, leader: true, studio: false, sign: true }],
    ['a studio leader signs nothing', info(1, { trainId: 1, userId: 2, isLeader: 1 }), { member: true, leader: true, studio: true, sign: false }],
  ])('%s', (_n, i, want) => expect(viewerRights(i)).toEqual(want))
  it('knows nothing before the team arrives', () => expect(viewerRights(null)).toEqual({ member: false, leader: false, studio: false, sign: false }))
})

describe('the studio total and its cells', () => {
  // Leaving the score out gives an item with no record at all, while passing null gives a record
  // whose score is null. The cells tell the two apart, so the cases must not be merged.
  const item = (id: number, currentScore?: unknown): TrainAbilityConfig => ({
    id,
    title: `细目${id}`,
    standard: 10,
    groupAbility: currentScore === undefined ? null : ({ trainId: 2, configId: id, score: 10, result: '/r', currentScore } as TrainAbilityConfig['groupAbility']),
  })
  // Scores count only on the third level. The first two items go under one sub-area and the rest
  // under another, so a total over three items has to cross both.
  const tree = (...items: TrainAbilityConfig[]): TrainAbilityConfig[] => [
    { title: '区', children: [{ title: '子区一', children: items.slice(0, 2) }, { title: '子区二', children: items.slice(2) }] },
  ]
  // Each score is cut before adding: 7.5, 8 and 2.9 give 7 + 8 + 2 = 17, where cutting the plain
  // sum of 18.4 would give 18.
  it.each([
    ['integer parts of decimal texts and numbers', [item(1, '7.5'), item(2, 8), item(3, 2.9)], 17],
    ['zero, empty, null and no record add nothing', [item(1, 0), item(2, ''), item(3, null), item(4)], 0],
    ['zero as text adds nothing, text that is no number neither', [item(1, '0'), item(2, 'abc'), item(3, '3')], 3],
    ['an empty checklist', [], 0],
  ])('%s', (_n, items, want) => expect(studioTotal(tree(...items))).toBe(want))

  // The total cuts 7.5 to 7, but the cell shows the score as it came.
  it.each([
    ['no record: the upload icon', item(1), { score: '未得分', scored: false, upload: 'icon' }],
    ['record with 0: "重新上传"', item(1, 0), { score: '未得分', scored: false, upload: 'again' }],
    ['record with null: "重新上传"', item(1, null), { score: '未得分', scored: false, upload: 'again' }],
    ['scored: the score and no cell text', item(1, '7.5'), { score: '7.5', scored: true, upload: 'none' }],
  ])('%s', (_n, i, want) => expect(itemCells(i)).toEqual(want))
})

describe('the knowledge form checks in order', () => {
  const full: KnowledgeForm = { trainId: '1', title: 't', intro: 'i', cover: '/c', type: 'video', content: '/v', filename: null }
  // Each row overrides a complete form. Rows with several gaps fix the order, since only the first
  // gap may be reported: content, then title, intro and cover.
  it.each<[string, Partial<KnowledgeForm>, string]>([
    ['nothing filled, video', { title: null, intro: null, cover: null, content: null }, '请选择视频'],
    ['nothing filled, document', { type: 'file', title: null, intro: null, cover: null, content: null }, '请选择文件'],
    ['content only', { title: null, intro: null, cover: null }, '请输入标题'],
    ['no intro nor cover', { intro: '', cover: null }, '请输入简介'],
    ['no cover', { cover: null }, '请上传封面'],
    ['a video path kept across the switch to documents counts', { type: 'file' }, ''],
    ['complete', {}, ''],
  ])('%s', (_n, change, want) => expect(knowledgeProblem({ ...full, ...change })).toBe(want))
})

// Indexes start at 0 and places at 1, so index 2 gets the last medal and index 3 reads as place 4.
it('the ranking marks the first three with medals, then numbers', () => {
  expect([0, 1, 2, 3, 4].map(rankMark)).toEqual([
    { medal: '/static/image/rank-1.png' },
    { medal: '/static/image/rank-2.png' },
    { medal: '/static/image/rank-3.png' },
    { place: 4 },
    { place: 5 },
  ])
})
