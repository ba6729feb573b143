import { createApp } from 'vue'
import App from './App.vue'
import { installAppHooks, onLaunch } from './appHooks'
import { bindAppVisibility, emitAppShow } from './platform/app'
import { jump, setPageResolver, start } from './platform/navigation'
import { resolvePage } from './platform/pages'
import { exposeTestHooks } from './platform/testHooks'

onLaunch()
installAppHooks()
emitAppShow()
bindAppVisibility()

setPageResolver(resolvePage)
const app = createApp(App)
app.config.globalProperties.$jump = jump
exposeTestHooks()
void start().then(() => app.mount('#app'))
