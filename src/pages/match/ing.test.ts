/*
 * Tests the hub of joined competitions: which one is current after a show, and where each entry
 * tile leads. openHub() mounts it in a fake page, fires the show, moves the fake clock on and lets
 * the replies arrive. The current competition depends on the query's matchId and on the position
 * stored under `matchIndex`, which the hub also writes. The entry tests then call raceLink() with
 * a tile type and read the tip and push stubs, which show whether the user was stopped or sent on,
 * and with which query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkMatchAnswerLogReq, getMatchExamReq, getMatchInfoListReq, getMatchMultiRuleReq, getMatchSingleRuleReq, type MatchInfo } from '@/api/match'
import { push } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { fakePage, mountInPage } from '@/test/kit'
import { useJoinedHub } from '@/pages/match/ing'

// The module is replaced whole, without its original, so another request function the hub comes to
// use must be added here.
vi.mock('@/api/match', () => ({
  getMatchInfoListReq: vi.fn(),
  checkMatchAnswerLogReq: vi.fn(),
  getMatchSingleRuleReq: vi.fn(),
  getMatchMultiRuleReq: vi.fn(),
  getMatchExamReq: vi.fn(),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), tip: vi.fn() }))

const reply = <T>(data: T) => Promise.resolve({ code: 0, message: '', data })
/**
 * Course id and points are derived from the id (match 1 has course 101 and 1 point), so an
 * expected value also tells which competition it came from.
 */
const match = (id: number, over: Partial<MatchInfo> = {}): MatchInfo => ({ id, title: `竞赛${id}`, startDate: '2026-01-01', endDate: '2099-01-01', courseId: 100 + id, peopleInfo: { point: id }, ...over })
const joined = [match(1, { hasSingle: 1, hasMulti: 1, hasExam: 1 }), match(2, { hasDaily: 1 }), match(3, { endDate: '2020-01-01' })]

async function openHub(query: Record<string, string> = {}) {
  const page = fakePage(query)
  const { value: hub } = mountInPage(page.entry, () => useJoinedHub())
  page.fire('show')
  // The clock is faked, so nothing put on a timer by the show runs until it is advanced; the
  // promises are flushed only after that.
  vi.advanceTimersByTime(100)
  await flushPromises()
  return { hub, page }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Fake timers must be on before the time is set. At this noon the 2099 matches are running, the
  // 2020 one is over, and the ability-test dates below fall on either side.
  vi.setSystemTime(new Date('2026-05-10T12:00:00+08:00'))
  // changeMatch() and a matchId in the query both write this key, so a position left by one test
  // would choose the competition in the next.
  removeStorage('matchIndex')
  vi.mocked(getMatchInfoListReq).mockImplementation(() => reply(joined))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the current competition', () => {
  it.each<[string, Record<string, string>, unknown, number | undefined, string[]]>([
    ['nothing stored: the first', {}, undefined, 1, ['个人竞技', '组队竞技', '能力测评']],
    ['a stored 0: the first', {}, 0, 1, ['个人竞技', '组队竞技', '能力测评']],
    ['the stored position', {}, 1, 2, ['练习模式']],
    ['a stored position past the end: none', {}, 7, undefined, []],
    ["the query's competition, whatever is stored", { matchId: '3' }, 0, 3, []],
    ['a competition not joined: none, and -1 is kept', { matchId: '9' }, 1, undefined, []],
  ])('%s', async (_, query, stored, current, tiles) => {
    // undefined leaves the key absent, whereas 0 is really stored; both must lead to the first
    // competition.
    if (stored !== undefined) setStorage('matchIndex', stored as number)
    const { hub } = await openHub(query)
    // Without a current competition the id reads as undefined and there are no tiles; the hub does
    // not fall back to the first one.
    expect(hub.matchInfo.value?.id).toBe(current)
    expect(hub.raceList.value.map((t) => t.name)).toEqual(tiles)
    if (query.matchId === '9') expect(getStorage('matchIndex')).toBe(-1)
    expect(getMatchInfoListReq).toHaveBeenCalledWith({ withAll: true, hasJoinOnly: true })
  })

  it('rings by end day, points of the current one; with matchId every show returns to it', async () => {
    const { hub, page } = await openHub({ matchId: '2' })
    // The third match ended in 2020, so its ring is full; the two still running both show 50.
    expect(hub.matchList.value.map((m) => [m.progress, m.text])).toEqual([
      [50, '进行中'],
      [50, '进行中'],
      [100, '已完成'],
    ])
    expect(hub.point.value).toBe(2)
    hub.changeMatch(0)
    // The switch by hand is stored as position 0, but the next show goes by the query again and
    // stores 1, the position of match 2.
    expect([hub.matchInfo.value?.id, getStorage('matchIndex')]).toEqual([1, 0])
    page.fire('show')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect([hub.matchInfo.value?.id, getStorage('matchIndex')]).toEqual([2, 1])
  })
})

describe('the entries', () => {
  it('single contest: answered stops with a tip before the rule; otherwise the run opens with the rule’s draw', async () => {
    const { hub } = await openHub()
    vi.mocked(checkMatchAnswerLogReq).mockImplementationOnce(() => reply(true))
    hub.raceLink('single')
    await flushPromises()
    expect(tip).toHaveBeenCalledWith('您已参与过该竞赛项目')
    expect(getMatchSingleRuleReq).not.toHaveBeenCalled()

    // From here on the user has not answered, so each tap gets as far as the rule. A null rule
    // ends in a tip; the rule after it opens the run.
    vi.mocked(checkMatchAnswerLogReq).mockImplementation(() => reply(false))
    vi.mocked(getMatchSingleRuleReq).mockImplementationOnce(() => reply(null))
    hub.raceLink('single')
    await flushPromises()
    expect(tip).toHaveBeenLastCalledWith('您还未参与任何竞赛')

    vi.mocked(getMatchSingleRuleReq).mockImplementationOnce(() => reply({ examNum: 5, diffStart: 1, diffEnd: 3 }))
    hub.raceLink('single')
    hub.raceLink('single') // a second tap while the checks run
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    const [route, query] = vi.mocked(push).mock.calls[0]!
    expect(route).toBe('/pages/exam/rand')
    // Comparing entries instead of the object also fixes the order of the query keys, which
    // toEqual ignores on plain objects. isMatch is the string 'true', not a boolean.
    expect(Object.entries(query!)).toEqual([
      ['title', '个人竞技'],
      ['num', 5],
      ['diffStart', 1],
      ['diffEnd', 3],
      ['isMatch', 'true'],
      ['matchType', 0],
      ['matchId', 1],
      ['courseId', 101],
    ])
  })

  // The rows show the order of the decisions: a missing rule comes first, even for someone who has
  // answered; then an earlier answer, which needs no team; then the team. Team 0 is a real team,
  // so only null may count as having none.
  it.each<[string, boolean, unknown, string | undefined, [string, object] | undefined]>([
    ['answered: the team result', true, { id: 4, peopleInfo: { teamIndex: null } }, undefined, ['/pages/match/teamResult', { matchId: 1, multiRuleId: 4 }]],
    ['no rule', false, null, '您还未参与任何竞赛', undefined],
    ['answered, no rule', true, null, '您还未参与任何竞赛', undefined],
    ['not in a team', false, { id: 4, peopleInfo: { teamIndex: null } }, '未分组,无法参与', undefined],
    ['in team 0', false, { id: 4, peopleInfo: { teamIndex: 0 } }, undefined, ['/pages/match/teamIndex', { matchId: 1, courseId: 101 }]],
  ])('team contest, %s', async (_, answered, rule, tipText, pushed) => {
    const { hub } = await openHub()
    vi.mocked(checkMatchAnswerLogReq).mockImplementation(() => reply(answered))
    vi.mocked(getMatchMultiRuleReq).mockImplementation(() => reply(rule as never))
    hub.raceLink('multi')
    await flushPromises()
    // both asked before anything is decided
    expect(checkMatchAnswerLogReq).toHaveBeenCalledWith({ matchId: 1, type: 1 })
    expect(getMatchMultiRuleReq).toHaveBeenCalledWith({ matchId: 1 })
    // Comparing the full lists of calls also proves that no second tip appeared and that a stopped
    // user was not sent on.
    expect(vi.mocked(tip).mock.calls.map(([t]) => t)).toEqual(tipText ? [tipText] : [])
    expect(vi.mocked(push).mock.calls).toEqual(pushed ? [pushed] : [])
  })

  it('ability test: a rule first, then the paper; a record opens the summary; after its day a tip', async () => {
    const { hub } = await openHub()
    const exam = { id: 7, examId: 2, paper: { title: '测评卷' }, rule: '<p>规则</p>', hasRecord: 0, getPoint: 0, examDate: '2026-05-11' }
    vi.mocked(getMatchExamReq).mockImplementation(() => reply(exam))
    hub.raceLink('test')
    await flushPromises()
    expect(hub.ruleShow.value).toBe(true)
    expect(push).not.toHaveBeenCalled()
    hub.confirmRule()
    await flushPromises()
    // The names shift on the way: the record's `examId` 2 becomes paperId, and its own `id` 7
    // becomes examId.
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/exam/exam', { paperId: 2, title: '测评卷', examType: 2, examId: 7 }]])

    vi.mocked(getMatchExamReq).mockImplementation(() => reply({ ...exam, rule: '', hasRecord: 1, getPoint: 20, examDate: '2026-05-01' }))
    hub.raceLink('test')
    await flushPromises()
    // The examDate is already past here, yet the summary opens, so an existing record is looked at
    // before the date.
    expect(vi.mocked(push).mock.calls.at(-1)).toEqual(['/pages/promote/result', { paperId: 2, examType: 2, examId: 7, title: '测评卷', getPoint: 20, courseId: 101 }])

    vi.mocked(getMatchExamReq).mockImplementation(() => reply({ ...exam, rule: ' ', examDate: '2026-05-10' }))
    hub.raceLink('test')
    await flushPromises()
    // The clock stands at noon on 2026-05-10, and an examDate of that same day already counts as
    // past; the 2026-05-11 used first does not. The rule is a single blank, and the tip comes
    // without confirmRule().
    expect(tip).toHaveBeenCalledWith('已过时间,无法继续参与')
    expect(push).toHaveBeenCalledTimes(2)
  })

  // The tile type is taken from raceLink()'s own parameter, so a renamed tile fails the type
  // check. 'task' and 'risk' share a page and differ only in `type`, 0 or 1.
  it.each<[Parameters<ReturnType<typeof useJoinedHub>['raceLink']>[0], string, object]>([
    ['sign', '/pages/user/sign', { matchId: 1, courseId: 101 }],
    ['learn', '/pages/promote/learn', { courseId: 101, matchId: 1 }],
    ['train', '/pages/match/max', { matchId: 1, courseId: 101 }],
    ['task', '/pages/match/pass', { type: 0, matchId: 1, courseId: 101 }],
    ['risk', '/pages/match/pass', { type: 1, matchId: 1, courseId: 101 }],
  ])('tile %s pushes its page', async (type, route, query) => {
    const { hub } = await openHub()
    hub.raceLink(type)
    await flushPromises()
    expect(vi.mocked(push).mock.calls).toEqual([[route, query]])
  })
})
