/*
 * Checks how the hub's chained load behaves when it is overtaken, fails midway, gets a reply
 * without data or runs signed out. The composable is mounted in a fake page and every load is
 * started by firing `show`. The request functions are mocks, so a test controls when and how each
 * step answers and can tell from the call counts how far a load got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'
import { getMessageListReq } from '@/api/shop'
import { getUserDetailInfoReq } from '@/api/sys'
import { getMatchInfoListReq } from '@/api/match'
import { getTrainInfoUserListReq } from '@/api/train'
import { getCmsFormListReq } from '@/api/cms'
import { getTrainDeclareListInTrainReq, getTrainExamListInTrainReq, getTrainUserLearnLogDataReq } from '@/api/trainHub'
import { usePromoteHub } from '@/pages/promote/promoteHub'

vi.mock('@/api/shop', () => ({ getMessageListReq: vi.fn() }))
vi.mock('@/api/sys', () => ({ getUserDetailInfoReq: vi.fn() }))
vi.mock('@/api/match', () => ({ getMatchInfoListReq: vi.fn() }))
vi.mock('@/api/train', () => ({ getTrainInfoUserListReq: vi.fn() }))
vi.mock('@/api/cms', () => ({ getCmsFormListReq: vi.fn() }))
vi.mock('@/api/trainHub', () => ({ getTrainUserLearnLogDataReq: vi.fn(), getTrainExamListInTrainReq: vi.fn(), getTrainDeclareListInTrainReq: vi.fn() }))

const ok = <T>(data: T) => Promise.resolve({ code: 0, data } as never)
const news = vi.mocked(getMessageListReq)
const detail = vi.mocked(getUserDetailInfoReq)
/**
 * The mocks stand in the order in which the load calls them, and the tests pick them by index: 0
 * competitions, 1 trains, 2 learning totals, 3 exams, 4 forms, 5 declarations. Changing the order
 * of requests in the hub means changing it here too.
 */
const later = [getMatchInfoListReq, getTrainInfoUserListReq, getTrainUserLearnLogDataReq, getTrainExamListInTrainReq, getCmsFormListReq, getTrainDeclareListInTrainReq].map((f) => vi.mocked(f as unknown as (...a: never[]) => Promise<never>))

beforeEach(() => {
  vi.clearAllMocks()
  // The token is stored as JSON; without one the load stops after the notices.
  localStorage.setItem('token', JSON.stringify('t'))
  detail.mockImplementation(() => ok({ hasSetData: 1 }))
  // An empty array is enough for each later step: it is truthy, so even the train step goes on to
  // ask for the totals.
  for (const f of later) f.mockImplementation(() => ok([]))
})

function mountHub() {
  const page = fakePage()
  const { value } = mountInPage(page.entry, () => usePromoteHub())
  return { hub: value, show: () => page.fire('show') }
}

describe('the hub load', () => {
  it('a show while a load is on its way: the newer list stands, the older load stops where it was', async () => {
    // The first notice reply is held back by hand while the second answers at once, so the old
    // reply is sure to arrive last.
    const first = deferred<never>()
    news.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => ok([{ id: 2, type: 'exam', title: 'new' }]))
    const { hub, show } = mountHub()
    show()
    show()
    await flushPromises()
    first.resolve({ code: 0, data: [{ id: 1, type: 'exam', title: 'old' }] } as never)
    await flushPromises()
    expect(hub.newsList.value.map((m) => m.title)).toEqual(['new'])
    // only the newer load went on to the later lists
    expect(detail).toHaveBeenCalledTimes(1)
    for (const f of later) expect(f).toHaveBeenCalledTimes(1)
  })

  it('a failed step ends the load there; the lists before it keep their reply', async () => {
    news.mockImplementation(() => ok([{ id: 1, type: 'exam', title: 'n' }]))
    later[0]!.mockImplementation(() => ok([{ id: 5, title: 'm', startDate: '2026-01-01', endDate: '2099-01-01' }]))
    // Index 3 is the exam request, the fourth of the later steps. The competitions were stored
    // before it, and the two steps after it must not start.
    later[3]!.mockImplementationOnce(() => Promise.reject(shown()))
    const { hub, show } = mountHub()
    show()
    await flushPromises()
    expect(hub.matchList.value.map((m) => m.id)).toEqual([5])
    expect(later[4]).not.toHaveBeenCalled()
    expect(later[5]).not.toHaveBeenCalled()
  })

  it('a totals reply without data clears the boxes of an earlier load', async () => {
    later[1]!.mockImplementation(() => ok({ list: [{ id: 1 }] }))
    // The first load gets totals, the second a reply whose `data` is undefined. That reply
    // succeeded, so it must replace the old totals with null instead of leaving them.
    later[2]!.mockImplementationOnce(() => ok({ learnSec: 5400, rate: 0.5 })).mockImplementationOnce(() => ok(undefined))
    const { hub, show } = mountHub()
    show()
    await flushPromises()
    expect(hub.trainData.value).toEqual({ learnSec: 5400, rate: 0.5 })
    show()
    await flushPromises()
    expect(hub.trainData.value).toBeNull()
  })

  it('signed out: only the notices are asked for', async () => {
    localStorage.removeItem('token')
    news.mockImplementation(() => ok([]))
    const { show } = mountHub()
    show()
    await flushPromises()
    // The notices are asked for before the token is looked at, so this one call is expected even
    // when signed out.
    expect(news).toHaveBeenCalledTimes(1)
    expect(detail).not.toHaveBeenCalled()
  })
})
