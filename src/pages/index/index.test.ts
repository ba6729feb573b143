/*
 * Mounts the index page with five stub feeds and checks when a feed appears, which one it is, and
 * what each show of the page triggers. Every stub writes its number into a shared array when
 * mounted, so the array tells both the order and the number of mounts. Fake timers drive the 100
 * ms delay between a show or pull-down and the mounting of the feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { back, nav, pageMounted, push, settled, startPullDownRefresh, topPage } from '@/platform/navigation'
import { setStorage, removeStorage } from '@/platform/storage'
import { checkVersion } from '@/pages/index/checkVersion'
import { freshStack } from '@/test/stack'

const mounts: number[] = []
const feed = (i: number) => ({ __esModule: true, default: defineComponent({ setup: () => onMounted(() => mounts.push(i)), render: () => h('div', { 'data-feed': i }) }) })
vi.mock('@/pages/index/components/tab0.vue', () => feed(0))
vi.mock('@/pages/index/components/tab1.vue', () => feed(1))
vi.mock('@/pages/index/components/tab2.vue', () => feed(2))
vi.mock('@/pages/index/components/tab3.vue', () => feed(3))
vi.mock('@/pages/index/components/tab4.vue', () => feed(4))
vi.mock('@/pages/index/checkVersion', () => ({ checkVersion: vi.fn(() => Promise.resolve()) }))

/**
 * Mock factories are hoisted but run only when their module is loaded. Importing the page here,
 * after feed and mounts are set, keeps those factories from reaching constants that do not exist
 * yet.
 */
const { default: IndexPage } = await import('@/pages/index/index.vue')

/**
 * Mounts the page by hand, so the stack entry has to be provided to it, and the navigation has to
 * be told afterwards that the page is mounted.
 */
async function openPage() {
  await freshStack('/pages/index/index')
  const entry = topPage()!
  const w = mount(IndexPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  pageMounted(entry)
  return { w, entry }
}
const shown = (w: ReturnType<typeof mount>) => w.find('[data-feed]').attributes('data-feed')
const labels = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.text())
async function wait(ms: number) {
  // Fires the due timers first, then lets the promises they started settle, so the feed is
  // rendered on return.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Must come before the page is opened, or its delay would run on the real clock.
  vi.useFakeTimers()
  mounts.length = 0
  // Clears the calls only; the mock still has to return its resolved promise.
  vi.mocked(checkVersion).mockClear()
  removeStorage('push')
})
afterEach(() => vi.useRealTimers())

describe('the 发现 tab', () => {
  it('mounts the first feed 100 ms after the show and runs the update check on every show', async () => {
    const { w } = await openPage()
    await flushPromises()
    expect(w.find('[data-feed]').exists()).toBe(false)
    expect(checkVersion).toHaveBeenCalledTimes(1)
    // 99 ms and then 1 more pin the delay at exactly 100 ms.
    await wait(99)
    expect(mounts).toEqual([])
    await wait(1)
    expect(shown(w)).toBe('0')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('探索')
  })

  it('keeps the selected feed across hide and show, mounting it afresh; selecting it again loads nothing', async () => {
    const { w } = await openPage()
    await wait(100)
    await w.findAll('[role="tab"]')[3]!.trigger('click')
    await vi.dynamicImportSettled()
    await wait(0)
    expect(shown(w)).toBe('3')
    await w.findAll('[role="tab"]')[3]!.trigger('click')
    await wait(200)
    // The second tap on the selected tab adds no entry.
    expect(mounts).toEqual([0, 3])

    await push('/pages/match/match')
    await settled()
    await back()
    await settled()
    await flushPromises()
    // Coming back does not bring the feed at once: it was removed and waits for the 100 ms again,
    // while the update check has already run a second time.
    expect(w.find('[data-feed]').exists()).toBe(false)
    expect(checkVersion).toHaveBeenCalledTimes(2)
    await wait(100)
    expect(shown(w)).toBe('3')
    expect(mounts).toEqual([0, 3, 3])
  })

  it('stops the pull-down 100 ms later, with the feed mounted again, whatever its requests do', async () => {
    const { w, entry } = await openPage()
    await wait(100)
    expect(startPullDownRefresh(entry)).toBe(true)
    await flushPromises()
    expect(w.find('[data-feed]').exists()).toBe(false)
    expect(nav.tabs['/pages/index/index']!.refreshing).toBe(true)
    await wait(100)
    expect(entry.refreshing).toBe(false)
    // The second 0 shows that the feed was mounted afresh, not just uncovered.
    expect(mounts).toEqual([0, 0])
  })

  it.each([
    ['absent', undefined, '探索'],
    ['empty', '', '探索'],
    ['false', false, '探索'],
    ['true', true, '推荐'],
  ])('"push" %s (%j): the first label reads %s', async (_name, value, label) => {
    if (value !== undefined) setStorage('push', value)
    const { w } = await openPage()
    await flushPromises()
    expect(labels(w)).toEqual([label, '分享', '活动', '资讯', '亮点'])
  })

  it('follows "push" from one show to the next', async () => {
    setStorage('push', true)
    const { w } = await openPage()
    await flushPromises()
    expect(labels(w)[0]).toBe('推荐')
    setStorage('push', false)
    // Leaving and returning makes a new show while the page itself stays mounted, so the label has
    // to be read from storage again at that point.
    await push('/pages/user/config')
    await settled()
    await back()
    await settled()
    await flushPromises()
    expect(labels(w)[0]).toBe('探索')
  })

  it('opens the search page from the search box', async () => {
    const { w } = await openPage()
    expect(w.find('[data-test="search-box"]').text()).toBe('请输入搜索内容')
    await w.find('[data-test="search-box"]').trigger('click')
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/index/index', '/pages/index/search'])
  })
})
