// The log-in guard: the one pattern by which a page reacts to a missing log-in state.
import { isLoggedIn } from '@/platform/session'
import { LOGIN_ROUTE } from '@/config/routes'
import { toast } from '@/platform/dialogs'
import { isTop, replace, topPage } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'

export const LOGIN_FIRST_TEXT = '请先登录'
export const GUARD_DELAY = 1000

export interface GuardOptions {
  /** replace at once, without the wait (the profile form) */
  immediate?: boolean
  /** stored under "fromPage" first, so log-in returns to it */
  fromPage?: string
}

/**
 * True when signed in. Otherwise toasts "请先登录" and puts the log-in page in place of the
 * current page 1000 ms later, unless that page is no longer the one shown by then.
 */
export function loginGuard(options: GuardOptions = {}): boolean {
  if (isLoggedIn()) return true
  if (options.fromPage) setStorage('fromPage', options.fromPage)
  toast(LOGIN_FIRST_TEXT)
  const page = topPage()
  if (options.immediate) void replace(LOGIN_ROUTE)
  else
    setTimeout(() => {
      if (isTop(page)) void replace(LOGIN_ROUTE)
    }, GUARD_DELAY)
  return false
}
