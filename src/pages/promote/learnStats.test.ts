/*
 * Tests the learned-hours list and the dashboard rings with the request, navigation and toast
 * replaced by mocks. The composable is mounted in a fake page whose show event is fired by hand,
 * and flushPromises lets each reload settle before the list is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePage, mountInPage, shown } from '@/test/kit'
import { getTrainInfoUserListReq, type TrainInfo } from '@/api/train'
import { push } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { hoursText } from '@/pages/promote/promoteData'
import { useLearnStats } from '@/pages/promote/learnStats'
import { useDashboard } from '@/pages/promote/chart'

// Vitest hoists these mocks above the imports, so the modules under test already get the fakes
// when they load.
vi.mock('@/api/train', () => ({ getTrainInfoUserListReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))

const req = vi.mocked(getTrainInfoUserListReq)
/**
 * courseId is 100 + id, so a tap that mixed up the two ids would fail: group 1 must open course
 * 101 with trainId 1.
 */
const group = (id: number, learnSec: number): TrainInfo => ({ id, courseId: 100 + id, title: 'g', groupType: 0, learnSec, cover: '/c.png' })

beforeEach(() => {
  vi.clearAllMocks()
  // The hide switch is read from storage, so a key left by one test would block taps in the next.
  localStorage.clear()
})

function open() {
  const page = fakePage()
  const { value } = mountInPage(page.entry, () => useLearnStats())
  return { s: value, show: () => page.fire('show') }
}

describe('hours and completion pages', () => {
  it.each([
    [7200, '2.00'],
    [180, '0.05'],
    [0, '0.00'],
  ])('%i seconds show %s hours', (sec, text) => {
    expect(hoursText(sec)).toBe(text)
  })

  it('every show reloads the groups; a failed reload keeps the list; a tap opens the course', async () => {
    // The three replies are used up in order, one per show: learnSec 0, then 3600, then a
    // rejection that must leave the second list in place.
    req.mockImplementationOnce(() => Promise.resolve({ code: 0, data: { list: [group(1, 0)] } } as never))
    req.mockImplementationOnce(() => Promise.resolve({ code: 0, data: { list: [group(1, 3600)] } } as never))
    req.mockImplementationOnce(() => Promise.reject(shown()))
    const { s, show } = open()
    show()
    await flushPromises()
    show()
    await flushPromises()
    expect(s.trainList.value[0]!.learnSec).toBe(3600)
    show()
    await flushPromises()
    expect(s.trainList.value).toHaveLength(1)
    expect(req).toHaveBeenCalledWith({ withProgress: true, page: 1, limit: 9999 })
    s.toCourse(s.trainList.value[0]!)
    expect(push).toHaveBeenCalledWith('/pages/promote/learn', { courseId: 101, trainId: 1 })
  })

  it('with "promote" on, the list shows and no tap opens anything, even once the key is gone', async () => {
    req.mockImplementation(() => Promise.resolve({ code: 0, data: { list: [group(1, 0)] } } as never))
    localStorage.setItem('promote', JSON.stringify(1))
    const { s, show } = open()
    show()
    await flushPromises()
    // The second show finds no key, yet the tap must stay blocked because isHide is set to 1 and
    // never back.
    localStorage.removeItem('promote')
    show()
    await flushPromises()
    s.toCourse(s.trainList.value[0]!)
    expect(s.trainList.value).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('dashboard', () => {
  it('starts at 30 and 60; only the second ring’s end shows a toast', () => {
    // Silences the console and records its calls; the last check expects one entry per slider
    // change and none from ok.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const d = useDashboard()
    expect([d.progress1.value, d.progress2.value, d.slider1.value, d.slider2.value]).toEqual([30, 60, 0, 0])
    d.sliderchange(45)
    d.sliderchange2(80)
    expect([d.progress1.value, d.progress2.value]).toEqual([45, 80])
    expect(toast).not.toHaveBeenCalled()
    d.ok(80)
    expect(toast).toHaveBeenCalledWith('80')
    expect(log.mock.calls).toEqual([[45], [80]])
  })
})
