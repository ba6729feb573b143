// Test helpers of the page kit: a promise settled by hand, a failure the client has shown, and a
// page entry whose hooks a test fires itself.
import { defineComponent, effectScope, h, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry, PageEvent } from '@/platform/navigation'

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export const shown = () => shownFailure({ code: 1, message: 'x', data: null })

/** Runs `setup` inside a scope the test disposes (the page closing). */
export function inScope<T>(setup: () => T): { value: T; scope: EffectScope } {
  const scope = effectScope()
  const value = scope.run(setup) as T
  return { value, scope }
}

export function fakePage(query: Record<string, string> = {}) {
  const hooks: Record<PageEvent, (() => void)[]> = { load: [], show: [], hide: [], unload: [], pullDown: [] }
  const entry = { id: 1, route: '/pages/index/index', query, hooks, refreshing: false } as unknown as PageEntry
  return {
    entry,
    fire: (event: PageEvent) => hooks[event].forEach((fn) => (fn as (q?: unknown) => void)({ ...query })),
  }
}

/** Mounts a component whose setup is `setup`, inside the page `entry`. */
export function mountInPage<T>(entry: PageEntry, setup: () => T) {
  let value!: T
  const Host = defineComponent({
    setup() {
      value = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { value, wrapper }
}
