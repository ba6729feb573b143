import { createApp } from 'vue'
import '@/styles/theme.css'
import '@/styles/base.css'
import '@/styles/kit.css'
import App from '@/App.vue'
import { installAppHooks, onLaunch } from '@/appHooks'
import { bindAppVisibility, emitAppShow } from '@/platform/app'
import { jump, runPendingShows, setPageResolver, setSwitchScheduler, start } from '@/platform/navigation'
import { afterPaint } from '@/platform/paint'
import { installPrefetch } from '@/platform/prefetch'
import { installKitFocus } from '@/platform/kitFocus'
import { installAnnouncements } from '@/platform/announce'
import { installArrowKeys } from '@/platform/arrowKeys'
import { resolvePage } from '@/platform/pages'
import { exposeTestHooks } from '@/platform/testHooks'
import { isShownFailure } from '@/api/failures'

onLaunch()
installAppHooks()
emitAppShow()
bindAppVisibility()

// a failed request ends its caller's flow; the user has seen the toast, the console needs no copy
window.addEventListener('unhandledrejection', (e) => {
  if (isShownFailure(e.reason)) e.preventDefault()
})

setPageResolver(resolvePage)
// a switch paints first; the reloads of a page shown again and the unmounting of closed ones follow
setSwitchScheduler(afterPaint)
// input reaches a page only after its show: a show still waiting for its paint runs first
for (const type of ['pointerdown', 'keydown', 'click'] as const) window.addEventListener(type, runPendingShows, { capture: true })
installKitFocus()
installAnnouncements()
installArrowKeys()
const app = createApp(App)
app.config.globalProperties.$jump = jump
exposeTestHooks()
void start().then(() => {
  app.mount('#app')
  installPrefetch()
})
