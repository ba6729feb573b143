// The settings page's rules: the personalised-feed switch under "push" and the version chip.
import type { StorageValue } from '@/platform/storage'

export const PUSH_KEY = 'push'
export const FILING_TEXT = 'APP备案编号：桂ICP备2031857164号-2A'
export const CANCEL_ACCOUNT_TEXT = '确认注销账号吗?'

/** The switch as the page opens: on, and stored as on, while "push" was never written. */
export function initialPush(stored: StorageValue | ''): { on: boolean; store: boolean } {
  if (stored === '' || stored === null) return { on: true, store: true }
  return { on: stored !== false && stored !== 'false' && stored !== 0, store: false }
}

/** "1.2.0" and 120 give "1.2.0.120"; nothing until the runtime has answered. */
export function versionText(version: { versionName?: string; versionCode?: string | number } | null | undefined): string {
  if (!version?.versionName) return ''
  const code = version.versionCode
  return code === undefined || code === null || code === '' ? version.versionName : `${version.versionName}.${code}`
}
