// The page stack: push, replace, switch tab, back, depth, page lifecycle, titles, pull-down
// refresh, the event channel to the opener, and the browser URL of the top page.
import { markRaw, reactive, type Component } from 'vue'
import { ENTRY_ROUTE, findRoute, type RouteDef, type RoutePath } from '@/config/routes'
import { onAppHide, onAppShow } from '@/platform/app'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>
type Hook = (...args: never[]) => unknown
export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDown'
export type ChannelListeners = Record<string, (data: unknown) => void>

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component
  title: string
  refreshing: boolean
  mounted: boolean
  /** listeners the opener handed over, reached through the event channel */
  channel: ChannelListeners
  hooks: Record<PageEvent, Hook[]>
  /** the page's first load failed: the host shows the failure with the load offered again */
  loadFailure: LoadFailure | null
}

export interface LoadFailure {
  retry: () => void
  /** the load offered again is on its way */
  busy: boolean
}

/** Resolves the component of a route (one lazy chunk per page). Replaced in tests. */
export type PageResolver = (def: RouteDef) => Promise<Component>

interface NavState {
  /** bottom to top; the bottom is a tab page or a page that replaced one */
  stack: PageEntry[]
  /** tab pages live as long as the app once opened */
  tabs: Record<string, PageEntry>
  /** pages just closed: hidden at once, taken out of the DOM once the next page has painted */
  closing: PageEntry[]
}

export const nav: NavState = reactive({ stack: [], tabs: {}, closing: [] }) as NavState

/**
 * When the work a switch can leave for later runs: the show of a page that is already drawn
 * (its reloads) and the unmounting of closed pages. The app runs it after the next paint, so a
 * switch paints first; tests keep the default, at once.
 */
export type Later = (fn: () => void) => void
let later: Later = (fn) => fn()

export function setSwitchScheduler(fn: Later): void {
  later = fn
}

let resolver: PageResolver = () => Promise.reject(new Error('no page resolver'))
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let appVisible = true
let historyBound = false

export function setPageResolver(r: PageResolver): void {
  resolver = r
}

// ---------- urls ----------

/** "/pages/a/b" + query, every key and value encoded. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a url at its first "?"; each value reaches the page decoded, as text. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const rawRoute = at < 0 ? url : url.slice(0, at)
  const route = rawRoute.startsWith('/') ? rawRoute : `/${rawRoute}`
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

// ---------- reading the stack ----------

export function topPage(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function depth(): number {
  return nav.stack.length
}

export function isTop(entry: PageEntry | undefined): boolean {
  return !!entry && topPage() === entry
}

/** The routes on the stack, bottom first. */
export function currentRoutes(): string[] {
  return nav.stack.map((e) => e.route)
}

// ---------- lifecycle ----------

function fire(entry: PageEntry, event: PageEvent, arg?: unknown): void {
  for (const fn of [...entry.hooks[event]]) {
    try {
      ;(fn as (a?: unknown) => unknown)(arg)
    } catch (err) {
      console.error(`page ${event} failed`, entry.route, err)
    }
  }
}

export function addPageHook(entry: PageEntry, event: PageEvent, fn: Hook): void {
  entry.hooks[event].push(fn)
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted) return
  entry.mounted = true
  fire(entry, 'load', { ...entry.query })
  // the page paints its frame first; what its show requests fills it
  if (isTop(entry) && appVisible) deferShow(entry)
}

// shows waiting for their paint; a tap or key press runs them first (runPendingShows)
const pendingShows = new Set<() => void>()

function deferShow(entry: PageEntry): void {
  const run = () => {
    if (!pendingShows.delete(run)) return
    // still the one shown: a quicker step may have covered or closed it since
    if (isTop(entry) && entry.mounted && appVisible && !isCovered(entry)) fire(entry, 'show')
  }
  pendingShows.add(run)
  later(run)
}

/**
 * Runs at once the shows still waiting for their paint. The app calls it before any input
 * reaches a page, so what a show resets (a review back at its first entry) never undoes a tap
 * that came before the paint did.
 */
export function runPendingShows(): void {
  for (const run of [...pendingShows]) run()
}

function showTop(): void {
  const top = topPage()
  if (top?.mounted && appVisible) deferShow(top)
  syncUrl()
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted && appVisible) fire(entry, 'hide')
}

// what outlives a page and must end with it (the loading indicator's holds)
const closeListeners = new Set<(entry: PageEntry) => void>()

/** Calls fn with every page that closes, after its own unload hooks. */
export function onPageClose(fn: (entry: PageEntry) => void): void {
  closeListeners.add(fn)
}

/**
 * Why a page closed: the user left it (a back, a replace, a tab switch), or every page closed
 * together as the app started afresh (another person, or nobody, signed in). A page that gives
 * up its draft when left keeps it then: it is the person's, and goes or stays with them.
 */
export type CloseReason = 'left' | 'afresh'

function unload(entry: PageEntry, reason: CloseReason = 'left'): void {
  if (entry.mounted) fire(entry, 'unload', reason)
  for (const fn of closeListeners) fn(entry)
  entry.hooks = emptyHooks()
  entry.loadFailure = null
  entry.mounted = false
  nav.closing.push(entry)
  later(() => {
    const at = nav.closing.indexOf(entry)
    if (at >= 0) nav.closing.splice(at, 1)
  })
}

function emptyHooks(): Record<PageEvent, Hook[]> {
  return { load: [], show: [], hide: [], unload: [], pullDown: [] }
}

async function makeEntry(def: RouteDef, query: Query, channel: ChannelListeners = {}): Promise<PageEntry> {
  const component = await resolver(def)
  return {
    id: nextId++,
    route: `/${def.path}`,
    query,
    def,
    component: markRaw(component),
    title: def.title,
    refreshing: false,
    mounted: false,
    channel,
    hooks: emptyHooks(),
    loadFailure: null,
  }
}

/** Navigation steps run one after another, so quick taps never interleave. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function pageRoute(url: string): { def: RouteDef; query: Query } | undefined {
  const { route, query } = parseUrl(url)
  const def = findRoute(route)
  return def ? { def, query } : undefined
}

// ---------- operations ----------

export interface PushOptions {
  /** listeners that the opened page can reach through its event channel */
  events?: ChannelListeners
}

/** Opens a non-tab route above the current page, with its query encoded. */
export function push(route: RoutePath, query: QueryInput = {}, options: PushOptions = {}): Promise<boolean> {
  return pushUrl(buildUrl(route, query), options)
}

/** Puts a non-tab route in place of the top page; from a tab page it stands alone (depth 1). */
export function replace(route: RoutePath, query: QueryInput = {}): Promise<boolean> {
  return replaceUrl(buildUrl(route, query))
}

/** Shows a tab page and closes every pushed page. */
export function switchTab(route: RoutePath): Promise<boolean> {
  return switchTabUrl(route)
}

// The url forms take text from outside (a stored "fromPage", a message, a template): the route
// is checked against the table, and a tab or unknown route opens nothing where it must not.

/** push for a url that came from outside: a tab or unknown route opens nothing. */
export function pushUrl(url: string, options: PushOptions = {}): Promise<boolean> {
  return enqueue(async () => {
    const target = pageRoute(url)
    if (!target || target.def.tab !== undefined) return false
    const entry = await makeEntry(target.def, target.query, options.events)
    hide(topPage())
    nav.stack.push(entry)
    syncUrl()
    return true
  })
}

/** replace for a url that came from outside: a tab or unknown route opens nothing. */
export function replaceUrl(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = pageRoute(url)
    if (!target || target.def.tab !== undefined) return false
    const entry = await makeEntry(target.def, target.query)
    const top = topPage()
    if (!top || top.def.tab !== undefined) {
      hide(top)
      nav.stack.splice(0, nav.stack.length, entry)
    } else {
      unload(top)
      nav.stack.splice(nav.stack.length - 1, 1, entry)
    }
    syncUrl()
    return true
  })
}

/** switchTab for a url that came from outside: a route that is not a tab opens nothing. */
export function switchTabUrl(url: string): Promise<boolean> {
  return enqueue(async () => {
    const target = pageRoute(url)
    if (!target || target.def.tab === undefined) return false
    const route = `/${target.def.path}`
    let entry = nav.tabs[route]
    if (!entry) {
      entry = await makeEntry(target.def, target.query)
      nav.tabs[route] = entry
    }
    const top = topPage()
    if (top === entry) return true
    for (const e of [...nav.stack].reverse()) {
      if (e.def.tab === undefined) unload(e)
    }
    hide(top?.def.tab !== undefined ? top : undefined)
    nav.stack.splice(0, nav.stack.length, entry)
    showTop()
    return true
  })
}

/** Closes the top n pages, never the bottom one. */
export function back(n = 1): Promise<boolean> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), nav.stack.length - 1)
    if (count < 1) return false
    for (let i = 0; i < count; i++) {
      const e = nav.stack.pop()
      if (e) unload(e)
    }
    showTop()
    return true
  })
}

/**
 * Starts afresh, as at a cold start: every page and every tab page is closed, and the tab
 * `route` stands alone on the stack, made anew (the other tabs are made again when switched to).
 * `keep`, a page on the stack (the log-in page that asked for it), stays on top of it.
 */
export function startAfresh(route: RoutePath = ENTRY_ROUTE, keep?: PageEntry): Promise<boolean> {
  return enqueue(async () => {
    const def = findRoute(route)
    if (!def || def.tab === undefined) return false
    const entry = await makeEntry(def, {})
    const kept = keep && nav.stack.includes(keep) ? [keep] : []
    const closed = [...nav.stack].reverse().filter((e) => e !== keep && e.def.tab === undefined)
    for (const [r, e] of Object.entries(nav.tabs)) {
      closed.push(e)
      delete nav.tabs[r]
    }
    for (const e of closed) {
      covers.delete(e)
      unload(e, 'afresh')
    }
    nav.tabs[`/${def.path}`] = entry
    nav.stack.splice(0, nav.stack.length, entry, ...kept)
    // the page kept on top stays shown; the new tab shows once it is drawn
    if (kept.length) syncUrl()
    else showTop()
    return true
  })
}

/** Opens a url from outside: a tab route is switched to, any other route of the table pushed. */
export function open(url: string): Promise<boolean> {
  const target = pageRoute(url)
  if (target?.def.tab !== undefined) return switchTabUrl(url)
  return pushUrl(url)
}

/**
 * `$jump`, the navigation a template can call without importing anything: pushes a url, and a
 * tab or unknown route opens nothing. Code that imports navigation uses `push` and its kin.
 */
export function jump(url: string): void {
  void pushUrl(String(url ?? ''))
}

// ---------- layers above the page ----------

// covered pages, with the layer's own back step (the browser's back button closes the layer)
const covers = new Map<PageEntry, (() => void) | undefined>()

/**
 * A full-screen layer (document viewer, full-screen video) covers the top page: it hides, and
 * while covered the app going to the back and front no longer hides or shows it.
 */
export function coverTop(onBack?: () => void): PageEntry | undefined {
  const top = topPage()
  hide(top)
  if (top) covers.set(top, onBack)
  return top
}

/** The layer closed: the page it covered shows again, if it is still on top. */
export function uncover(entry: PageEntry | undefined): void {
  if (entry) covers.delete(entry)
  if (entry && isTop(entry) && entry.mounted && appVisible) fire(entry, 'show')
}

function isCovered(entry: PageEntry | undefined): boolean {
  return !!entry && covers.has(entry)
}

// ---------- titles, pull-down, channel ----------

export function setTitle(title: string, entry: PageEntry | undefined = topPage()): void {
  if (entry) entry.title = title
}

/** Starts the pull-down refresh of the top page, on the routes that have it. */
export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): boolean {
  if (!entry?.def.pullDown || !entry.mounted) return false
  entry.refreshing = true
  fire(entry, 'pullDown')
  return true
}

/** Ends any pull-down refresh that is showing. */
export function stopPullDownRefresh(): void {
  for (const e of [...nav.stack, ...Object.values(nav.tabs)]) e.refreshing = false
}

/** Sends an event to the listeners that the page's opener handed over. */
export function emitToOpener(entry: PageEntry, name: string, data?: unknown): void {
  const fn = entry.channel[name]
  if (fn) fn(data)
}

// ---------- the browser URL and the back button ----------

// Query keys that carry a person's identity number: the page gets them, the address bar and
// the browser's history never show them.
const PRIVATE_KEYS = new Set(['idCard', 'idcard', 'idNumber'])

function topHash(): string {
  const top = topPage()
  if (!top) return ''
  const shown = Object.fromEntries(Object.entries(top.query).filter(([k]) => !PRIVATE_KEYS.has(k)))
  return `#${buildUrl(top.route, shown)}`
}

function syncUrl(): void {
  if (!historyBound) return
  history.replaceState({ velmora: 'top' }, '', topHash())
}

function onPopState(e: PopStateEvent): void {
  if (!(e.state && typeof e.state === 'object' && 'velmora' in e.state)) {
    // an address typed into the bar or a link followed inside the app: open that page
    const url = location.hash.replace(/^#/, '')
    history.replaceState({ velmora: 'top' }, '', topHash())
    if (url && pageRoute(url)) void open(url)
    return
  }
  // keep one entry above the base, so the back button always lands here
  history.pushState({ velmora: 'top' }, '', topHash())
  const top = topPage()
  if (top && isCovered(top) && covers.get(top)) return covers.get(top)!()
  if (depth() > 1) void back(1)
}

/** Cold start: the page at the address's hash alone on the stack, else the entry page. */
export async function start(hash: string = typeof location !== 'undefined' ? location.hash : ''): Promise<void> {
  const url = hash.replace(/^#/, '')
  const target = url ? pageRoute(url) : undefined
  if (!target) await switchTab(ENTRY_ROUTE)
  else if (target.def.tab !== undefined) await switchTabUrl(`/${target.def.path}`)
  else {
    await enqueue(async () => {
      nav.stack.splice(0, nav.stack.length, await makeEntry(target.def, target.query))
    })
  }
  bindHistory()
}

function bindHistory(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  history.replaceState({ velmora: 'base' }, '', topHash())
  history.pushState({ velmora: 'top' }, '', topHash())
  window.addEventListener('popstate', onPopState)
}

onAppHide(() => {
  if (!isCovered(topPage())) hide(topPage())
  appVisible = false
})
onAppShow(() => {
  if (appVisible) return
  appVisible = true
  const top = topPage()
  if (top?.mounted && !isCovered(top)) fire(top, 'show')
})

/** Test support: forget every page and start again. */
export function resetNavigation(): void {
  for (const e of [...nav.stack, ...Object.values(nav.tabs)]) unload(e)
  nav.stack.splice(0, nav.stack.length)
  for (const k of Object.keys(nav.tabs)) delete nav.tabs[k]
  nav.closing.splice(0, nav.closing.length)
  appVisible = true
  covers.clear()
  pendingShows.clear()
  queue = Promise.resolve()
}

/** The navigation steps still running, for tests. */
export function settled(): Promise<unknown> {
  return queue
}

/** The same operation under the name pages use in templates. */
export { jump as $jump }
