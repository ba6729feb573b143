/*
 * Covers the toast, the counted loading indicator and the modal through their shared state and the
 * drawn dialog. The loading tests take holds in different orders and through different callers,
 * then check both the visible text and the number of holds left. Page navigation takes part
 * because a hold is tied to the page on top when it was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState, loadingHolds, loadingSlot, modal, resetLoading, showLoading, tip, toast, withLoading } from '@/platform/dialogs'
import { back, push, replace, switchTab } from '@/platform/navigation'
import { apiClient } from '@/api/client'
import { http, delay } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'

const server = useMsw()

describe('toast and loading', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    await freshStack('/pages/index/index')
  })
  afterEach(() => vi.useRealTimers())

  it('hiding the loading indicator leaves a toast that is showing', () => {
    const release = showLoading('数据加载中')
    toast('请重新登录')
    release()
    expect(dialogState.loading.visible).toBe(false)
    expect(dialogState.toast).toMatchObject({ visible: true, text: '请重新登录' })
    // The toast's own timer runs for 1500 ms from the toast call, and releasing the loading hold
    // does not touch it.
    vi.advanceTimersByTime(1500)
    expect(dialogState.toast.visible).toBe(false)
  })

  it('tip shows the text of a rejection value', () => {
    tip({ code: 1, message: '已报名' })
    expect(dialogState.toast.text).toBe('已报名')
    tip({ msg: '失败' })
    expect(dialogState.toast.text).toBe('失败')
  })
})

describe('the counted loading indicator', () => {
  // The holds live in the module, so one left by an earlier test would change the text and counts
  // here.
  beforeEach(() => resetLoading())
  const shown = () => (dialogState.loading.visible ? dialogState.loading.text : 'hidden')

  it('stays up while any hold is on, with the text of the newest hold still on', () => {
    const hand = showLoading('正在提交')
    const save = showLoading('数据加载中')
    expect(shown()).toBe('数据加载中')
    save()
    expect(shown()).toBe('正在提交')
    const load = showLoading('数据加载中')
    // Ending the older hold leaves the text alone, because the newest one is still on.
    hand()
    expect(shown()).toBe('数据加载中')
    load()
    expect(shown()).toBe('hidden')
  })

  it('a release is idempotent: a second call never ends another hold', () => {
    const first = showLoading('a')
    const second = showLoading('b')
    first()
    // The hold is no longer in the list, so the release returns early. Without that check, splice
    // at -1 would remove the last hold, which is b.
    first()
    expect([shown(), loadingHolds()]).toEqual(['b', 1])
    second()
    expect(shown()).toBe('hidden')
  })

  it('withLoading ends its hold however the step ends', async () => {
    await expect(withLoading('x', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    await expect(withLoading('y', async () => 1)).resolves.toBe(1)
    expect(loadingHolds()).toBe(0)
  })

  it('a slot holds once: a show replaces its hold, a hide ends it, and other holds stay', () => {
    const other = showLoading('正在提交')
    const slot = loadingSlot()
    slot.show('加载中')
    // The slot takes its new hold before ending the old one, so the indicator never falls back to
    // the other text in between. The count is 2: the other hold and the slot's one.
    slot.show('数据加载中')
    expect([shown(), loadingHolds()]).toEqual(['数据加载中', 2])
    slot.hide()
    slot.hide()
    expect(shown()).toBe('正在提交')
    other()
    expect(shown()).toBe('hidden')
  })

  // every way a page holds the indicator, left on by a step whose reply the closed page drops
  const takers: [string, () => void][] = [
    ['showLoading', () => void showLoading('正在提交')],
    ['withLoading', () => void withLoading('正在提交', () => new Promise(() => undefined))],
    ['a loading slot', () => loadingSlot().show('加载中')],
    ['the client, on a request that never answers', () => void apiClient.get('/never').catch(() => undefined)],
  ]
  it.each(takers)('a page holding it with %s ends its holds when it closes, and only its own', async (_n, take) => {
    // Requests hang for good, so the client's holds can end only through the page closing, not
    // through a reply.
    server.use(http.all(`${ORIGIN}/api/*`, () => delay('infinite')))
    await freshStack('/pages/index/index')
    await push('/pages/match/match')
    const below = showLoading('数据加载中')
    await push('/pages/match/info')
    take()
    take()
    // One hold belongs to the page below and two to the page on top; going back ends those two and
    // leaves one.
    expect(loadingHolds()).toBe(3)
    await back(1)
    expect([shown(), loadingHolds()]).toEqual(['数据加载中', 1])
    // a page that replaces another ends the replaced page's holds too
    take()
    // The match page is on top again and owns both remaining holds, the one named below and the
    // new one, so replacing it hides the indicator.
    await replace('/pages/match/info')
    expect(shown()).toBe('hidden')
    // A late release: its hold already went with the page, so nothing changes.
    below()
    // a tab switch closes the pushed pages
    await push('/pages/match/info')
    take()
    await switchTab('/pages/user/user')
    expect(shown()).toBe('hidden')
  })
})

describe('modal', () => {
  // A closed dialog can remain in the document with display none, so the search skips hidden ones.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  const button = (text: string) => [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes(text))
  // the dialog's chunk loads with the first modal, which takes a while on a busy machine
  const until = (fn: () => unknown) =>
    vi.waitFor(() => {
      if (!fn()) throw new Error('not yet')
    }, { timeout: 4000, interval: 10 })

  it.each([
    [true, '确定', { confirm: true, cancel: false }],
    [true, '取消', { confirm: false, cancel: true }],
    [false, '确定', { confirm: true, cancel: false }],
  ])('with cancel %s, pressing %s resolves %j', async (showCancel, press, result) => {
    // Not awaited yet, since the promise settles only when a button is pressed. Cancel rejects
    // inside modal, which turns that into a normal result.
    const p = modal({ title: '提示', content: '确认退出登录吗?', showCancel })
    await until(() => button(press))
    expect(dialog()?.textContent).toContain('确认退出登录吗?')
    expect(!!button('取消')).toBe(showCancel)
    button(press)!.click()
    await expect(p).resolves.toEqual(result)
    // Wait for the dialog to go, or the next case could find this one's buttons.
    await until(() => !dialog())
  })
})
