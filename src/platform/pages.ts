// Each route's page is its own lazy chunk; a route without a page file yet shows its title.
// The entry page loads on its own, so the first screen never waits for the table of all the
// others (pageLoaders.ts). Chunks are fetched ahead of a tap while the browser is idle (see
// prefetch.ts), and a page once loaded is kept: its next open mounts at once, without the
// task hops of a dynamic import (on a busy phone each one can wait a frame or more).
import type { Component } from 'vue'
import { ENTRY_ROUTE, type RouteDef } from '@/config/routes'

const entryLoader = Object.values(import.meta.glob<{ default: Component }>('../pages/index/index.vue'))[0]
const table = () => import('@/platform/pageLoaders')

const routeOf = (path: string) => (path.startsWith('/') ? path : `/${path}`)

const loaded = new Map<string, Component>()
const keep = (route: string) => (c: Component) => (loaded.set(route, c), c)

export function resolvePage(def: RouteDef): Promise<Component> {
  const route = routeOf(def.path)
  const known = loaded.get(route)
  if (known) return Promise.resolve(known)
  if (route === ENTRY_ROUTE && entryLoader) return entryLoader().then((m) => keep(route)(m.default))
  return table().then((t) => t.loadPage(route).then(keep(route)))
}

/** Fetches and runs a page's chunk without opening it; a failure is left to the real open. */
export function prefetchPage(route: string): Promise<void> {
  const r = routeOf(route)
  if (loaded.has(r)) return Promise.resolve()
  return table()
    .then((t) => (t.hasPage(r) ? t.loadPage(r).then(keep(r)) : undefined))
    .then(() => undefined, () => undefined)
}
