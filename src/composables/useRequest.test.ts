/*
 * Drives useRequest and usePageQuery inside a fake page whose show, load and pull-down are fired
 * by hand. Requests answer through deferred promises, so a test chooses which one ends first and
 * with what. The refs are read after flushPromises, because reload() writes its result only once
 * the awaited reply has come through. The clock is faked before each test, so a delay passes only
 * when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePageQuery, useRequest } from '@/composables'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'
import * as navigation from '@/platform/navigation'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Takes the spy off stopPullDownRefresh again, so its calls are not counted in a later test.
  vi.restoreAllMocks()
})

type Reply = { data: string[] }

describe('useRequest', () => {
  it('requests on every show; the newest reply wins; a failure leaves the data, ends loading and is told until a load works', async () => {
    const page = fakePage()
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()]
    // Each send takes the next deferred, so replies[0] belongs to the first show and replies[1] to
    // the second.
    let n = 0
    const { value: list } = mountInPage(page.entry, () =>
      useRequest(() => replies[n++]!.promise, { initial: [] as string[], pick: (r) => r.data }),
    )
    expect(list.data.value).toEqual([])
    page.fire('show')
    page.fire('show')
    expect(list.loading.value).toBe(true)
    // The second show's reply lands first. The older run then finds its number 1 behind the
    // current 2 and returns before it touches data or loading.
    replies[1]!.resolve({ data: ['new'] })
    replies[0]!.resolve({ data: ['old'] })
    await flushPromises()
    expect([list.data.value, list.loading.value, list.loaded.value]).toEqual([['new'], false, true])

    page.fire('show')
    // A new send does not clear failed; the flag is written only when the newest request ends.
    expect(list.failed.value).toBe(false)
    replies[2]!.reject(shown())
    await flushPromises()
    expect([list.data.value, list.loading.value, list.failed.value]).toEqual([['new'], false, true])
    // The fourth deferred must exist before reload(), which calls the request at once and reads
    // replies[3].
    replies.push(deferred<Reply>())
    void list.reload()
    replies[3]!.resolve({ data: ['again'] })
    await flushPromises()
    expect([list.data.value, list.failed.value]).toEqual([['again'], false])
  })

  it("'load' asks once, 'manual' only through reload(); reload resolves with the kept data", async () => {
    const page = fakePage()
    const send = vi.fn(() => Promise.resolve({ data: ['x'] }))
    const { value } = mountInPage(page.entry, () => ({
      once: useRequest(send, { initial: [] as string[], pick: (r) => r.data, on: 'load' }),
      manual: useRequest(send, { initial: [] as string[], pick: (r) => r.data, on: 'manual' }),
    }))
    page.fire('load')
    // Neither request listens to show, so the count stays at the one send from load.
    page.fire('show')
    page.fire('show')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    await expect(value.manual.reload()).resolves.toEqual(['x'])
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a delayed request waits; shows within the pause send once; closing the page drops the pending one', async () => {
    const page = fakePage()
    const send = vi.fn(() => Promise.resolve({ data: ['x'] }))
    const { wrapper } = mountInPage(page.entry, () => useRequest(send, { initial: [] as string[], pick: (r) => r.data, delayMs: 300 }))
    page.fire('show')
    // The first show would send at 300 ms. The second, at 200, clears that timer and sets one for
    // 500, so nothing has gone out at 499 and one request goes at 500.
    vi.advanceTimersByTime(200)
    page.fire('show')
    vi.advanceTimersByTime(299)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(send).toHaveBeenCalledTimes(1)
    page.fire('show')
    // Unmounting disposes the scope, which clears the timer the third show left pending.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it("resetOn: 'show' gives the initial data from each show until the reply and after a failure; 'failure' only after one", async () => {
    const page = fakePage()
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>(), deferred<Reply>()]
    let a = 0
    // Both requests share one array: 'show' takes replies 0 and 1, 'failure' takes 2 and 3.
    let b = 2
    const { value } = mountInPage(page.entry, () => ({
      show: useRequest(() => replies[a++]!.promise, { initial: ['initial'], pick: (r) => r.data, resetOn: 'show' }),
      failure: useRequest(() => replies[b++]!.promise, { initial: ['initial'], pick: (r) => r.data, resetOn: 'failure' }),
    }))
    const both = () => [value.show.data.value, value.failure.data.value]
    page.fire('show')
    replies[0]!.resolve({ data: ['first'] })
    replies[2]!.resolve({ data: ['first'] })
    await flushPromises()
    expect(both()).toEqual([['first'], ['first']])

    page.fire('show')
    // Checked before any reply: 'show' resets as the request is scheduled, 'failure' waits for the
    // outcome.
    expect(both()).toEqual([['initial'], ['first']])
    replies[1]!.reject(shown())
    replies[3]!.reject(shown())
    await flushPromises()
    expect(both()).toEqual([['initial'], ['initial']])
  })

  it('a pull-down reloads and ends its indicator on failure too', async () => {
    const stop = vi.spyOn(navigation, 'stopPullDownRefresh')
    const page = fakePage()
    const send = vi.fn().mockRejectedValueOnce(shown())
    mountInPage(page.entry, () => useRequest(send, { initial: 0, pick: () => 1, on: 'manual', pullDown: true }))
    page.fire('pullDown')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('usePageQuery', () => {
  it("gives the page's query as text, and a copy of it; outside a page it is empty", () => {
    const page = fakePage({ id: '7', title: 'A&B' })
    const { value } = mountInPage(page.entry, () => usePageQuery())
    expect(value).toEqual({ id: '7', title: 'A&B' })
    // Equal content but another object, so changing the result leaves the page entry's query
    // alone.
    expect(value).not.toBe(page.entry.query)
    expect(mountInPage(undefined as never, () => usePageQuery()).value).toEqual({})
  })
})
