// Native plugins of the phone edition, by name. In the browser each is a stand-in.

/** "HL-SecurityPage": switches screenshots on or off. Here an in-memory switch. */
export interface SecurityPagePlugin {
  setScreenShotEnable(enable: boolean): void
  isScreenShotEnable(): boolean
}

let screenShotEnable = false
const securityPage: SecurityPagePlugin = {
  setScreenShotEnable(enable) {
    screenShotEnable = !!enable
  },
  isScreenShotEnable() {
    return screenShotEnable
  },
}

const registry: Record<string, unknown> = {
  'HL-SecurityPage': securityPage,
}

/** Registers a stand-in (other platform modules add theirs). */
export function registerNativePlugin(name: string, plugin: unknown): void {
  registry[name] = plugin
}

/** The plugin of that name, or undefined where the platform has none. */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return registry[name] as T | undefined
}
