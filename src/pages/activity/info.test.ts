/*
 * Runs the activity page against a mock server that remembers whether the user has joined. The
 * info handler builds its reply from that flag and the join handler sets it, so a page that
 * reloads after signing up sees the new state. Counters of both requests show what was sent, and
 * the mocked dialogs decide whether the user confirms. The footer rule is also checked on its own
 * with days relative to today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { modal, toast } from '@/platform/dialogs'
import { setStorage } from '@/platform/storage'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import { mountAt } from '@/test/pageRun'
import InfoPage from '@/pages/activity/info.vue'
import { footerOf } from '@/pages/activity/info'

// Replaces just toast and modal and keeps the module's other exports real. Vitest hoists this call
// above the imports, so the page gets the mocks too.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), modal: vi.fn() }))

const server = useMsw()
/**
 * A day-only local date, offset in days from now: day(-1) to day(1) is a span that holds the
 * present whenever the test runs.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
let joined = false
let joins = 0
let joinReply: () => Response
let infos = 0

beforeEach(async () => {
  joined = false
  joins = 0
  infos = 0
  joinReply = () => HttpResponse.json({ code: 0, data: null })
  vi.mocked(toast).mockClear()
  // The reset also drops a leftover one-time answer; after it, a dialog counts as confirmed unless
  // a test says otherwise.
  vi.mocked(modal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(`${ORIGIN}/api/match/match-activity/info`, () => {
      infos++
      return HttpResponse.json({
        code: 0,
        data: { id: 1, title: '焊工公开课', album: '["/a.png"]', startDate: day(-1), endDate: day(1), bookingNum: 20, maxNum: 20, province: null, city: { name: '南宁市' }, intro: '<p>简介</p>', hasJoin: joined ? 1 : 0 },
      })
    }),
    http.post(`${ORIGIN}/api/match/match-activity-people-list/join`, async () => {
      // Counted on arrival, so a refused sign-up counts as well.
      joins++
      await delay(20)
      const reply = joinReply()
      // The clone is read because a response body can be consumed once and the page still needs
      // it. A refusal comes as status 200 with code 1, so the status alone would not tell.
      if ((reply.status === 200 && !(await reply.clone().json()).code)) joined = true
      return reply
    }),
  )
  await freshStack('/pages/index/index')
  setStorage('token', 'tok-1')
})

async function open() {
  const { w } = await mountAt('/pages/activity/info', { id: '1' }, InfoPage)
  await vi.waitFor(() => expect(w.text()).toContain('焊工公开课'))
  return w
}
/**
 * Finds the button by its exact label at the time of the call, so a changed label gives undefined
 * and not the old button.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('the activity page', () => {
  // The joined check comes first in footerOf, so an activity still ahead gives joined and not
  // none.
  it.each<[string, { hasJoin?: number; startDate: string; endDate: string }, ReturnType<typeof footerOf>]>([
    ['running and not joined: sign up', { startDate: day(-1), endDate: day(1) }, 'join'],
    ['ahead and not joined: nothing', { startDate: day(2), endDate: day(3) }, 'none'],
    ['ahead but joined: joined', { hasJoin: 1, startDate: day(2), endDate: day(3) }, 'joined'],
    ['ended today (a day-only end) and not joined: nothing', { startDate: day(-3), endDate: day(0) }, 'none'],
  ])('footer: %s', (_name, a, footer) => {
    expect(footerOf(a)).toBe(footer)
  })

  it('a full running activity offers the sign-up; a double tap signs up once, says so and shows the reloaded state', async () => {
    const w = await open()
    expect(w.text()).not.toContain('所在地')
    await button(w, '我要报名')!.trigger('click')
    await button(w, '我要报名')!.trigger('click')
    await vi.waitFor(() => expect(button(w, '您已报名')?.attributes('disabled')).toBeDefined())
    expect(joins).toBe(1)
    expect(vi.mocked(modal)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(modal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确认要报名该活动吗?' })
    expect(vi.mocked(toast)).toHaveBeenCalledWith('报名成功')
    // One load on opening and one after the sign-up; the disabled button comes from the second
    // reply.
    expect(infos).toBe(2)
  })

  it('cancel sends nothing; a refused sign-up keeps the button for another try', async () => {
    const w = await open()
    // Applies to the next dialog only; the second tap below gets the confirming answer again.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await button(w, '我要报名')!.trigger('click')
    await flushPromises()
    expect(joins).toBe(0)

    joinReply = () => HttpResponse.json({ code: 1, message: '报名人数已满' })
    await button(w, '我要报名')!.trigger('click')
    await vi.waitFor(() => expect(joins).toBe(1))
    await flushPromises()
    // The counter rises when the request arrives, but its reply takes 20 ms more. Without this
    // wait the checks below could pass before the refusal reached the page.
    await new Promise((r) => setTimeout(r, 40))
    expect(vi.mocked(toast)).not.toHaveBeenCalledWith('报名成功')
    expect(infos).toBe(1)
    expect(button(w, '我要报名')?.attributes('disabled')).toBeUndefined()
  })
})
