// The loader of every page's chunk. Its table (and the list of what each chunk needs) grows
// with the pages, so it is a chunk of its own that the first screen does not wait for.
import type { Component } from 'vue'
import PlaceholderPage from '@/platform/ui/PlaceholderPage.vue'

// widgets kept beside their pages are not pages
const loaders = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const loaderOf = (route: string) => loaders[`..${route.startsWith('/') ? route : `/${route}`}.vue`]

/** A route without a page file yet shows its title. */
export function loadPage(route: string): Promise<Component> {
  const load = loaderOf(route)
  return load ? load().then((m) => m.default) : Promise.resolve(PlaceholderPage)
}

export function hasPage(route: string): boolean {
  return loaderOf(route) !== undefined
}
