// The log-in guard: the one pattern by which a page reacts to a missing log-in state.
import { isLoggedIn } from '@/platform/session'
import { toast } from '@/platform/dialogs'
import { loginDeclined, openLoginInstead, openLoginOver } from '@/platform/loginReturn'
import { isTop, topPage } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'

export const LOGIN_FIRST_TEXT = '请先登录'
export const GUARD_DELAY = 1000

export interface GuardOptions {
  /** replace at once, without the wait (the profile form) */
  immediate?: boolean
  /** stored under "fromPage" first, so log-in returns to it even after a reload */
  fromPage?: string
  /** a tap that needs a log-in: the page stays under the log-in page instead of giving way */
  over?: boolean
}

/**
 * True when signed in. Otherwise toasts "请先登录" and, 1000 ms later unless that page is no
 * longer the one shown by then, opens the log-in page: in place of the current page (a page
 * shown without a log-in), or over it (a tap). Either way a log-in returns to that page.
 */
export function loginGuard(options: GuardOptions = {}): boolean {
  if (isLoggedIn()) return true
  // the log-in page was just left from this page: it stays in its signed-out state
  if (loginDeclined()) return false
  if (options.fromPage) setStorage('fromPage', options.fromPage)
  toast(LOGIN_FIRST_TEXT)
  const page = topPage()
  const openLogin = options.over ? openLoginOver : openLoginInstead
  if (options.immediate) void openLogin()
  else
    setTimeout(() => {
      if (isTop(page)) void openLogin()
    }, GUARD_DELAY)
  return false
}
