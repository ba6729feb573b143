// Each route's page is its own lazy chunk; a route without a page file yet shows its title.
import type { Component } from 'vue'
import type { RouteDef } from '@/config/routes'
import PlaceholderPage from '@/platform/ui/PlaceholderPage.vue'

const loaders = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function resolvePage(def: RouteDef): Promise<Component> {
  const load = loaders[`../${def.path}.vue`]
  return load ? load().then((m) => m.default) : Promise.resolve(PlaceholderPage)
}
