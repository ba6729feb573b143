// The app-wide hooks: launch (once per start), show and hide.
import { requireNativePlugin, type SecurityPagePlugin } from '@/platform/plugins'
import { onAppHide, onAppShow } from '@/platform/app'

export function onLaunch(): void {
  console.log('App Launch')
  try {
    const plugin = requireNativePlugin<SecurityPagePlugin>('HL-SecurityPage')
    if (!plugin) return
    plugin.setScreenShotEnable(true)
    console.log('isScreenShotEnable', plugin.isScreenShotEnable())
  } catch {
    // without the plugin the platform's own screenshot setting stays
  }
}

export function installAppHooks(): void {
  onAppShow(() => console.log('App Show'))
  onAppHide(() => console.log('App Hide'))
}
