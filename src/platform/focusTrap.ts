// Holding keyboard focus inside a layer (a dialog, a sheet, a popup): focus moves in when it
// opens, Tab and Shift+Tab go round its controls (each scrolled into view), Escape runs the
// layer's cancel, everything else is inert while it is open, and focus goes back to what opened
// it when it closes. Layers opened on top of each other stack; only the top live one answers keys
// (a layer of a page that is covered, or hidden, is not live). When the focused control is
// removed, disabled or hidden, focus goes on to its successor rather than to the document.
import type { Directive } from 'vue'

export interface TrapOptions {
  /** what Escape does (the layer's own cancel); without it Escape does nothing */
  escape?: () => void
  /** a selector for the first control to focus, before the first focusable one */
  initial?: string
  /** what gets focus back on release, when it is not the element focused at the start */
  opener?: HTMLElement | null
  /** elements outside the layer that stay live with it (its overlay, which takes the taps outside) */
  keep?: HTMLElement[]
}

interface Trap {
  el: HTMLElement
  opts: TrapOptions
  opener: FocusSpot | null
}

const stack: Trap[] = []

const FOCUSABLE = 'a[href],button,input,select,textarea,summary,[tabindex],[contenteditable="true"]'

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden],[style*="display: none"]')) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true
}

/** The controls Tab reaches inside a layer, in order; a listbox's options count once, at its chosen one. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      !(el.getAttribute('role') === 'option' && el.getAttribute('aria-selected') !== 'true') &&
      shown(el),
  )
}

const TEXT_INPUTS = /^(text|search|tel|url|email|password|number|date|datetime-local|month|time|week)$/
const isTextField = (el: HTMLElement) =>
  el.isContentEditable || el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_INPUTS.test(el.type))

const scrolls = (n: HTMLElement) => n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY)

/** Scrolls the boxes between `el` and `root` (both included) so that `el` is in view. */
function reveal(el: HTMLElement, root: HTMLElement): void {
  for (let n: HTMLElement | null = el.parentElement; n; n = n === root ? null : n.parentElement) {
    if (!scrolls(n)) continue
    const box = n.getBoundingClientRect()
    const r = el.getBoundingClientRect()
    if (r.top < box.top) n.scrollTop -= box.top - r.top + 8
    else if (r.bottom > box.bottom) n.scrollTop += Math.min(r.bottom - box.bottom + 8, r.top - box.top)
  }
}

// the page under a layer must not jump while the layer slides in: focus never scrolls by itself,
// only the layer's own scroll boxes move to show the control
function focus(el: HTMLElement | null | undefined, root?: HTMLElement) {
  el?.focus({ preventScroll: true })
  if (el && root && el !== root) reveal(el, root)
}

/** A layer answers keys while it is shown and not on a page that is covered. */
const live = (t: Trap) => t.el.isConnected && !t.el.closest('[aria-hidden="true"],[data-layer-covered]') && shown(t.el)

function topLive(): Trap | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (live(stack[i]!)) return stack[i]
  return undefined
}

/** The layer that holds focus now, if any. */
export const liveLayer = (): HTMLElement | undefined => topLive()?.el

function onKeydown(e: KeyboardEvent) {
  const top = topLive()
  if (!top || e.defaultPrevented) return
  if (e.key === 'Escape') {
    if (!top.opts.escape) return
    e.preventDefault()
    e.stopPropagation()
    top.opts.escape()
  } else if (e.key === 'Tab') {
    e.preventDefault()
    const stops = tabStops(top.el)
    if (!stops.length) return focusRoot(top.el)
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const next = at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length
    focus(stops[next], top.el)
  }
}

// ---- the page behind a layer: inert while the layer is open ----

// what stays live beside a layer: the shell's toasts and live regions (never a page's own)
const KEEP = '[data-layer-keep],[role="alert"],[role="status"],[aria-live]'
let walled: HTMLElement[] = []

function wall(top: Trap | undefined): void {
  for (const el of walled) el.inert = false
  walled = []
  if (!top) return
  const keep = [top.el, ...(top.opts.keep ?? [])]
  for (const r of document.querySelectorAll<HTMLElement>(KEEP)) if (!r.closest('[data-page-host]') && !keep.some((k) => k.contains(r))) keep.push(r)
  for (const k of keep) {
    for (let n: HTMLElement = k; n.parentElement && n !== document.body; n = n.parentElement) {
      for (const sib of n.parentElement.children) {
        if (sib === n || !(sib instanceof HTMLElement) || sib.inert || sib instanceof HTMLScriptElement) continue
        if (keep.some((x) => sib.contains(x))) continue
        sib.inert = true
        walled.push(sib)
      }
    }
  }
}

let walledFor: Trap | undefined
/** Walls the page off behind the top live layer; focus moves into a layer that has just become the top one. */
export function refreshTraps(): void {
  const top = topLive()
  const changed = top !== walledFor
  walledFor = top
  wall(top)
  if (top && changed && !top.el.contains(document.activeElement)) enter(top)
}

function enter(trap: Trap): void {
  const { el, opts } = trap
  const first = (opts.initial ? el.querySelector<HTMLElement>(opts.initial) : null) ?? tabStops(el)[0]
  // a text field is not focused on opening: on a phone that would raise the keyboard unasked
  if (first && !isTextField(first)) focus(first, el)
  else focusRoot(el)
}

/** Focuses a box that is no control (a layer, a page) so that the next Tab starts inside it. */
export function focusRoot(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) {
    el.tabIndex = -1
    el.addEventListener('blur', () => el.removeAttribute('tabindex'), { once: true })
  }
  el.focus({ preventScroll: true })
}


function listen(on: boolean) {
  const f = on ? document.addEventListener : document.removeEventListener
  f.call(document, 'keydown', onKeydown as EventListener, true)
}

// The last few elements that had focus, newest last. The opener of a layer is the newest of them
// outside it: a button disabled by its own tap has lost focus already, and the kit focuses a
// dialog itself before it is seen here.
const recent: FocusSpot[] = []
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return
      // a stand-in holds the focus for the control it stands in for
      const standing = e.target === standIn?.at
      if (!standing && e.target !== standIn?.for.el) endStandIn()
      recent.push(standing ? standIn!.for : spotOf(e.target))
      if (recent.length > 8) recent.shift()
    },
    true,
  )
  document.addEventListener('focusout', onFocusOut, true)
  for (const type of ['keydown', 'pointerdown'] as const) document.addEventListener(type, () => endStandIn(), true)
}

function openerOf(el: HTMLElement): FocusSpot | null {
  const active = document.activeElement
  if (standIn && active === standIn.at) return standIn.for
  if (active instanceof HTMLElement && active !== document.body && !el.contains(active)) return spotOf(active)
  for (let i = recent.length - 1; i >= 0; i--) {
    const r = recent[i]!
    if (r.el.isConnected && !el.contains(r.el)) return r
  }
  return null
}

// ---- the successor of a control that went away ----

/** True while a closed layer's opener waits to be enabled again, to take the focus back. */
let awaiting = false

/** A focused control and where it stood, kept so that a successor can be found once it is gone. */
export interface FocusSpot {
  el: HTMLElement
  /** its boxes, nearest first, up to the page or the layer */
  path: HTMLElement[]
  name: string
}

const SCOPE = '[data-page-host],[aria-modal="true"],[role="dialog"]'

export function spotOf(el: HTMLElement): FocusSpot {
  const path: HTMLElement[] = []
  for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
    path.push(n)
    if (n.matches(SCOPE)) break
  }
  return { el, path, name: nameOf(el) }
}

const nameOf = (el: HTMLElement) => `${el.dataset.test ?? ''}|${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}`

/** Can still take focus where it stands. */
function usable(el: HTMLElement): boolean {
  return el.isConnected && !(el as HTMLButtonElement).disabled && !el.closest('[inert],[aria-hidden="true"],[data-layer-covered]') && shown(el)
}

/** Where focus goes when the control of `spot` can no longer hold it: the same control drawn anew,
 * else the first control drawn in its place, else the next control after it in the nearest box that
 * has others (the box's first, when none comes after: a question's first option after 下一题). */
export function successorOf(spot: FocusSpot): HTMLElement | null {
  const top = topLive()
  const scope = top?.el ?? document.querySelector<HTMLElement>('[data-page-host]:not([aria-hidden="true"])')
  if (!scope) return null
  const stops = tabStops(scope).filter((c) => !isTextField(c) && c !== spot.el)
  if (!stops.length) return scope
  const same = stops.find((c) => nameOf(c) === spot.name && spot.path.some((p) => p.isConnected && p.contains(c)))
  if (same) return same
  // the nearest of the control and its boxes that is still there stands in for it
  const ref = [spot.el, ...spot.path].find((n) => n.isConnected && scope.contains(n))
  if (!ref || ref === scope) return stops[0]!
  if (ref !== spot.el) {
    const inside = stops.find((c) => ref.contains(c))
    if (inside) return inside
  }
  for (let box = ref.parentElement; box && scope.contains(box); box = box.parentElement) {
    const within = stops.filter((c) => box!.contains(c) && !ref.contains(c))
    if (within.length) return within.find((c) => ref.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING) ?? within[0]!
  }
  return stops[0]!
}

// A control disabled by its own tap (a button that waits for its reply) may come back: while the
// successor stands in for it and nobody touches a key or the screen, the control takes it back once
// enabled, and a layer opened meanwhile counts the control as its opener.
let standIn: { at: HTMLElement; for: FocusSpot; watch: MutationObserver } | undefined

function endStandIn() {
  standIn?.watch.disconnect()
  standIn = undefined
}

function onFocusOut(e: FocusEvent): void {
  if (e.relatedTarget || !(e.target instanceof HTMLElement)) return
  const spot = recent[recent.length - 1]
  if (!spot || (spot.el !== e.target && standIn?.at !== e.target)) return
  requestAnimationFrame(() => {
    const now = document.activeElement
    if ((now && now !== document.body) || awaiting || usable(spot.el)) return
    const to = successorOf(spot)
    if (!to) return
    const layer = topLive()?.el
    if (to.matches(SCOPE)) focusRoot(to)
    else if (layer) focus(to, layer)
    else to.focus()
    if (spot.el.isConnected && document.activeElement === to) stand(to, spot)
  })
}

function stand(at: HTMLElement, spot: FocusSpot): void {
  endStandIn()
  const el = spot.el as HTMLButtonElement
  const watch = new MutationObserver(() => {
    if (el.disabled) return
    const here = document.activeElement === at
    endStandIn()
    if (here && usable(el)) focus(el)
  })
  watch.observe(el, { attributes: true, attributeFilter: ['disabled'] })
  standIn = { at, for: spot, watch }
  if (recent[recent.length - 1]?.el === at) recent[recent.length - 1] = spot
}

/** Holds focus in `el` until the returned release is called; release hands focus back to the opener. */
export function trapFocus(el: HTMLElement, opts: TrapOptions = {}): () => void {
  const given = opts.opener
  const opener = given !== undefined ? given && spotOf(given) : openerOf(el)
  const trap: Trap = { el, opts, opener }
  if (!stack.length) listen(true)
  stack.push(trap)
  if (!el.contains(document.activeElement) || document.activeElement === el) enter(trap)
  walledFor = topLive()
  wall(walledFor)
  let released = false
  return () => {
    if (released) return
    released = true
    const i = stack.indexOf(trap)
    if (i >= 0) stack.splice(i, 1)
    if (!stack.length) listen(false)
    walledFor = topLive()
    wall(walledFor)
    giveBack(el, trap.opener)
  }
}

// Focus goes back only while it is still in the layer or lost, not when the user moved it on. An
// opener disabled while its action awaits the answer (a pay button) gets it once it is enabled,
// unless focus went elsewhere in between. An opener that is gone hands on to its successor.
const lost = (layer: HTMLElement) => {
  const now = document.activeElement
  return !now || now === document.body || layer.contains(now)
}

function giveBack(layer: HTMLElement, spot: FocusSpot | null) {
  if (!spot || !lost(layer)) return
  const opener = spot.el
  if (!opener.isConnected || opener.closest('[inert],[aria-hidden="true"]')) {
    // the layer's own page is covered (a log-in over it): its page keeps the focus for later
    if (opener.isConnected) return
    const to = successorOf(spot)
    if (!to || layer.contains(to)) return
    if (to.matches(SCOPE)) focusRoot(to)
    else focus(to, topLive()?.el)
    return
  }
  // a page that held the focus itself (it was opened, nothing in it focused yet) takes it back so
  if (opener.matches(SCOPE)) return focusRoot(opener)
  focus(opener)
  if (document.activeElement === opener || !(opener as HTMLButtonElement).disabled) return
  // the opener waits for its reply: a successor stands in for it meanwhile
  const to = successorOf(spot)
  if (to && to !== opener && !to.matches(SCOPE) && !layer.contains(to)) {
    focus(to, topLive()?.el)
    if (document.activeElement === to) return stand(to, spot)
  }
  awaiting = true
  const stop = () => {
    awaiting = false
    watch.disconnect()
    document.removeEventListener('focusin', stop, true)
    clearTimeout(timer)
  }
  // the opener may also be drawn away meanwhile (a bar that changes with the reply): then its successor
  const watch = new MutationObserver(() => {
    if (opener.isConnected && (opener as HTMLButtonElement).disabled) return
    stop()
    if (!lost(layer)) return
    if (opener.isConnected) return focus(opener)
    const to = successorOf(spot)
    if (to && !to.matches(SCOPE)) focus(to)
  })
  const box = spot.path[spot.path.length - 1] ?? opener
  watch.observe(box, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] })
  document.addEventListener('focusin', stop, true)
  const timer = setTimeout(stop, 10_000)
}

/** What opened the layer `el` holding focus now: a layer hidden for a while keeps it for its return. */
export function openerFor(el: HTMLElement): HTMLElement | null {
  return stack.find((t) => t.el === el)?.opener?.el ?? null
}

/** The number of layers holding focus (read by tests). */
export const trapDepth = (): number => stack.length

type TrapBinding = TrapOptions & { on?: boolean }
const releases = new WeakMap<HTMLElement, () => void>()

function sync(el: HTMLElement, value: TrapBinding | undefined) {
  const on = value?.on ?? true
  const held = releases.get(el)
  if (on && !held) releases.set(el, trapFocus(el, value ?? {}))
  else if (!on && held) {
    releases.delete(el)
    held()
  }
}

/** `v-focus-trap="{ escape, on }"`: the element holds focus while it is mounted and `on` is not false. */
export const vFocusTrap: Directive<HTMLElement, TrapBinding | undefined> = {
  mounted: (el, b) => sync(el, b.value),
  updated: (el, b) => sync(el, b.value),
  beforeUnmount: (el) => sync(el, { on: false }),
}
