// The app runtime of the phone edition, as far as a browser can play it: the installed version
// code (a build setting), the system's name, downloading and installing an update package,
// restarting and opening an address in the system. A browser cannot install a package: the
// stand-in installs nothing and only records what it was asked; a test decides the outcome.
import { settings } from '@/config/settings'
import { ENTRY_ROUTE } from '@/config/routes'

export interface AppProperties {
  /** the installed version's name ("1.2.0") */
  versionName: string
  /** as the runtime reports it: text */
  versionCode: string
}

export function getAppProperties(): AppProperties {
  return { versionName: String(settings.APP_VERSION_NAME), versionCode: String(settings.APP_VERSION_CODE) }
}

/** The operating system's name as the system reports it ("android", "ios", or what else it is). */
export function osName(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/windows/i.test(userAgent)) return 'windows'
  if (/mac os/i.test(userAgent)) return 'macos'
  return 'linux'
}

export interface DownloadResult {
  statusCode: number
  /** a local address of the downloaded file */
  tempFilePath: string
}

/** Downloads a package; resolves with the status whatever it is, rejects on a transport failure. */
export async function downloadPackage(url: string): Promise<DownloadResult> {
  const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
  if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Error('bad address')
  const res = await fetch(target.href, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  // the content is never opened as a page: a plain binary blob
  const blob = new Blob([await res.blob()], { type: 'application/octet-stream' })
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}

export interface InstallOutcome {
  /** a plain object, as the runtime reports an error; absent: success */
  error?: Record<string, unknown>
}

/** What the stand-in was asked to do, and the outcome a test set for the next installation. */
export const runtimeStandIn = {
  installs: [] as { path: string; force: boolean }[],
  restarts: 0,
  opened: [] as string[],
  nextInstall: {} as InstallOutcome,
}

/** Installs a downloaded package. Rejects with the runtime's error object on failure. */
export function installPackage(path: string, options: { force: boolean }): Promise<void> {
  runtimeStandIn.installs.push({ path, force: options.force })
  const { error } = runtimeStandIn.nextInstall
  runtimeStandIn.nextInstall = {}
  return error ? Promise.reject(error) : Promise.resolve()
}

/** Starts the app again at its entry page. */
export function restartApp(): void {
  runtimeStandIn.restarts++
  if (typeof location === 'undefined') return
  location.hash = `#${ENTRY_ROUTE}`
  location.reload()
}

/** Opens an address outside the app (the store page). */
export function openURL(url: string): void {
  runtimeStandIn.opened.push(url)
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
}
