/*
 * Drives afterPaint and whenNetworkQuiet with a clock the tests control. The afterPaint tests
 * collect frame callbacks and scheduler tasks in two queues and run them by hand; the
 * whenNetworkQuiet tests use fake timers, made-up resource timings and pictures. Each test calls
 * loadWith before using either function, because the stubs must be in place when the module is
 * evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// paint.ts reads the browser's frame clock and task scheduler when it loads
async function loadWith(opts: { raf: boolean; scheduler: boolean }) {
  // paint.ts keeps the scheduler in a module constant, so without a reset the import below would
  // return the instance holding an earlier test's stub.
  vi.resetModules()
  const frames: (() => void)[] = []
  const delayed: (() => void)[] = []
  vi.stubGlobal('requestAnimationFrame', opts.raf ? (fn: () => void) => frames.push(fn) : undefined)
  // The delay is ignored, so the test decides when the wait ends; a promise is returned because
  // afterPaint chains a catch on it.
  vi.stubGlobal(
    'scheduler',
    opts.scheduler ? { postTask: (fn: () => void) => (delayed.push(fn), Promise.resolve()) } : undefined,
  )
  const paint = await import('./paint')
  return { ...paint, frames, delayed }
}
const nextTask = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.unstubAllGlobals())

describe('afterPaint', () => {
  it('runs once after the frame, the scheduler fallback finding it done', async () => {
    const { afterPaint, frames, delayed } = await loadWith({ raf: true, scheduler: true })
    const fn = vi.fn()
    afterPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()?.()
    // the task after the frame is a message-channel task, which may come after a timer's
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
    delayed.shift()?.()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a frame clock that never ticks leaves it to the scheduler', async () => {
    const { afterPaint, delayed } = await loadWith({ raf: true, scheduler: true })
    const fn = vi.fn()
    afterPaint(fn)
    // The collected frame is never run. With a scheduler present afterPaint starts no chain of
    // hops, so a passing task must change nothing.
    await nextTask()
    expect(fn).not.toHaveBeenCalled()
    delayed.shift()?.()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('without a scheduler a bounded chain of tasks runs it', async () => {
    const { afterPaint } = await loadWith({ raf: true, scheduler: false })
    const fn = vi.fn()
    afterPaint(fn)
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
  })
})

describe('whenNetworkQuiet', () => {
  afterEach(() => vi.useRealTimers())
  const ended = (ms: number[]) => vi.spyOn(performance, 'getEntriesByType').mockReturnValue(ms.map((responseEnd) => ({ responseEnd })) as never)

  it('waits until no download has ended for half a second', async () => {
    vi.useFakeTimers()
    const { whenNetworkQuiet } = await loadWith({ raf: true, scheduler: false })
    const now = performance.now()
    const spy = ended([now - 100])
    const fn = vi.fn()
    whenNetworkQuiet(fn)
    await vi.advanceTimersByTimeAsync(300)
    expect(fn).not.toHaveBeenCalled()
    // a picture ends meanwhile: the quiet starts again from there
    spy.mockReturnValue([{ responseEnd: performance.now() }] as never)
    // The download ended at 300 ms, so the check that follows sets its successor for 300 + 500 =
    // 800. At 500 nothing has run; at 1000 it has.
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })

  it('waits for a picture on the screen that is still loading, not for one off it', async () => {
    vi.useFakeTimers()
    const { whenNetworkQuiet } = await loadWith({ raf: true, scheduler: false })
    const spy = ended([performance.now() - 1000])
    const picture = (rect: Partial<DOMRect>) => {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { configurable: true, get: () => false })
      // picturePending skips a picture without width or height, so the rectangle is given by hand.
      img.getBoundingClientRect = () => ({ top: 0, left: 0, width: 100, height: 50, bottom: 50, right: 100, ...rect }) as DOMRect
      document.body.append(img)
      return img
    }
    const offScreen = picture({ left: innerWidth + 10, right: innerWidth + 110 })
    const shown = picture({})
    const fn = vi.fn()
    whenNetworkQuiet(fn)
    // The downloads are quiet for over 500 ms by the end of this, and the 5000 ms bound is far
    // off, so the shown picture alone holds the call back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).not.toHaveBeenCalled()
    Object.defineProperty(shown, 'complete', { get: () => true })
    // Once the network is quiet, checks repeat every 50 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
    offScreen.remove()
    shown.remove()
    spy.mockRestore()
  })

  it('a network that never goes quiet holds it back five seconds at most', async () => {
    vi.useFakeTimers()
    const { whenNetworkQuiet } = await loadWith({ raf: true, scheduler: false })
    // The time is read on each call, so every check sees a download ending just then and the next
    // follows 500 ms later: the one at 4500 still waits, the one at 5000 runs the work.
    const spy = vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => [{ responseEnd: performance.now() }] as never)
    const fn = vi.fn()
    whenNetworkQuiet(fn)
    await vi.advanceTimersByTimeAsync(4900)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(fn).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})
