// A small handle on window for end-to-end tests and the benchmark: it reads state and
// triggers what a tap or a gesture would; it carries no data of its own.
import { loadingHolds, loadingLog } from '@/platform/dialogs'
import { back, currentRoutes, depth, jump, push, replace, startPullDownRefresh, switchTab } from '@/platform/navigation'
import { emitAppHide, emitAppShow } from '@/platform/app'
import { clearPaymentScript, scriptPayment } from '@/platform/cashier'
import { runtimeStandIn } from '@/platform/appRuntime'
import { announceLog } from '@/platform/announce'

export function exposeTestHooks(): void {
  ;(window as unknown as { __velmora: unknown }).__velmora = {
    pullDown: () => startPullDownRefresh(),
    depth,
    routes: currentRoutes,
    loadingLog,
    loadingHolds,
    announceLog,
    nav: { push, replace, switchTab, back, jump },
    app: { hide: emitAppHide, show: emitAppShow },
    payment: { script: scriptPayment, clear: clearPaymentScript },
    /** what the app runtime was asked (installs, restarts, opened addresses) and the next install's outcome */
    runtime: runtimeStandIn,
    // the album stand-in loads with the pages that save pictures, not with the first screen
    album: { refuseNext: () => import('@/platform/album').then((m) => m.refuseNextAlbumSave()) },
  }
}
