// Count-up arithmetic of the progress ring. Driven by the step count (each step counts as
// 30 ms of step time), so the curve is the same however late the timers fire.

export const RING_STEP_MS = 30
export const RING_DURATION = 900
const SPAN = RING_DURATION + 1000

/** The percentage to aim at: callers pass numbers or two-decimal texts; anything else is 0. */
export function ringTarget(progress: unknown): number {
  const n = typeof progress === 'number' ? progress : typeof progress === 'string' && progress.trim() !== '' ? Number(progress) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface RingCount {
  current: number
  start?: number
}

export function newCount(): RingCount {
  return { current: 0, start: undefined }
}

/**
 * One step at step time `time`. 'stop': already above the target, nothing more;
 * 'next': schedule the next step at time + 30; 'done': the exact target is reached.
 */
export function ringStep(count: RingCount, target: number, time: number): 'stop' | 'next' | 'done' {
  if (count.current > target) return 'stop'
  if (count.start === undefined) count.start = time
  const t = (time - count.start) / SPAN
  const ease = 1 - (1 - t) * (1 - t)
  count.current = Math.min(target, count.current + Math.floor((target - count.current) * ease))
  if (t < 1) return 'next'
  count.current = target
  return 'done'
}

/** The count at its end in one step, as the last step of a count-up leaves it. */
export function ringFinish(count: RingCount, target: number): 'stop' | 'done' {
  if (count.current > target) return 'stop'
  count.current = target
  return 'done'
}

/** Every value a full count-up shows, one per step (for checks and previews). */
export function countUpValues(target: number): number[] {
  const count = newCount()
  const values: number[] = []
  let time = RING_STEP_MS
  for (;;) {
    const r = ringStep(count, target, time)
    if (r === 'stop') return values
    values.push(count.current)
    if (r === 'done') return values
    time += RING_STEP_MS
  }
}
