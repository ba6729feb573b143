/*
 * Drives useRank in a fake page with the three requests mocked and the timers faked. A show goes
 * through a 100 ms timer, then the competition list, then the ranking, so the show helper fires
 * the event, advances the clock and flushes promises in that order. The checks look at what was
 * asked for as well as at the rows left showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { getMatchInfoListReq } from '@/api/match'
import { getUserDetailRankReq } from '@/api/sys'
import { getTrainInfoRankReq } from '@/api/train'
import { deferred, fakePage, mountInPage } from '@/test/kit'
import { useRank } from '@/pages/rank/rank'
import { medalOf, rankRows } from '@/pages/rank/rankRules'

vi.mock('@/api/match', () => ({ getMatchInfoListReq: vi.fn() }))
vi.mock('@/api/sys', () => ({ getUserDetailRankReq: vi.fn() }))
vi.mock('@/api/train', () => ({ getTrainInfoRankReq: vi.fn() }))

const reply = <T>(data: T) => Promise.resolve({ code: 0, message: '', data })
const members = [{ realname: '甲', point: 9, signPoint: 3 }]

async function openRank(query: Record<string, string> = {}) {
  const page = fakePage(query)
  const { value: rank } = mountInPage(page.entry, () => useRank())
  const show = async () => {
    page.fire('show')
    // useRank waits 100 ms after a show before loading, so without this step no request would go
    // out under fake timers.
    vi.advanceTimersByTime(100)
    await flushPromises()
  }
  await show()
  return { rank, show }
}

/**
 * The member ranking requests in order, as [rankBy, matchId]; the studio ranking uses another
 * request and does not appear here.
 */
const sent = () => vi.mocked(getUserDetailRankReq).mock.calls.map(([b]) => [b.rankBy, b.matchId])

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getMatchInfoListReq).mockImplementation(() => reply([{ id: 12, title: '焊工赛', startDate: '', endDate: '' }]))
  vi.mocked(getUserDetailRankReq).mockImplementation(() => reply(members))
  vi.mocked(getTrainInfoRankReq).mockImplementation(() => reply([{ id: 1, title: '工作室', abilityScore: 92 } as never]))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the leaderboards', () => {
  it("preselects the query's competition on every show; a tab tap goes back to 总积分 and asks with matchId null", async () => {
    // Tab 2 asks with null since a competition id is sent on tab 0 alone; back on tab 0 it is null
    // because the tap reset the choice. The next show looks up 12 again.
    const { rank, show } = await openRank({ matchId: '12' })
    expect([rank.choiceTitle.value, sent()]).toEqual(['焊工赛', [['point', 12]]])
    rank.handTab(2)
    await flushPromises()
    rank.handTab(0)
    await flushPromises()
    expect(rank.choiceTitle.value).toBe('总积分')
    await show()
    expect(sent()).toEqual([
      ['point', 12],
      ['sign_point', null],
      ['point', null],
      ['point', 12],
    ])
  })

  it('a later show reloads the chosen tab; a matchId not listed stays on 总积分', async () => {
    // 99 matches no entry, so the choice index stays 0. Tab 1 asks the studio ranking twice, on
    // the tap and on the show, while the member ranking keeps its single call from the opening.
    const { rank, show } = await openRank({ matchId: '99' })
    expect(rank.choiceTitle.value).toBe('总积分')
    rank.handTab(1)
    await flushPromises()
    await show()
    expect(getTrainInfoRankReq).toHaveBeenCalledTimes(2)
    expect(rank.rows.value).toEqual([{ name: '工作室', score: '92分' }])
    expect(sent()).toEqual([['point', null]])
  })

  it('a failed competition list asks no ranking on that show and keeps the rows', async () => {
    const { rank, show } = await openRank()
    // The rejection hits the second show; the one ranking call counted below is from the opening.
    vi.mocked(getMatchInfoListReq).mockImplementationOnce(() => Promise.reject(shownFailure({ code: 1, message: 'x' })))
    await show()
    expect([vi.mocked(getUserDetailRankReq).mock.calls.length, rank.rows.value]).toEqual([1, [{ name: '甲', score: '9分' }]])
  })

  it('a reply for a competition no longer chosen never replaces the newer rows', async () => {
    const { rank } = await openRank()
    const old = deferred<{ code: number; message: string; data: typeof members }>()
    // choose(1) takes the deferred reply and handTab(2) the default one. 3分 is the signPoint of 甲;
    // the late 旧 row must not appear.
    vi.mocked(getUserDetailRankReq).mockImplementationOnce(() => old.promise)
    rank.choose(1)
    rank.handTab(2)
    await flushPromises()
    old.resolve({ code: 0, message: '', data: [{ realname: '旧', point: 1, signPoint: 1 }] })
    await flushPromises()
    expect(rank.rows.value).toEqual([{ name: '甲', score: '3分' }])
  })

  it('rows: medals for the first three, units per tab, the fixed rows without one', () => {
    expect([0, 1, 2, 3].map(medalOf)).toEqual(['/static/image/rank-1.png', '/static/image/rank-2.png', '/static/image/rank-3.png', undefined])
    expect(rankRows(3, null)).toEqual([
      { name: '南宁市Tarnvik信息科技有限公司', score: '0.14' },
      { name: 'Brelosa', score: '0' },
    ])
    expect(rankRows(1, [{ title: 'A', point: 5, abilityScore: 9 }])).toEqual([{ name: 'A', score: '5分' }])
    expect(rankRows(0, null)).toEqual([])
  })
})
