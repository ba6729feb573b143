/*
 * Runs the progress ring on fake timers and checks its count-up, its `done` event and its drawn
 * styles. `mountRing` creates a ring, optionally on a given page, `toStep` moves the clock to a
 * numbered step, and `value` reads the number the ring currently shows. A full count-up ends at
 * step 65, which is 64 timer steps after creation because step 1 runs at once. The timer count is
 * checked as well: no timer may outlive its ring or its count-up, and rings counting together
 * share one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Mprogress from '@/components/common/mprogress.vue'
import { RING_STEP_MS } from '@/utils/progressRing'
import { PAGE_KEY } from '@/platform/lifecycle'
import { nav, resetNavigation, type PageEntry } from '@/platform/navigation'
import { contrastRatio } from '@/utils/contrast'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Ring = ReturnType<typeof mountRing>
/**
 * The page is provided under `PAGE_KEY`, the way a ring would find the page it sits on; without
 * the argument no page is provided.
 */
function mountRing(props: Record<string, unknown>, page?: PageEntry) {
  return mount(Mprogress, { props, global: { provide: page ? { [PAGE_KEY as symbol]: page } : {} } })
}
/**
 * Reads the ring's internal `current`, not the label, which may carry a text from the caller.
 */
const value = (w: Ring) => (w.vm as unknown as { current: number }).current
/** The first step runs on creation; each later one 30 ms after the previous. */
async function toStep(w: Ring, at: { step: number }, step: number) {
  // The clock moves by the difference from the last step seen, so `at` must start at 1 and steps
  // must be asked for in rising order. From step 4 to step 32 that is 28 intervals.
  await vi.advanceTimersByTimeAsync((step - at.step) * RING_STEP_MS)
  at.step = step
  return value(w)
}

describe('mprogress count-up', () => {
  // `seen` maps a step to the value expected there. The count waits below its goal until the last
  // step: 100 stands at 99 from step 32 to step 64, and 33.5 stands at 33 from step 28, each
  // reaching its exact value at step 65. `done` lists the payloads, which keep the caller's type:
  // '66.67' comes back as a string.
  const cases: { progress: unknown; seen: Record<number, number>; done: unknown[] }[] = [
    { progress: 100, seen: { 1: 0, 2: 3, 3: 9, 4: 17, 32: 99, 64: 99, 65: 100 }, done: [100] },
    { progress: 33.5, seen: { 28: 33, 64: 33, 65: 33.5 }, done: [33.5] },
    { progress: '66.67', seen: { 25: 66, 64: 66, 65: 66.67 }, done: ['66.67'] },
    { progress: -5, seen: { 1: 0, 65: 0 }, done: [] },
    { progress: 0, seen: { 1: 0, 65: 0 }, done: [] },
    // not a number (a 0/0 percentage formatted by a caller): drawn as 0, no count-up
    { progress: 'NaN', seen: { 1: 0, 65: 0 }, done: [] },
    { progress: 'abc', seen: { 1: 0, 65: 0 }, done: [] },
    { progress: Infinity, seen: { 1: 0, 65: 0 }, done: [] },
  ]
  it.each(cases)('progress $progress', async ({ progress, seen, done }) => {
    const w = mountRing({ progress })
    const at = { step: 1 }
    // Integer-like keys are listed in ascending order by `Object.entries`, which `toStep` relies
    // on to move the clock forward only.
    for (const [step, v] of Object.entries(seen)) {
      expect(await toStep(w, at, Number(step)), `step ${step}`).toBe(v)
      if (Number(step) < 65) expect(w.emitted('done')).toBeUndefined()
    }
    // Time beyond the last step would bring out a late or repeated `done`, and the timer count
    // then shows that nothing is still scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect((w.emitted('done') ?? []).map((e) => e[0])).toEqual(done)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.attributes('style')).not.toContain('NaN')
  })

  it('created empty, counts up when the value arrives', async () => {
    const w = mountRing({ progress: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    // A ring created at 0 has nothing to count and stays silent, unlike one that is changed to 0
    // later.
    expect(w.emitted('done')).toBeUndefined()
    await w.setProps({ progress: 40 })
    await vi.advanceTimersByTimeAsync(64 * RING_STEP_MS)
    expect(value(w)).toBe(40)
    expect(w.emitted('done')).toEqual([[40]])
  })

  it('a change to 0 after creation empties the ring and reports done, as any value does', async () => {
    const w = mountRing({ progress: 60 })
    await vi.advanceTimersByTimeAsync(64 * RING_STEP_MS)
    expect(w.emitted('done')).toEqual([[60]])
    await w.setProps({ progress: 0 })
    // The ring empties at once, without counting down from 60.
    expect(value(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(64 * RING_STEP_MS)
    expect(w.emitted('done')).toEqual([[60], [0]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a change during a count-up restarts from 0; only the last one reports done', async () => {
    const w = mountRing({ progress: 80 })
    await vi.advanceTimersByTimeAsync(10 * RING_STEP_MS)
    // The first count must already be past 20, the next goal, so that the fall to 0 proves a
    // restart and not a count that carried on.
    expect(value(w)).toBeGreaterThan(20)
    await w.setProps({ progress: 20 })
    expect(value(w)).toBe(0)
    // One timer means that the old count-up was replaced and does not run beside the new one.
    expect(vi.getTimerCount()).toBe(1)
    // One interval short of the end: the ring stands at 19 and has not reported, and the next
    // interval brings both 20 and `done`.
    await vi.advanceTimersByTimeAsync(63 * RING_STEP_MS)
    expect(value(w)).toBe(19)
    expect(w.emitted('done')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(RING_STEP_MS)
    expect(value(w)).toBe(20)
    expect(w.emitted('done')).toEqual([[20]])
  })

  it('stops its timer when it goes away', async () => {
    const w = mountRing({ progress: 50 })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('mprogress on a page behind the top one', () => {
  // The navigation stack is shared by the module, so pages pushed here would leak into later
  // tests.
  afterEach(() => resetNavigation())
  const pageEntry = (route: string) =>
    ({ id: 1, route, hooks: { load: [], show: [], hide: [], unload: [], pullDown: [] } }) as unknown as PageEntry

  it('stands at its value at once and reports done, no step left running', async () => {
    // This page is never pushed onto `nav.stack`, so it is not the top one when the ring is
    // created.
    const hidden = pageEntry('/pages/promote/promote')
    const w = mountRing({ progress: 80 }, hidden)
    await vi.advanceTimersByTimeAsync(0)
    expect(value(w)).toBe(80)
    expect(w.emitted('done')).toEqual([[80]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts up step by step while its page is on top, and finishes once covered', async () => {
    const shown = pageEntry('/pages/promote/promote')
    nav.stack.push(shown)
    // The ring gets the entry as read back from the stack, so both refer to the same object. Index
    // 0 is right only while the stack was empty before the push.
    const w = mountRing({ progress: 100 }, nav.stack[0])
    const at = { step: 1 }
    expect(await toStep(w, at, 3)).toBe(9)
    nav.stack.push(pageEntry('/pages/promote/learn'))
    // With another page on top, the next step goes straight from 9 to 100 and does not work
    // through the remaining steps.
    await vi.advanceTimersByTimeAsync(RING_STEP_MS)
    expect(value(w)).toBe(100)
    expect(w.emitted('done')).toEqual([[100]])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('mprogress drawing', () => {
  it('draws the defaults: ring, disc, caps and label', async () => {
    const w = mountRing({ progress: 50, valueText: '50.00%' })
    await vi.advanceTimersByTimeAsync(3000)
    const ring = w.attributes('style')
    expect(ring).toContain('width: 100px')
    expect(ring).toContain('conic-gradient(from 0deg, #009dff 0% 50%, #ececec 50% 100%)')
    const disc = w.find('.mprogress-disc').attributes('style')
    // The disc leaves 18 of the 100 pixels, 9 on each side, which matches the width of the start
    // cap. The strip turns by the share of a full circle: 50% of 360 is 180 degrees.
    expect(disc).toContain('width: 82px')
    expect(disc).toContain('background: #ffffff')
    expect(w.find('.mprogress-start').attributes('style')).toContain('width: 9px')
    expect(w.find('.mprogress-strip').attributes('style')).toContain('rotate(180deg)')
    const label = w.find('.mprogress-value')
    expect(label.text()).toBe('50.00%')
    expect(label.attributes('style')).toMatch(/font-size: 18px.*font-weight: 400/)
    // the figure is the ring's blue, darkened to read as text on the white disc
    const figure = /color: (#[0-9a-f]{6})/.exec(label.attributes('style')!)![1]!
    expect(figure).not.toBe('#009dff')
    // 4.5 to 1 is the WCAG AA minimum for text of normal size, and 18px at weight 400 does not
    // count as large.
    expect(contrastRatio(figure, '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it('takes the caller sizes and colours, and hides the label on request', async () => {
    const w = mountRing({ progress: 25, width: 50, borderWidth: 4, activeColor: 'red', inactiveColor: 'blue', bgColor: 'green', showValue: false })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.attributes('style')).toContain('conic-gradient(from 0deg, red 0% 25%, blue 25% 100%)')
    // `borderWidth` is taken off the diameter once, not once for each side: 50 - 4 = 46.
    expect(w.find('.mprogress-disc').attributes('style')).toContain('width: 46px')
    expect(w.find('.mprogress-strip').attributes('style')).toContain('rotate(90deg)')
    expect(w.find('.mprogress-value').exists()).toBe(false)
  })
})

describe('mprogress rings counting together', () => {
  it('share one timer task a step, and each still reaches its own value; an unmounted one stops', async () => {
    const rings = [mountRing({ progress: 100 }), mountRing({ progress: 40 }), mountRing({ progress: 70 })]
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(10 * RING_STEP_MS)
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting one ring must not stop the timer the other two still depend on.
    rings[2]!.unmount()
    // Together with the first 10 this makes 70 intervals, more than the 64 a count-up needs, so
    // both remaining rings have finished.
    await vi.advanceTimersByTimeAsync(60 * RING_STEP_MS)
    expect(rings.slice(0, 2).map(value)).toEqual([100, 40])
    expect(rings.slice(0, 2).map((w) => w.emitted('done'))).toEqual([[[100]], [[40]]])
    expect(vi.getTimerCount()).toBe(0)
  })
})
