/*
 * Settles a page's replies by hand and watches entry.loadFailure, which holds a retry and a busy
 * flag while a first load has failed. One sequence (fail, retry, succeed, fail again) runs against
 * three ways of declaring a load; the other cases cover two loads on one page, and runs that are
 * superseded or reset. Settling a reply shows no effect until its handlers have run, hence the
 * flushPromises after each step.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFirstLoad, useLatest, useLoadOutcome, useRequest } from '@/composables'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'
import type { PageEntry } from '@/platform/navigation'
import { onLoad } from '@/platform/lifecycle'

function page() {
  const p = fakePage({ id: '7' })
  const entry = reactive(p.entry) as PageEntry
  // Starts at null, since toBeNull would not pass on undefined.
  entry.loadFailure = null
  return { entry, fire: p.fire }
}

type Reply = { data: string }

describe('a failed first load is the page host\'s to show', () => {
  // the three ways a page declares its first load, each driven the same way
  // each returns how the page loads again later (a show, a tab)
  const forms: [string, (next: () => Promise<Reply>) => () => unknown][] = [
    ['useFirstLoad', (next) => useFirstLoad(async () => (await next().catch(() => undefined)) !== undefined).reload],
    ['useRequest with firstLoad', (next) => useRequest(next, { initial: '', pick: (r) => r.data, on: 'load', firstLoad: true }).reload],
    [
      'useLoadOutcome.run',
      (next) => {
        const latest = useLatest()
        // load names outcome before it is declared, which works because it first runs on the load
        // event, after setup has finished.
        const load = () => outcome.run(latest, next)
        const outcome = useLoadOutcome(load)
        onLoad(() => void load())
        return load
      },
    ],
  ]

  it.each(forms)('%s: failed, the host offers it again (busy while on its way); once in, a later failure keeps the page', async (_n, declare) => {
    const p = page()
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()]
    // Counts the loads sent and picks the reply for each: 0 fails, 1 comes in, 2 fails again.
    let n = 0
    const { wrapper, value: again } = mountInPage(p.entry, () => declare(() => replies[n++]!.promise))
    p.fire('load')
    expect(p.entry.loadFailure).toBeNull()
    replies[0]!.reject(shown())
    await flushPromises()
    expect(p.entry.loadFailure).toMatchObject({ busy: false })

    p.entry.loadFailure!.retry()
    await flushPromises()
    expect(n).toBe(2)
    expect(p.entry.loadFailure).toMatchObject({ busy: true })
    replies[1]!.resolve({ data: 'in' })
    await flushPromises()
    expect(p.entry.loadFailure).toBeNull()

    // a failure after a load came in leaves what the page shows
    void again()
    replies[2]!.reject(shown())
    await flushPromises()
    expect([n, p.entry.loadFailure]).toEqual([3, null])
    // Planted by hand because the value is already null here; without it the check after the
    // unmount would prove nothing.
    p.entry.loadFailure = { retry: () => undefined, busy: false }
    wrapper.unmount()
    expect(p.entry.loadFailure).toBeNull()
  })

  it('two loads of one page: the failure shows while either has failed, and 重新加载 sends only the failed one again', async () => {
    const p = page()
    const sent = { record: 0, list: 0 }
    const fail = { record: true, list: true }
    const reply = (k: keyof typeof sent) => () => {
      sent[k]++
      // The flag is read when a load is sent, so turning it off later changes the next call, not
      // one already made.
      return fail[k] ? Promise.reject(shown()) : Promise.resolve({ data: k })
    }
    mountInPage(p.entry, () => {
      useRequest(reply('record'), { initial: '', pick: (r) => r.data, on: 'load', firstLoad: true })
      useRequest(reply('list'), { initial: '', pick: (r) => r.data, on: 'load', firstLoad: true })
    })
    fail.record = false
    p.fire('load')
    await flushPromises()
    expect(p.entry.loadFailure).toMatchObject({ busy: false })
    fail.list = false
    p.entry.loadFailure!.retry()
    await flushPromises()
    // Both went out once on load; the retry added one to list alone, whose first try had failed.
    expect(sent).toEqual({ record: 1, list: 2 })
    expect(p.entry.loadFailure).toBeNull()
  })

  it('a superseded run says nothing, and a reset (another person) makes the next load a first one again', async () => {
    const p = page()
    const replies = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()]
    let n = 0
    const { value } = mountInPage(p.entry, () => {
      const latest = useLatest()
      const outcome = useLoadOutcome(() => undefined)
      return { latest, outcome, run: () => outcome.run(latest, () => replies[n++]!.promise) }
    })
    const older = value.run()
    void value.run()
    replies[0]!.reject(shown())
    // The second run superseded this one, so its rejection comes back as undefined and records no
    // failure, though nothing has loaded yet.
    expect(await older).toBeUndefined()
    expect(p.entry.loadFailure).toBeNull()
    replies[1]!.resolve({ data: 'in' })
    await flushPromises()
    // Once a load has come in, a failure leaves loadFailure null; the reset undoes that, so the
    // third reply's rejection is recorded.
    value.outcome.reset()
    void value.run()
    replies[2]!.reject(shown())
    await flushPromises()
    expect(p.entry.loadFailure).not.toBeNull()
  })
})
