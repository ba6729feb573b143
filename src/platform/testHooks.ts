// A small handle on window for end-to-end tests and the benchmark: it reads state and
// triggers what a touch gesture would; it carries no data of its own.
import { loadingLog } from './dialogs'
import { currentRoutes, depth, startPullDownRefresh } from './navigation'

export function exposeTestHooks(): void {
  ;(window as unknown as { __velmora: unknown }).__velmora = {
    pullDown: () => startPullDownRefresh(),
    depth,
    routes: currentRoutes,
    loadingLog,
  }
}
