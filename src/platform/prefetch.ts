// Page chunks fetched ahead of a tap while the browser is idle: first the tab pages, then the
// pages the page on top can open. Never before the first screen has painted and its downloads
// have gone quiet, never on a save-data connection; each chunk starts in an idle slot of its own
// and only a few are on their way at once, so a tap never waits behind a batch.
import { watch } from 'vue'
import { TAB_BAR } from '@/config/app'
import { nav } from '@/platform/navigation'
import { prefetchPage } from '@/platform/pages'
import { afterPaint, whenIdle, whenNetworkQuiet } from '@/platform/paint'

function saveData(): boolean {
  const c = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return c?.saveData === true
}

export interface PrefetchDeps {
  /** the routes each page can open */
  links: Record<string, string[]>
  load: (route: string) => Promise<void>
  idle: (fn: () => void) => void
  /** chunks on their way at once (default 1); each starts in an idle slot of its own */
  parallel?: number
}

/** The queue itself, apart from the browser, so a test can drive it. */
export function prefetcher(deps: PrefetchDeps) {
  const parallel = Math.max(1, deps.parallel ?? 1)
  const done = new Set<string>()
  let queue: string[] = []
  // idle slots asked for, and loads on their way
  let asked = 0
  let loading = 0

  // the route is chosen when the slot comes, so a page shown meanwhile goes first
  const pump = () => {
    const waiting = queue.filter((r) => !done.has(r)).length
    while (asked + loading < parallel && asked < waiting) {
      asked++
      deps.idle(() => {
        asked--
        const next = queue.find((r) => !done.has(r))
        if (!next) return
        queue = queue.filter((r) => r !== next)
        done.add(next)
        loading++
        void deps.load(next).finally(() => {
          loading--
          pump()
        })
      })
    }
  }
  return {
    /** routes go to the front (the newest page's links are the likeliest taps) */
    want(routes: readonly string[], front = false) {
      const fresh = routes.filter((r) => !done.has(r) && !queue.includes(r))
      queue = front ? [...fresh, ...queue] : [...queue, ...fresh]
      pump()
    },
    linksOf: (route: string) => deps.links[route] ?? [],
    done,
  }
}

export function installPrefetch(): void {
  if (saveData()) return
  // after the first paint, and once the first screen's pictures and data have come
  afterPaint(() =>
    whenNetworkQuiet(() => {
      // where the first load ends and fetching ahead begins (the bench reads it)
      performance.mark('velmora:prefetch')
      // the map of links grows with the pages: it comes in its own chunk
      void import('virtual:page-links').then(({ default: links }) => {
        const p = prefetcher({ links, load: prefetchPage, idle: (fn) => whenIdle(fn), parallel: 3 })
        const tabs = TAB_BAR.items.map((t) => t.route)
        p.want(tabs)
        p.want(tabs.flatMap(p.linksOf))
        watch(
          () => nav.stack[nav.stack.length - 1]?.route,
          (route) => route && p.want(p.linksOf(route), true),
          { immediate: true },
        )
      })
    }),
  )
}
