// What a log-in reply does to the stored log-in state, and where the app goes next.
import type { LoginReply } from '@/api/login'
import { clearUserInfo, getSession } from '@/platform/session'
import { findRoute, type RoutePath } from '@/config/routes'
import { parseUrl } from '@/platform/navigation'
import { getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { profileIncomplete } from '@/utils/profile'

export const FROM_PAGE_KEY = 'fromPage'
export const PROFILE_ROUTE = '/pages/user/userDetail' satisfies RoutePath
export const LOGIN_FAILED_TEXT = '登录失败'

export type LoginNext =
  | { kind: 'failed' }
  | { kind: 'fromPage'; url: string }
  | { kind: 'profile' }
  | { kind: 'home' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A stored route is followed only when it names a page of the table that can be pushed. */
export function isPushableRoute(url: string): boolean {
  if (!url.startsWith('/pages/')) return false
  const def = findRoute(parseUrl(url).route)
  return !!def && def.tab === undefined
}

/** Who a log-in reply signs in: the user id as text ("" when it names none); undefined for a failed log-in. */
export function loginUserOf(reply: { data?: LoginReply | null } | null | undefined): string | undefined {
  const payload = reply?.data
  if (!text(payload?.data?.access_token)) return undefined
  return text(payload?.data?.user?.userId)
}

/**
 * Writes the log-in state from the reply and says what comes next. A reply without a token
 * stores nothing. Another account's leftovers are cleared first, so two accounts never mix;
 * for the same account an empty field keeps what its key held.
 */
export function applyLoginReply(reply: { data?: LoginReply | null } | null | undefined): LoginNext {
  const payload = reply?.data
  const token = text(payload?.data?.access_token)
  if (!token) return { kind: 'failed' }
  const user = payload?.data?.user ?? {}
  const values: [string, string][] = [
    ['userId', text(user.userId)],
    ['realName', text(user.realName)],
    ['token', token],
    ['phone', text(user.phone)],
  ]
  const stored = getSession().userId
  const userId = values[0]?.[1]
  if (stored && userId && stored !== userId) clearUserInfo()
  for (const [key, value] of values) if (value) setStorage(key, value)

  const fromPage = getStorageText(FROM_PAGE_KEY)
  if (fromPage) {
    // the page it names removes the key once it opens signed in
    if (isPushableRoute(fromPage)) return { kind: 'fromPage', url: fromPage }
    removeStorage(FROM_PAGE_KEY)
  }
  const detail = payload?.userDetail
  if (profileIncomplete(detail)) return { kind: 'profile' }
  return { kind: 'home' }
}
