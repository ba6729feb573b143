/*
 * Runs the checkpoint map composable inside a test page, with the API, navigation and dialogs
 * mocked, and checks what it requests, shows and opens. The cases cover a joined competition path,
 * a user who has not joined, and a game-learning path with and without its group. Each one queues
 * its path reply before opening the page, because loading starts with the page; flushPromises then
 * lets the chained path and runs requests finish before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getMatchAdventureLogListReq, getMatchPathRuleReq, hasJoinMatchReq, type MatchPathRule } from '@/api/match'
import { push, setTitle } from '@/platform/navigation'
import { tip, toast } from '@/platform/dialogs'
import { openInPage } from '@/test/pageRun'
import { useCheckpointMap } from '@/pages/match/pass'

// Replaces the whole module, so an API function the composable starts to use must be added here;
// the two mocks below keep the real exports they do not override.
vi.mock('@/api/match', () => ({ hasJoinMatchReq: vi.fn(), getMatchPathRuleReq: vi.fn(), getMatchAdventureLogListReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), setTitle: vi.fn() }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), tip: vi.fn() }))

const reply = <T>(data: T) => ({ code: 0, message: '', data })
const checkpoint = (id: number) => ({ id, title: `关${id}`, examNum: 3, diffStart: 0, diffEnd: 2, passRate: 60 })
const path = (over: Partial<MatchPathRule> = {}): MatchPathRule => ({ id: 7, type: 1, matchId: 1, todayNum: 0, dailyNum: 3, totalNum: 0, maxNum: 9, checkpointList: [checkpoint(71), checkpoint(72)], ...over })

function open(query: Record<string, string>) {
  const { value: map, page } = openInPage(query, useCheckpointMap)
  return { map, page }
}

beforeEach(() => {
  // The shared run: 2 right answers on checkpoint 71 and none recorded for 72.
  vi.mocked(getMatchAdventureLogListReq).mockResolvedValue(reply([{ checkpointId: 71, correctNum: 2, matchPathRuleId: 7, getPoint: 0, addDate: '', mode: 'match' as const }]))
})
// Clears the recorded calls, so that a "not called" check sees only its own case.
afterEach(() => vi.clearAllMocks())

describe('the checkpoint map', () => {
  it('a competition path: loads by type and competition as integers, and opens the checkpoint run', async () => {
    vi.mocked(hasJoinMatchReq).mockResolvedValue(reply(path()))
    const { map } = open({ type: '1', matchId: '1', courseId: '101' })
    await flushPromises()
    // The query holds the strings '1'; the request must carry numbers.
    expect(hasJoinMatchReq).toHaveBeenCalledWith({ type: 1, matchId: 1 })
    expect(getMatchAdventureLogListReq).toHaveBeenCalledWith({ matchPathRuleId: 7 })
    // Checkpoint 71 has 3 questions and 2 right, so 1 wrong; 72 has no run and counts all 3.
    expect([map.heading.value, map.checkpoints.value.map((c) => c.wrongNum)]).toEqual(['大冒险模式', [1, 3]])
    // Index 1 is checkpoint 72. It may start because 71 was passed: 2 of 3 is about 67 against a
    // passRate of 60.
    map.start(1)
    expect(push).toHaveBeenCalledWith('/pages/match/rand', { title: '大冒险', num: 3, diffStart: 0, diffEnd: 2, matchPathRuleId: 7, checkpointId: 72, isMatch: 'true', matchId: 1 })
  })

  it('a user who has not joined gets the toast and the way back, and no map', async () => {
    vi.mocked(hasJoinMatchReq).mockResolvedValue(reply(null))
    const { map } = open({ type: '0', matchId: '1' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('您还未参与竞赛')
    expect(map.info.value).toBeNull()
    expect(getMatchAdventureLogListReq).not.toHaveBeenCalled()
  })

  it('game learning: titled 游戏学, no limits, the contest run with or without the group', async () => {
    // One reply for the opening and one for the later show. The first has todayNum 9 over dailyNum
    // 1, which would matter in a competition; the second has no group.
    vi.mocked(getMatchPathRuleReq).mockResolvedValueOnce(reply(path({ id: 3, matchId: null, trainId: 1, todayNum: 9, dailyNum: 1 }))).mockResolvedValueOnce(reply(path({ id: 3, matchId: null, trainId: null })))
    const { map, page } = open({ id: '3' })
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('游戏学', page.entry)
    map.start(0)
    expect(tip).not.toHaveBeenCalled()
    expect(push).toHaveBeenLastCalledWith('/pages/exam/rand', { title: '游戏学', num: 3, diffStart: 0, diffEnd: 2, matchPathRuleId: 3, checkpointId: 71, isMatch: 'false', trainId: 1 })
    // A second show reloads the path and takes the second queued reply.
    page.fire('show')
    await flushPromises()
    map.start(0)
    // The key itself must be left out, not sent with a null value.
    expect(vi.mocked(push).mock.lastCall?.[1]).not.toHaveProperty('trainId')
  })
})
