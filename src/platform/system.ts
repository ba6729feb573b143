// The operating system the app runs on, as the phone would name it ("android", "ios", ...).
let forced: string | undefined

function fromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  return 'linux'
}

export function osName(): string {
  if (forced) return forced
  return typeof navigator === 'undefined' ? 'linux' : fromUserAgent(navigator.userAgent)
}

/** Tests play another system; undefined goes back to the browser's own. */
export function setOsName(name: string | undefined): void {
  forced = name
}

export interface AppVersion {
  versionName: string
  versionCode: string
}

const env = import.meta.env as Record<string, string | undefined>

/** The installed version, as the phone's runtime answers it: later than the page's first frame. */
export function getAppVersion(): Promise<AppVersion> {
  return Promise.resolve({ versionName: env.VITE_APP_VERSION_NAME || '1.2.0', versionCode: env.VITE_APP_VERSION_CODE || '120' })
}
