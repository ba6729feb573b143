/*
 * Runs the contest entry and result composables inside a test page, with the requests, navigation
 * calls and tip replaced by mocks. A case sets the replies first, loads the page with a query,
 * acts on the returned object, then flushes promises before checking where it led.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkMatchAnswerLogReq, getMatchMultiRuleReq, getMatchTeamPkReq, type MatchMultiRule } from '@/api/match'
import { push, replace } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { loadInPage } from '@/test/pageRun'
import { useTeamIndex, useTeamResult } from '@/pages/match/team'

vi.mock('@/api/match', () => ({ checkMatchAnswerLogReq: vi.fn(), getMatchMultiRuleReq: vi.fn(), getMatchTeamPkReq: vi.fn() }))
// The real module is spread in first, so only push and replace are faked and its other exports
// keep working.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), replace: vi.fn(async () => true) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), tip: vi.fn() }))

const reply = <T>(data: T) => ({ code: 0, message: '', data })
const rule: MatchMultiRule = { id: 5, rule: '<p>规则</p>', startDate: '2026-05-01', endDate: '2026-05-20', examNum: 4, diffStart: 1, diffEnd: 3 }
const NOW = new Date('2026-05-10T12:00:00+08:00').getTime()

async function openIndex(query: Record<string, string>, answered: boolean, again: MatchMultiRule | null = rule) {
  // The order of the two replies counts: the first serves the page load, the second the request
  // that enter makes again.
  vi.mocked(getMatchMultiRuleReq).mockResolvedValueOnce(reply(rule)).mockResolvedValueOnce(reply(again))
  vi.mocked(checkMatchAnswerLogReq).mockResolvedValue(reply(answered))
  return (await loadInPage(query, () => useTeamIndex(() => NOW))).value
}

// Call counts must start from nothing in each case.
afterEach(() => vi.clearAllMocks())

describe('the team contest entry', () => {
  it('inside the window without an entry: the contest run with the rule asked again, the course left out when absent', async () => {
    const team = await openIndex({ matchId: '1' }, false, { ...rule, examNum: 6 })
    expect(team.button.value).toEqual({ text: ' 进入PK ', enabled: true })
    team.enter()
    // This tap arrives while the first is still waiting and is dropped, hence the single check
    // request below.
    team.enter()
    await flushPromises()
    expect(checkMatchAnswerLogReq).toHaveBeenCalledTimes(1)
    expect(checkMatchAnswerLogReq).toHaveBeenCalledWith({ matchId: '1', type: 1 })
    // num is 6, from the rule asked again, not the 4 loaded with the page.
    expect(vi.mocked(push).mock.calls).toEqual([
      ['/pages/exam/rand', { title: '组队竞技', num: 6, diffStart: 1, diffEnd: 3, isMatch: 'true', matchType: 1, matchId: '1', multiId: 5, courseId: undefined }],
    ])
  })

  it('with an entry: the result by the rule’s id; with no rule any more: the tip and nothing opens', async () => {
    const team = await openIndex({ matchId: '1', courseId: '101' }, true)
    team.enter()
    await flushPromises()
    expect(push).toHaveBeenCalledWith('/pages/match/teamResult', { matchId: '1', multiRuleId: 5 })
    // Forgets the push just checked, which would otherwise fail the not-called check below.
    vi.clearAllMocks()
    // The page still loads with a rule; only the second request finds none, so even an existing
    // entry can't open a result.
    const gone = await openIndex({ matchId: '1' }, true, null)
    gone.enter()
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(tip).toHaveBeenCalledWith('您还未参与任何竞赛')
  })

  it('the result: "返回" replaces the page by the joined hub; no standing shows nothing', async () => {
    vi.mocked(getMatchTeamPkReq).mockResolvedValue(reply(null as never))
    const { value } = await loadInPage({ matchId: '1', multiRuleId: '5' }, useTeamResult)
    expect(getMatchTeamPkReq).toHaveBeenCalledWith({ matchId: '1', multiRuleId: '5' })
    expect(value.blocks.value).toBeUndefined()
    value.toHub()
    expect(replace).toHaveBeenCalledWith('/pages/match/ing')
  })
})
