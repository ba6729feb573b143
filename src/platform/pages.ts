// Each route's page is its own lazy chunk; a route without a page file yet shows its title.
// Chunks are fetched ahead of a tap while the browser is idle (see prefetch.ts).
import type { Component } from 'vue'
import type { RouteDef } from '@/config/routes'
import PlaceholderPage from '@/platform/ui/PlaceholderPage.vue'

const loaders = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaderOf = (route: string) => loaders[`..${route.startsWith('/') ? route : `/${route}`}.vue`]

export function resolvePage(def: RouteDef): Promise<Component> {
  const load = loaderOf(def.path)
  return load ? load().then((m) => m.default) : Promise.resolve(PlaceholderPage)
}

/** Fetches and runs a page's chunk without opening it; a failure is left to the real open. */
export function prefetchPage(route: string): Promise<void> {
  const load = loaderOf(route)
  return load ? load().then(() => undefined, () => undefined) : Promise.resolve()
}
