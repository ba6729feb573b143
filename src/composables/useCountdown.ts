// A countdown to a deadline (the SMS button, the timed paper, a payment window). It reads the
// clock on each tick, so a phone that slept or a throttled tab never makes it run slow.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /** called once when the time is up (not when stopped) */
  onEnd?: () => void
  /** how often the remaining time is read, in ms (default 1000) */
  tickMs?: number
  /** the clock, for tests that drive it (default Date.now) */
  now?: () => number
  /** seconds left at which `onWarn` is called, once each per run (a run started below one skips it) */
  warnAt?: readonly number[]
  /** called with the threshold reached; of several passed in one tick (a phone that slept), the lowest */
  onWarn?: (secondsLeft: number) => void
}

export interface Countdown {
  /** whole seconds left, rounded up; 0 when idle or over */
  remaining: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** counts down from `seconds`, replacing any run */
  start(seconds: number): void
  /** counts down to a moment (ms since the epoch), replacing any run */
  startUntil(deadline: number): void
  /** stops without calling onEnd; remaining goes to 0 */
  stop(): void
}

/** Stopped on the calling component's scope dispose (the page closing). */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const now = options.now ?? Date.now
  const tickMs = options.tickMs ?? 1000
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0
  let armed: number[] = []

  const clear = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }
  const tick = () => {
    const left = Math.max(0, Math.ceil((deadline - now()) / 1000))
    remaining.value = left
    if (left === 0) {
      armed = []
      clear()
      options.onEnd?.()
      return
    }
    const passed = armed.filter((t) => left <= t)
    if (!passed.length) return
    armed = armed.filter((t) => left > t)
    options.onWarn?.(Math.min(...passed))
  }
  const startUntil = (at: number) => {
    clear()
    deadline = at
    const left = Math.ceil((at - now()) / 1000)
    armed = (options.warnAt ?? []).filter((t) => t > 0 && t < left)
    running.value = true
    timer = setInterval(tick, tickMs)
    tick()
  }
  const stop = () => {
    clear()
    remaining.value = 0
  }
  if (getCurrentScope()) onScopeDispose(clear)
  return {
    remaining: readonly(remaining),
    running: readonly(running),
    start: (seconds) => startUntil(now() + Math.max(0, seconds) * 1000),
    startUntil,
    stop,
  }
}
