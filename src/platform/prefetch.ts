// Page chunks fetched ahead of a tap while the browser is idle: first the tab pages, then the
// pages the page on top can open. Never before the first screen has painted, never on a
// save-data connection; one chunk per idle slot, so a tap never waits behind a batch.
import { watch } from 'vue'
import { TAB_BAR } from '@/config/app'
import { nav } from '@/platform/navigation'
import { prefetchPage } from '@/platform/pages'
import { afterPaint, whenIdle } from '@/platform/paint'

function saveData(): boolean {
  const c = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return c?.saveData === true
}

export interface PrefetchDeps {
  /** the routes each page can open */
  links: Record<string, string[]>
  load: (route: string) => Promise<void>
  idle: (fn: () => void) => void
}

/** The queue itself, apart from the browser, so a test can drive it. */
export function prefetcher(deps: PrefetchDeps) {
  const done = new Set<string>()
  let queue: string[] = []
  let running = false

  // the route is chosen when the slot comes, so a page shown meanwhile goes first
  const pump = () => {
    if (!queue.some((r) => !done.has(r))) return void (running = false)
    running = true
    deps.idle(() => {
      const next = queue.find((r) => !done.has(r))
      if (!next) return void (running = false)
      queue = queue.filter((r) => r !== next)
      done.add(next)
      void deps.load(next).finally(pump)
    })
  }
  return {
    /** routes go to the front (the newest page's links are the likeliest taps) */
    want(routes: readonly string[], front = false) {
      const fresh = routes.filter((r) => !done.has(r) && !queue.includes(r))
      queue = front ? [...fresh, ...queue] : [...queue, ...fresh]
      if (!running) pump()
    },
    linksOf: (route: string) => deps.links[route] ?? [],
    done,
  }
}

export function installPrefetch(): void {
  if (saveData()) return
  afterPaint(() => {
    // the map of links grows with the pages: it comes in its own chunk, after the first paint
    void import('virtual:page-links').then(({ default: links }) => {
      const p = prefetcher({ links, load: prefetchPage, idle: (fn) => whenIdle(fn) })
      const tabs = TAB_BAR.items.map((t) => t.route)
      p.want(tabs)
      p.want(tabs.flatMap(p.linksOf))
      watch(
        () => nav.stack[nav.stack.length - 1]?.route,
        (route) => route && p.want(p.linksOf(route), true),
        { immediate: true },
      )
    })
  })
}
