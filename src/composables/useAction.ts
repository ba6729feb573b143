// One request per tap: a write action (submit, pay, join, save, delete, check in) is ignored
// while its run is on its way, so a double tap sends once. On failure the form keeps what the
// user typed (the action touches nothing) and the action can be tried again.
import { readonly, ref, type Ref } from 'vue'

export interface Action<A extends unknown[], R> {
  /** Runs the action, or does nothing (resolves undefined) while a run is on its way. */
  run(...args: A): Promise<R | undefined>
  /** true from the tap until the run has ended, success or not */
  busy: Readonly<Ref<boolean>>
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Action<A, R> {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(...args: A) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn(...args)
      } finally {
        busy.value = false
      }
    },
  }
}
