// The archive and the check-in driven with requests settled by hand: late replies for a tab or a
// day no longer chosen are dropped, and the check-in's follow-up loads run in order.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'
import { getTrainInfoUserListReq, getTrainUserPaperListReq } from '@/api/train'
import { getMatchInfoListReq, getMatchPeopleInfoInMatchReq, getMatchUserSignLogByDateReq, saveMatchUserSignLogReq } from '@/api/match'
import { getTrainExamListInTrainReq } from '@/api/trainHub'
import { getUserDetailInfoReq } from '@/api/sys'
import { useArchive } from '@/pages/user/archive'
import { useCheckIn } from '@/pages/user/sign'
import { dayjs } from '@/utils/date'

// Vitest hoists these mocks above the imports, so the archive and the check-in get the fakes when
// they load.
vi.mock('@/api/train', () => ({ getTrainInfoUserListReq: vi.fn(), getTrainUserPaperListReq: vi.fn() }))
vi.mock('@/api/match', () => ({
  getMatchInfoListReq: vi.fn(),
  getMatchUserSignLogByDateReq: vi.fn(),
  saveMatchUserSignLogReq: vi.fn(),
  getMatchPeopleInfoInMatchReq: vi.fn(),
}))
vi.mock('@/api/trainHub', () => ({ getTrainExamListInTrainReq: vi.fn() }))
vi.mock('@/api/sys', () => ({ getUserDetailInfoReq: vi.fn() }))

const ok = <T>(data: T) => ({ code: 0, message: '', data })

// The reset removes replies as well as call counts, so each test has to set up the requests it
// relies on.
beforeEach(() => vi.resetAllMocks())

describe('the archive tabs', () => {
  it('a late reply of an earlier tab is never drawn under the tab chosen since', async () => {
    // Two promises settled by hand let the test answer the tabs in the reverse of the order they
    // were asked.
    const trains = deferred<ReturnType<typeof ok>>()
    const papers = deferred<ReturnType<typeof ok>>()
    vi.mocked(getTrainInfoUserListReq).mockReturnValue(trains.promise as never)
    vi.mocked(getTrainUserPaperListReq).mockReturnValue(papers.promise as never)
    const page = fakePage()
    const { value } = mountInPage(page.entry, useArchive)
    page.fire('load')
    expect(getTrainInfoUserListReq).toHaveBeenCalledWith({ withProgress: true, page: 1, limit: 9999 })
    // Not awaited: the tab changes while the first tab's request is still open.
    void value.choose(3)
    papers.resolve(ok([{ title: '证书', url: '/c.png', createTime: '2026-01-01 08:00:00' }]))
    await flushPromises()
    // This row has a summary and would pass trainRows, so its absence below comes from the reply
    // being dropped, not from the filter.
    trains.resolve(ok({ list: [{ id: 1, title: '组', summary: 's' }] }))
    await flushPromises()
    expect(value.shown.value).toEqual({ tab: 3, rows: [{ title: '证书', url: '/c.png', createTime: '2026-01-01 08:00:00' }] })
  })

  it('a tap empties the list at once and asks again each time; a failure shows the empty state', async () => {
    vi.mocked(getTrainInfoUserListReq).mockResolvedValue(ok({ list: [{ id: 1, summary: 's' }] }) as never)
    // This request never settles, so the empty rows seen after choosing tab 1 can only come from
    // the tap itself.
    vi.mocked(getMatchInfoListReq).mockReturnValue(new Promise(() => undefined))
    vi.mocked(getTrainExamListInTrainReq).mockRejectedValue(shown())
    const page = fakePage()
    const { value } = mountInPage(page.entry, useArchive)
    page.fire('load')
    await flushPromises()
    expect(value.shown.value.rows).toHaveLength(1)
    void value.choose(1)
    expect(value.shown.value).toEqual({ tab: 1, rows: [] })
    expect(getMatchInfoListReq).toHaveBeenCalledWith({ withAll: true })
    // Tab 2 is chosen while tab 1 is still waiting; the open request must not hold it up.
    void value.choose(2)
    await flushPromises()
    expect(getTrainExamListInTrainReq).toHaveBeenCalledWith({ type: 0 })
    // A failed request still counts as loaded, which tells an empty result from one that is still
    // on its way.
    expect(value.loaded.value).toBe(true)
    expect(value.shown.value.rows).toEqual([])
    void value.choose(0)
    await flushPromises()
    // One call from the load and one from this tap: rows fetched earlier are not reused.
    expect(getTrainInfoUserListReq).toHaveBeenCalledTimes(2)
  })
})

describe('the check-in page', () => {
  const today = dayjs().format('YYYY-MM-DD')
  const log = (time: string, getPoint = 5) => ({ createTime: `${today} ${time}`, getPoint })

  it('loads summary, today, then the chosen day, and checks in once with its three follow-up loads', async () => {
    const calls: string[] = []
    // Switches the fake server from before to after the check-in: 3 days and 120 points become 4
    // and 125, and today gains a record.
    let checked = false
    // The comma expression logs the call before answering, so the calls array holds the order
    // across all the requests.
    vi.mocked(getMatchPeopleInfoInMatchReq).mockImplementation(async (b) => (calls.push(`summary ${b.matchId}`), ok({ signDay: checked ? 4 : 3, point: checked ? 125 : 120 })) as never)
    vi.mocked(getMatchUserSignLogByDateReq).mockImplementation(async (b) => (calls.push(`day ${b.date} ${b.matchId}`), ok(checked && b.date === today ? log('08:00:00') : null)) as never)
    const sent = deferred<ReturnType<typeof ok>>()
    vi.mocked(saveMatchUserSignLogReq).mockImplementation(() => (calls.push('check in'), sent.promise) as never)
    const page = fakePage({ matchId: '2' })
    const { value } = mountInPage(page.entry, useCheckIn)
    // Before the load it is unknown whether today has a record, so the button can't be pressed
    // yet.
    expect(value.button.value).toBe('disabled')
    page.fire('load')
    await flushPromises()
    // Today is asked for twice, once for today's own record and once as the chosen day.
    expect(calls).toEqual(['summary 2', `day ${today} 2`, `day ${today} 2`])
    expect(value.button.value).toBe('enabled')
    expect(value.summary.value).toEqual({ signDay: 3, point: 120 })

    // Five taps while the first post is still open; the single 'check in' in the log below shows
    // that the other four sent nothing.
    for (let i = 0; i < 5; i++) value.checkIn()
    expect(value.button.value).toBe('disabled')
    // Set before the post is answered, so the follow-up loads already find the new record.
    checked = true
    sent.resolve(ok(true))
    await flushPromises()
    // Skips the three calls of the load; what remains is the post, today, the chosen day and the
    // summary last.
    expect(calls.slice(3)).toEqual(['check in', `day ${today} 2`, `day ${today} 2`, 'summary 2'])
    expect(value.button.value).toBe('hidden')
    expect(value.recordTime.value).toBe('08:00:00')
    expect(value.summary.value).toEqual({ signDay: 4, point: 125 })
    // With a match id the summary comes from the match request, so the profile is not read.
    expect(getUserDetailInfoReq).not.toHaveBeenCalled()
  })

  it('the general scope reads the profile and sends null; a reply for a day no longer chosen is dropped', async () => {
    vi.mocked(getUserDetailInfoReq).mockResolvedValue(ok({ signDay: 1, point: 1280 }) as never)
    const slow = deferred<ReturnType<typeof ok>>()
    // Three cases: 2026-01-01 waits for the slow promise, 2026-01-02 has no record, and other
    // days, today included, were checked in at 09:00.
    vi.mocked(getMatchUserSignLogByDateReq).mockImplementation(((b: { date: string }) =>
      b.date === '2026-01-01' ? slow.promise : Promise.resolve(ok(b.date === '2026-01-02' ? null : log('09:00:00'))))  as never)
    const page = fakePage()
    const { value } = mountInPage(page.entry, useCheckIn)
    page.fire('load')
    await flushPromises()
    // The page was opened without a match id, and the request carries an explicit null for it.
    expect(vi.mocked(getMatchUserSignLogByDateReq).mock.calls[0]?.[0]).toEqual({ date: today, matchId: null })
    // Today already has a record, so there is nothing left to press.
    expect(value.button.value).toBe('hidden')
    // Both days are chosen before either reply is in, so the first is outdated by the time it is
    // answered.
    value.selectDay('2026-01-01')
    value.selectDay('2026-01-02')
    await flushPromises()
    // The first day's reply arrives last; if it were not dropped, dayRecord would hold the 07:00
    // record instead of null.
    slow.resolve(ok(log('07:00:00')))
    await flushPromises()
    expect(value.marked.value).toEqual(['2026-01-02'])
    expect(value.dayRecord.value).toBeNull()
  })

  it('a failed summary stops the loading: no day chosen, nothing looked up, the button disabled', async () => {
    // The summary is the first step of the load, so its rejection has to keep the day lookups from
    // starting.
    vi.mocked(getUserDetailInfoReq).mockRejectedValue(shown())
    const page = fakePage()
    const { value } = mountInPage(page.entry, useCheckIn)
    page.fire('load')
    await flushPromises()
    expect(getMatchUserSignLogByDateReq).not.toHaveBeenCalled()
    expect(value.marked.value).toEqual([])
    expect(value.button.value).toBe('disabled')
  })
})
