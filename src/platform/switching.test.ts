// A switch paints first: with the app's scheduler, the show of a page (its reloads) and the
// unmounting of a closed page wait for the scheduled step; nothing runs for a page no longer on top.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { addPageHook, back, nav, pageMounted, push, resetNavigation, runPendingShows, setPageResolver, setSwitchScheduler, settled, switchTab } from './navigation'
import { prefetcher } from './prefetch'

const Blank = defineComponent({ render: () => h('div') })
const events: string[] = []
/**
 * Steps the app has put off through the scheduler; a test decides when they run by calling
 * runLater.
 */
let pending: (() => void)[] = []
/**
 * The queue is swapped for an empty one before its steps run, so a step scheduled meanwhile waits
 * for the next call and none runs twice.
 */
const runLater = () => {
  const now = pending
  pending = []
  now.forEach((fn) => fn())
}

/**
 * Stands in for rendering: hooks go on before pageMounted, so a show that mounting brings about is
 * logged too. Entries already mounted are skipped, or their events would be logged twice.
 */
async function mountAll() {
  await settled()
  for (const e of [...Object.values(nav.tabs), ...nav.stack]) {
    if (e.mounted) continue
    for (const ev of ['show', 'hide', 'unload'] as const) addPageHook(e, ev, () => events.push(`${ev} ${e.route.replace('/pages/', '')}`))
    pageMounted(e)
  }
}

beforeEach(async () => {
  resetNavigation()
  setPageResolver(async () => Blank)
  // Set before the first switchTab, so the tab's own show is queued as well; runLater then flushes
  // it and the log is emptied, leaving each test a shown index page and no events.
  setSwitchScheduler((fn) => pending.push(fn))
  await switchTab('/pages/index/index')
  await mountAll()
  runLater()
  events.length = 0
})
// Back to a scheduler that runs each step at once, so no later code waits on a queue nobody
// empties.
afterEach(() => setSwitchScheduler((fn) => fn()))

describe('switches that paint first', () => {
  it('a shown page reloads after the scheduled step, a closed one leaves the DOM then', async () => {
    await push('/pages/match/match')
    await mountAll()
    // The hide of the covered page does not wait for the scheduled step; only the show does.
    expect(events).toEqual(['hide index/index'])
    runLater()
    expect(events).toEqual(['hide index/index', 'show match/match'])
    await back()
    await settled()
    expect(events.slice(2)).toEqual(['unload match/match'])
    // The unload is logged at once, yet the entry stays in nav.closing until the step runs.
    expect(nav.closing.map((e) => e.route)).toEqual(['/pages/match/match'])
    runLater()
    expect(events.slice(2)).toEqual(['unload match/match', 'show index/index'])
    expect(nav.closing).toEqual([])
  })

  it('input before the scheduled step runs the show first, and the step then runs nothing twice', async () => {
    await push('/pages/match/match')
    await mountAll()
    // Runs the show directly while its scheduled callback is still in `pending`; that callback
    // must then find nothing left to do.
    runPendingShows()
    expect(events).toEqual(['hide index/index', 'show match/match'])
    runLater()
    runPendingShows()
    expect(events).toEqual(['hide index/index', 'show match/match'])
  })

  it('a page left before its show ran is never shown', async () => {
    await push('/pages/match/match')
    await mountAll()
    await push('/pages/match/info')
    await mountAll()
    runLater()
    // Both pages' steps run in this one call, but match was covered by then: it gets a hide
    // without ever a show.
    expect(events).toEqual(['hide index/index', 'hide match/match', 'show match/info'])
  })
})

describe('the prefetch queue', () => {
  it('loads one route per idle slot, the newest page first, each once', async () => {
    const idle: (() => void)[] = []
    const loaded: string[] = []
    const p = prefetcher({
      links: { '/a': ['/b', '/c'] },
      load: async (r) => void loaded.push(r),
      idle: (fn) => idle.push(fn),
    })
    // Runs the oldest idle callback, if there is one, then yields twice so the finished load can
    // ask for the next slot.
    const tick = async () => {
      idle.shift()?.()
      await Promise.resolve()
      await Promise.resolve()
    }
    p.want(['/t1', '/t2'])
    expect(idle).toHaveLength(1)
    await tick()
    // With /t2 still queued, the links of /a go in front of it. The next call adds nothing: /b is
    // already queued and /t1 already loaded.
    p.want(p.linksOf('/a'), true)
    p.want(['/b', '/t1'])
    for (let i = 0; i < 5; i++) await tick()
    expect(loaded).toEqual(['/t1', '/b', '/c', '/t2'])
    expect(idle).toHaveLength(0)
  })

  it('keeps at most `parallel` chunks on their way, the next slot taking the newest front route', async () => {
    const idle: (() => void)[] = []
    const started: string[] = []
    const finish: (() => void)[] = []
    const p = prefetcher({
      links: {},
      // A load stays open until the test calls its resolver in `finish`, so the slots stay taken
      // as long as needed.
      load: (r) => new Promise<void>((resolve) => void (started.push(r), finish.push(resolve))),
      idle: (fn) => idle.push(fn),
      parallel: 2,
    })
    p.want(['/a', '/b', '/c', '/d'])
    expect(idle).toHaveLength(2)
    idle.shift()?.()
    idle.shift()?.()
    expect(started).toEqual(['/a', '/b'])
    p.want(['/x'], true)
    // both slots are taken: nothing more is asked for until a load ends
    expect(idle).toHaveLength(0)
    // Ending /a frees one of the two slots, so one idle callback is asked for, and it takes /x
    // ahead of the older /c and /d.
    finish.shift()?.()
    await Promise.resolve()
    await Promise.resolve()
    expect(idle).toHaveLength(1)
    idle.shift()?.()
    expect(started).toEqual(['/a', '/b', '/x'])
  })
})
