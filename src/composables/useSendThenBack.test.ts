/*
 * Follows a sent form from the tap to the page it returns to, on a real page stack with the match
 * page above the index page. Each test mounts the composable in the top page, lets the step
 * answer, moves the faked clock and then compares the routes left on the stack. The stack is built
 * before the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BACK_AFTER_MS, useSayThenBack, useSendThenBack } from '@/composables'
import { dialogState } from '@/platform/dialogs'
import { back, currentRoutes, push, settled, topPage } from '@/platform/navigation'
import { deferred, mountInPage } from '@/test/kit'
import { freshStack } from '@/test/stack'

beforeEach(async () => {
  await freshStack('/pages/index/index')
  await push('/pages/match/match')
  // Only these two functions are faked; promises and other scheduling run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Runs the timers that fall due, then waits for navigation to settle, so routes are not read
 * halfway through a move.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

describe('useSendThenBack', () => {
  it('says the text, stays off, and goes back once after 1500 ms; a double tap sends once', async () => {
    const sent = deferred<string | undefined>()
    const step = vi.fn(() => sent.promise)
    const { value } = mountInPage(topPage()!, () => useSendThenBack(step))
    // Both taps come while the step's promise is still open, and only the first reaches the step.
    void value.run()
    void value.run()
    sent.resolve('已提交')
    await flushPromises()
    expect([step.mock.calls.length, dialogState.toast.text, value.busy.value, value.done.value]).toEqual([1, '已提交', true, true])
    // By now done is true, so this run returns before calling the step.
    void value.run()
    // At 1499 ms both pages are still there; the next millisecond reaches 1500 and goes back.
    await wait(BACK_AFTER_MS - 1)
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/match/match'])
    await wait(1)
    expect([step.mock.calls.length, currentRoutes()]).toEqual([1, ['/pages/index/index']])
  })

  it('a step that says nothing (a failed check or request) leaves the form usable and the page where it is', async () => {
    const step = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce('发布成功')
    const { value } = mountInPage(topPage()!, () => useSendThenBack(step, { delayMs: 10 }))
    await value.run()
    expect([value.busy.value, value.done.value]).toEqual([false, false])
    // Waits far past the 10 ms delay, so a way back started by the empty answer would show in the
    // routes.
    await wait(BACK_AFTER_MS)
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/match/match'])
    await value.run()
    await wait(10)
    expect([step.mock.calls.length, currentRoutes()]).toEqual([2, ['/pages/index/index']])
  })
})

describe('useSayThenBack', () => {
  // Each row gives a name, what happens while the text shows, and the routes expected after the
  // delay.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a page on top goes back', async () => undefined, ['/pages/index/index']],
    ['a page covered meanwhile stays under the one opened', () => push('/pages/match/info'), ['/pages/index/index', '/pages/match/match', '/pages/match/info']],
    ['a page closed meanwhile moves no other page', () => back(1), ['/pages/index/index']],
  ])('%s', async (_n, meanwhile, routes) => {
    const { value: sayThenBack } = mountInPage(topPage()!, () => useSayThenBack())
    sayThenBack('您还未参与竞赛')
    // Runs with the timer already set but the clock still, so the whole delay lies ahead when the
    // stack changes.
    await meanwhile()
    await settled()
    await wait(BACK_AFTER_MS)
    expect(currentRoutes()).toEqual(routes)
  })
})
