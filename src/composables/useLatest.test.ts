/*
 * Settles requests by hand, out of order, to check that a useLatest guard hands back only the
 * newest result. All its methods share one sequence number: begin and run take the next one,
 * cancel just moves it on, and a holder of an older number is out of date.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from '@/composables'
import { deferred, inScope, shown } from '@/test/kit'

describe('useLatest', () => {
  it('the newest run wins whatever order the replies come back in', async () => {
    const guard = useLatest()
    const tabA = deferred<string>()
    const tabB = deferred<string>()
    // One run gets a promise and the other a function, covering both accepted forms.
    const a = guard.run(tabA.promise)
    const b = guard.run(() => tabB.promise)
    tabB.resolve('B')
    tabA.resolve('A')
    await expect(b).resolves.toBe('B')
    // the reply for the tab no longer chosen is dropped, even though it came last
    await expect(a).resolves.toBeUndefined()
  })

  it('a superseded failure is dropped as quietly as a superseded reply; the newest failure reads undefined', async () => {
    const guard = useLatest()
    const old = deferred<string>()
    const first = guard.run(old.promise)
    // This run is the newest, so its undefined comes from the failure; the first run's comes from
    // being superseded.
    const second = guard.run(Promise.reject(shown()))
    old.reject(shown())
    await expect(first).resolves.toBeUndefined()
    await expect(second).resolves.toBeUndefined()
    await expect(guard.run(Promise.resolve('again'))).resolves.toBe('again')
  })

  it('begin() marks a multi-step flow; a later run or a cancel makes its check false', async () => {
    const guard = useLatest()
    const flow = guard.begin()
    expect(flow()).toBe(true)
    await guard.run(Promise.resolve(1))
    // begin took number 1 and the run took 2, so the flow's check fails even though that run has
    // already finished.
    expect(flow()).toBe(false)
    const next = guard.begin()
    guard.cancel()
    expect(next()).toBe(false)
  })

  it('cancel drops every reply on its way, and so does the scope ending (the page closing)', async () => {
    const guard = useLatest()
    const pending = deferred<number>()
    const run = guard.run(pending.promise)
    guard.cancel()
    pending.resolve(1)
    await expect(run).resolves.toBeUndefined()

    // The guard is created inside a scope here, since it registers its clean-up only when one is
    // active.
    const { value: scoped, scope } = inScope(() => useLatest())
    const late = deferred<number>()
    const lateRun = scoped.run(late.promise)
    scope.stop()
    late.resolve(2)
    await expect(lateRun).resolves.toBeUndefined()
  })
})
