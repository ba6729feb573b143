/*
 * Tests the countdown on a faked clock, where time passes in two ways. Advancing the timers moves
 * the clock and runs the ticks that fall due, while setting the system time moves the clock alone,
 * as a sleeping phone would. Comparing the two shows that the remaining time comes from the
 * deadline and not from a count of ticks. The callbacks are counted as well, since ending or
 * warning twice would be as wrong as not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from '@/composables'
import { inScope } from '@/test/kit'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts whole seconds down to 0, calls onEnd once, and stops its timer', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(3)
    expect([c.remaining.value, c.running.value]).toEqual([3, true])
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect([c.remaining.value, c.running.value]).toEqual([0, false])
    // Runs on past the end, so that a timer still alive would get the chance to call onEnd again.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows the clock, not the ticks: after a sleep of the phone it shows what is really left', () => {
    const c = useCountdown()
    c.start(60)
    // the tab was frozen: the clock jumped 45 s while no tick ran
    vi.setSystemTime(Date.now() + 45_000)
    // 60 − 45 − 1 = 14; a count of ticks would show 59 here.
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(14)
    // a jump past the deadline ends it at the next tick
    const onEnd = vi.fn()
    const d = useCountdown({ onEnd })
    d.startUntil(Date.now() + 10_000)
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect([d.remaining.value, d.running.value, onEnd.mock.calls.length]).toEqual([0, false, 1])
  })

  it('rounds a part second up, and a deadline already past ends at once', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd, tickMs: 250 })
    // 1500 ms left shows as 2; three ticks later 750 ms are left, which shows as 1.
    c.startUntil(Date.now() + 1500)
    expect(c.remaining.value).toBe(2)
    vi.advanceTimersByTime(750)
    expect(c.remaining.value).toBe(1)
    // No timer is advanced after this start, so the single onEnd comes from the call itself; the
    // replaced run adds none.
    c.startUntil(Date.now() - 1)
    expect([c.remaining.value, c.running.value, onEnd.mock.calls.length]).toEqual([0, false, 1])
  })

  it('a new start replaces the run; stop ends it without onEnd', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(5)
    vi.advanceTimersByTime(3000)
    c.start(5)
    expect(c.remaining.value).toBe(5)
    // One timer, not two: the first run's timer is gone, so it cannot tick alongside the new one.
    expect(vi.getTimerCount()).toBe(1)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect([c.remaining.value, c.running.value, onEnd.mock.calls.length]).toEqual([0, false, 0])
  })

  it('is stopped when its scope is disposed (the page closed): no tick, no onEnd', () => {
    const onEnd = vi.fn()
    const { value: c, scope } = inScope(() => useCountdown({ onEnd }))
    c.start(3)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(c.running.value).toBe(false)
  })

  it('reads the clock it is given', () => {
    let t = 0
    const c = useCountdown({ now: () => t })
    c.start(10)
    // The given clock moves 4 s while the faked one moves only 1 s, so 6 proves which was read;
    // the other would give 9.
    t = 4_000
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(6)
  })

  it('warns once at each threshold as it is reached, skips those a run starts below, and the lowest of several passed in one sleep', () => {
    const onWarn = vi.fn()
    const c = useCountdown({ warnAt: [300, 60], onWarn })
    // Starts above both thresholds: two seconds later exactly 300 are left, and 239 more leave 61,
    // one short of the second warning.
    c.start(302)
    vi.advanceTimersByTime(1000)
    expect(onWarn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onWarn.mock.calls).toEqual([[300]])
    vi.advanceTimersByTime(239_000)
    expect(onWarn.mock.calls).toEqual([[300]])
    vi.advanceTimersByTime(1000)
    expect(onWarn.mock.calls).toEqual([[300], [60]])
    vi.advanceTimersByTime(120_000)
    expect(onWarn).toHaveBeenCalledTimes(2)

    // a paper opened again with 4 minutes left: only the one-minute warning is still to come
    onWarn.mockClear()
    // 240 is already below 300, so that warning is skipped; 180 s later exactly 60 are left.
    c.start(240)
    vi.advanceTimersByTime(180_000)
    expect(onWarn.mock.calls).toEqual([[60]])

    // the phone slept past both: one warning, the one that holds now; none once the time is up
    onWarn.mockClear()
    c.start(600)
    // 600 − 550 − 1 leaves 49, below both thresholds, and only the lower one is reported.
    vi.setSystemTime(Date.now() + 550_000)
    vi.advanceTimersByTime(1000)
    expect(onWarn.mock.calls).toEqual([[60]])
    onWarn.mockClear()
    const onEnd = vi.fn()
    const d = useCountdown({ warnAt: [300, 60], onWarn, onEnd })
    d.start(400)
    // The jump goes past the 400 s deadline, so onEnd takes the place of both warnings. The first
    // countdown is still running and shares onWarn, so the 0 covers it too.
    vi.setSystemTime(Date.now() + 500_000)
    vi.advanceTimersByTime(1000)
    expect([onWarn.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 1])
  })
})
