// The latest-request guard: one per list (a tab, a day, a picker, the reloads on show). Each run
// supersedes the one before; a reply that is no longer the newest is dropped, never drawn.
import { getCurrentScope, onScopeDispose } from 'vue'
import { settle } from '@/composables/settle'

export interface LatestGuard {
  /**
   * Runs a request as the newest of this guard. Resolves with its value, or with undefined when
   * it failed (the client has shown why) or a newer run or a cancel came since.
   */
  run<T>(request: Promise<T> | (() => Promise<T>)): Promise<T | undefined>
  /** Starts a multi-step flow: the returned check stays true while no newer run has started. */
  begin(): () => boolean
  /** Drops every reply still on its way (a sign-out, a page closing). */
  cancel(): void
}

/** A guard that also drops late replies once the calling component's scope is gone. */
export function useLatest(): LatestGuard {
  let seq = 0
  const guard: LatestGuard = {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    async run(request) {
      const current = guard.begin()
      const value = await settle(typeof request === 'function' ? request() : request)
      return current() ? value : undefined
    },
    cancel() {
      seq++
    },
  }
  if (getCurrentScope()) onScopeDispose(guard.cancel)
  return guard
}
