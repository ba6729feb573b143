// The log-in page opened from a page, and the way back to it. Over the page, which stays alive
// with its input and state (an expired session at a save, a tap that needs a log-in), or in its
// place, for a page that cannot be shown without a log-in (its guard on show). A log-in returns
// to that page; a back from the log-in page lands on the page the user came from.
import { LOGIN_ROUTE } from '@/config/routes'
import { back, buildUrl, nav, push, replaceUrl, topPage, type PageEntry } from '@/platform/navigation'

type Return = { over: PageEntry } | { instead: string }

const returns = new WeakMap<PageEntry, Return>()
let opening = false

/** True while a log-in page is on its way. */
export function loginOpening(): boolean {
  return opening
}

/** True while a log-in page is on its way or on top: one is enough. */
function loginShown(): boolean {
  return opening || topPage()?.route === LOGIN_ROUTE
}

async function openLogin(step: () => Promise<boolean>, record: Return | undefined): Promise<boolean> {
  if (loginShown()) return false
  opening = true
  try {
    const done = await step()
    const login = topPage()
    if (done && login?.route === LOGIN_ROUTE && record) returns.set(login, record)
    return done
  } finally {
    opening = false
  }
}

/** Opens the log-in page over the top page, once however often it is asked for. */
export function openLoginOver(): Promise<boolean> {
  const page = topPage()
  return openLogin(() => push(LOGIN_ROUTE), page && { over: page })
}

/** Puts the log-in page in place of the top page; a log-in opens that page again. */
export function openLoginInstead(): Promise<boolean> {
  const page = topPage()
  return openLogin(() => replaceUrl(LOGIN_ROUTE), page && { instead: buildUrl(page.route, page.query) })
}

/** How the log-in page `login` was opened from a page, if it was. */
export function loginReturnKind(login: PageEntry | undefined): 'over' | 'instead' | undefined {
  const record = login && returns.get(login)
  return record ? ('over' in record ? 'over' : 'instead') : undefined
}

/**
 * After a successful log-in on the page `login`: back to the page it was opened over, or that
 * page opened again in its place. False when it was opened from nowhere (the user's own tap, a
 * reload): the log-in page's own next steps apply.
 */
export async function returnFromLogin(login: PageEntry | undefined): Promise<boolean> {
  const record = login && returns.get(login)
  if (!record) return false
  returns.delete(login)
  const at = nav.stack.indexOf(login)
  if ('over' in record) {
    // the page must still be the one right under the log-in page
    if (at < 1 || nav.stack[at - 1] !== record.over) return false
    return back(nav.stack.length - at)
  }
  if (at !== nav.stack.length - 1) return false
  return replaceUrl(record.instead)
}
