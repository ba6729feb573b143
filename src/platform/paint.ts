// "After the next paint": the work runs in a task right after the frame that draws the current
// DOM. A frame clock that does not tick (a hidden page, a test's paused clock) must not hold the
// work back, so a real-time timer that page clocks leave alone (the task scheduler's delay)
// runs it after a bound; without that scheduler a bounded chain of message-channel tasks stands
// in (the browser still renders between them when a frame is due).
const MAX_HOPS = 500
const MAX_WAIT_MS = 50

const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined
const posted: (() => void)[] = []
if (channel) channel.port1.onmessage = () => posted.shift()?.()

function post(fn: () => void): void {
  if (!channel) return void setTimeout(fn, 0)
  posted.push(fn)
  channel.port2.postMessage(null)
}

interface TaskScheduler {
  postTask(fn: () => void, options: { delay: number; priority?: string }): Promise<unknown>
}
const taskScheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler

export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => post(run))
  if (typeof taskScheduler?.postTask === 'function') {
    // a quiet wait: no task runs meanwhile, so the page's own work and the idle time stay free
    void taskScheduler.postTask(run, { delay: MAX_WAIT_MS, priority: 'user-visible' }).catch(() => undefined)
    return
  }
  const start = performance.now()
  let hops = 0
  const hop = () => {
    if (done) return
    if (++hops >= MAX_HOPS || performance.now() - start > MAX_WAIT_MS) run()
    else post(hop)
  }
  post(hop)
}

/** When the browser is idle (or after `timeout` ms at the latest). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (ric) ric(fn, { timeout })
  else setTimeout(fn, 200)
}

const QUIET_MS = 500
const QUIET_MAX_MS = 5000

/** Whether a picture on the screen is still on its way (a quiet network can be a slow one). */
function picturePending(): boolean {
  if (typeof document === 'undefined') return false
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth) return true
  }
  return false
}

/**
 * Once the network has been quiet for a moment (no download ended for QUIET_MS) and no picture
 * on the screen is still loading, or after QUIET_MAX_MS: the first screen's own pictures and
 * data come before anything fetched ahead.
 */
export function whenNetworkQuiet(fn: () => void): void {
  const start = performance.now()
  const check = () => {
    const now = performance.now()
    let last = 0
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) last = Math.max(last, e.responseEnd)
    const quietFor = now - last
    if (now - start >= QUIET_MAX_MS || (quietFor >= QUIET_MS && !picturePending())) fn()
    else setTimeout(check, Math.max(50, QUIET_MS - quietFor))
  }
  check()
}
