// The log-in page opened from a page, and the way back to it. Over the page, which stays alive
// with its input and state (an expired session at a save, a tap that needs a log-in), or in its
// place, for a page that cannot be shown without a log-in (its guard on show). A log-in returns
// to that page; a back from the log-in page lands on the page the user came from, which asks
// no more until the user taps on it or it is left.
import { ref, watch } from 'vue'
import { LOGIN_ROUTE } from '@/config/routes'
import { addPageHook, back, buildUrl, isTop, nav, push, replaceUrl, topPage, type PageEntry } from '@/platform/navigation'
import { isLoggedIn } from '@/platform/session'

type Return = { over: PageEntry } | { instead: string }

const returns = new WeakMap<PageEntry, Return>()
const opening = ref(false)

/** True while a log-in page is on its way. */
export function loginOpening(): boolean {
  return opening.value
}

/** True while a log-in page is on its way or on top: one is enough. */
function loginShown(): boolean {
  return opening.value || topPage()?.route === LOGIN_ROUTE
}

// The page a log-in page was left from without a log-in. Its own loads (a reload on show, a
// timer) ask no more, or a back would only bring the log-in page again; a tap on it, a log-in
// or leaving it ends that.
let declined: PageEntry | undefined
const watched = new WeakSet<PageEntry>()

/** True while the top page is one whose log-in page the user has just left without a log-in. */
export function loginDeclined(): boolean {
  return !!declined && isTop(declined)
}

function decline(page: PageEntry | undefined): void {
  declined = page
  if (!page || watched.has(page)) return
  watched.add(page)
  // covered or left ends it; the app going to the back does not (the page is still on top)
  addPageHook(page, 'hide', () =>
    queueMicrotask(() => {
      if (declined === page && !isTop(page)) declined = undefined
    }),
  )
  // a pull-down asks as a tap does (its own hooks have sent their requests by then)
  addPageHook(page, 'pullDown', () => {
    if (declined === page) declined = undefined
  })
}

if (typeof window !== 'undefined') window.addEventListener('click', () => (declined = undefined), { capture: true })

const leftListeners = new Set<() => void>()

/** `fn` runs when a log-in page opened from a page closes without a log-in. */
export function onLoginLeft(fn: () => void): () => void {
  leftListeners.add(fn)
  return () => leftListeners.delete(fn)
}

async function openLogin(kind: 'over' | 'instead'): Promise<boolean> {
  if (loginShown() || loginDeclined()) return false
  opening.value = true
  try {
    // the page the log-in covers is the one on top when it lands, not the one that asked: a
    // page opened meanwhile (a tap just before the 401) is the one it returns to
    let record: Return | undefined
    let done: boolean
    if (kind === 'instead') {
      const page = topPage()
      record = page && { instead: buildUrl(page.route, page.query) }
      done = await replaceUrl(LOGIN_ROUTE)
    } else {
      done = await push(LOGIN_ROUTE)
      const under = nav.stack[nav.stack.length - 2]
      record = under && { over: under }
    }
    const login = topPage()
    if (done && login?.route === LOGIN_ROUTE) {
      if (record) returns.set(login, record)
      addPageHook(login, 'unload', () => {
        if (isLoggedIn()) return
        if (topPage() !== login) decline(topPage())
        for (const fn of [...leftListeners]) fn()
      })
    }
    return done
  } finally {
    opening.value = false
  }
}

/** Opens the log-in page over the top page, once however often it is asked for. */
export function openLoginOver(): Promise<boolean> {
  return openLogin('over')
}

/** Puts the log-in page in place of the top page; a log-in opens that page again. */
export function openLoginInstead(): Promise<boolean> {
  return openLogin('instead')
}

/** True while a log-in page is on its way or open anywhere on the stack. */
function loginPending(): boolean {
  return opening.value || nav.stack.some((e) => e.route === LOGIN_ROUTE)
}

/**
 * Resolves once no log-in page is on its way or open, true when `page` is still open and, if a
 * log-in page was up, someone logged in on it. Work that must not go without a token waits on it.
 */
export function afterLogin(page: PageEntry | undefined): Promise<boolean> {
  const open = () => !page || nav.stack.includes(page)
  if (!loginPending()) return Promise.resolve(open())
  return new Promise((resolve) => {
    const stop = watch(loginPending, (pending) => {
      if (pending) return
      stop()
      resolve(open() && isLoggedIn())
    })
  })
}

/**
 * Sends work that no one is there to tap again (a hand-in when the time ran out): after the
 * log-in page that is up, and once more after the log-in that its own refusal asked for.
 * The reply, or undefined when it was not sent or failed.
 */
export async function sendAfterLogin<T>(page: PageEntry | undefined, send: () => Promise<T | undefined>): Promise<T | undefined> {
  if (!(await afterLogin(page))) return undefined
  const first = await send()
  if (first !== undefined || !loginPending() || !(await afterLogin(page))) return first
  return send()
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
