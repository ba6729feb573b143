// A page whose first load failed never stays blank: the page host shows, in the page's place,
// its header with the way back and 重新加载, until a load has come in.
import { getCurrentScope, onScopeDispose, ref, watchEffect } from 'vue'
import { onLoad, onShow, usePage } from '@/platform/lifecycle'
import type { LoadFailure, PageEntry, Query } from '@/platform/navigation'
import { settle } from '@/composables/settle'
import type { LatestGuard } from '@/composables/useLatest'

export interface LoadFailedState {
  /** true while the page has nothing to show because its load failed */
  failed: () => boolean
  /** loads again (重新加载) */
  retry: () => unknown
  /** the load offered again is on its way */
  busy?: () => boolean
}

// a page may have more than one load of its own (a record and its list): the host shows the
// failure while any has failed, and 重新加载 sends each failed one again
const sources = new WeakMap<PageEntry, Set<LoadFailedState>>()

function failureOf(states: Set<LoadFailedState>): LoadFailure | null {
  const failed = [...states].filter((s) => s.failed())
  if (!failed.length) return null
  return { retry: () => failed.forEach((s) => void s.retry()), busy: failed.some((s) => !!s.busy?.()) }
}

/** Hands the page's failed first load to its host. */
export function useLoadFailed(state: LoadFailedState): void {
  const page = usePage()
  if (!page) return
  let states = sources.get(page)
  if (!states) sources.set(page, (states = new Set()))
  const mine = states
  mine.add(state)
  watchEffect(() => (page.loadFailure = failureOf(mine)))
  if (getCurrentScope()) {
    onScopeDispose(() => {
      mine.delete(state)
      page.loadFailure = failureOf(mine)
    })
  }
}

export interface LoadOutcome {
  /** a load ended: false when a request of it failed */
  ended(ok: boolean): void
  /** what was loaded is gone (another person, signed out): the next load is a first one again */
  reset(): void
  /** `guard.run` that also says how the load ended, unless a newer run came since */
  run<T>(guard: LatestGuard, request: () => Promise<T>): Promise<T | undefined>
}

/**
 * For a page whose load runs in a flow of its own (a guarded run, a chain, requests side by
 * side): it says how each load ended. A failure before any load came in shows the host's
 * 重新加载, which runs `retry`; once one has come in, a later failure keeps the page as it is.
 */
export function useLoadOutcome(retry: () => unknown): LoadOutcome {
  const loaded = ref(false)
  const failed = ref(false)
  const busy = ref(false)
  useLoadFailed({
    failed: () => failed.value,
    retry: () => {
      busy.value = true
      return retry()
    },
    busy: () => busy.value,
  })
  const outcome: LoadOutcome = {
    ended(ok) {
      busy.value = false
      if (ok) loaded.value = true
      failed.value = !ok && !loaded.value
    },
    reset() {
      loaded.value = busy.value = failed.value = false
    },
    async run(guard, request) {
      const current = guard.begin()
      const value = await settle(request())
      if (!current()) return undefined
      outcome.ended(value !== undefined)
      return value
    },
  }
  return outcome
}

/**
 * The page's first load, run at its load (or, with `on: 'show'`, at every show until one has
 * come in). `load` resolves false when a request failed (the client has said why); anything else
 * means it came in, empty or not.
 */
export function useFirstLoad(load: (query: Query) => Promise<boolean | void>, options: { on?: 'load' | 'show' } = {}): { reload(): Promise<void> } {
  const query = { ...(usePage()?.query ?? {}) }
  let running = false
  let loaded = false
  const outcome = useLoadOutcome(() => reload())

  async function reload(): Promise<void> {
    if (running) return
    running = true
    let ok = false
    try {
      ok = (await load(query)) !== false
    } finally {
      running = false
      loaded ||= ok
      outcome.ended(ok)
    }
  }

  if (options.on === 'show') onShow(() => void (!loaded && reload()))
  else onLoad(() => void reload())
  return { reload }
}
