// Holding keyboard focus inside a layer (a dialog, a sheet, a popup): focus moves in when it
// opens, Tab and Shift+Tab go round its controls, Escape runs the layer's cancel, and focus goes
// back to what opened it when it closes. Layers opened on top of each other stack; only the top
// one answers keys.
import type { Directive } from 'vue'

export interface TrapOptions {
  /** what Escape does (the layer's own cancel); without it Escape does nothing */
  escape?: () => void
  /** a selector for the first control to focus, before the first focusable one */
  initial?: string
  /** what gets focus back on release, when it is not the element focused at the start */
  opener?: HTMLElement | null
}

interface Trap {
  el: HTMLElement
  opts: TrapOptions
  opener: HTMLElement | null
}

const stack: Trap[] = []

const FOCUSABLE = 'a[href],button,input,select,textarea,summary,[tabindex],[contenteditable="true"]'

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden],[style*="display: none"]')) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true
}

/** The controls Tab reaches inside a layer, in order; a wheel's options count once, at its chosen one. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      !(el.classList.contains('van-picker-column__item') && !el.classList.contains('van-picker-column__item--selected')) &&
      shown(el),
  )
}

const TEXT_INPUTS = /^(text|search|tel|url|email|password|number|date|datetime-local|month|time|week)$/
const isTextField = (el: HTMLElement) =>
  el.isContentEditable || el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && TEXT_INPUTS.test(el.type))

const focus = (el: HTMLElement | null | undefined) => el?.focus({ preventScroll: true })

function onKeydown(e: KeyboardEvent) {
  const top = stack[stack.length - 1]
  if (!top || e.defaultPrevented) return
  if (e.key === 'Escape') {
    if (!top.opts.escape) return
    e.preventDefault()
    e.stopPropagation()
    top.opts.escape()
  } else if (e.key === 'Tab') {
    e.preventDefault()
    const stops = tabStops(top.el)
    if (!stops.length) return focus(top.el)
    const at = stops.indexOf(document.activeElement as HTMLElement)
    const next = at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length
    focus(stops[next])
  }
}

function listen(on: boolean) {
  const f = on ? document.addEventListener : document.removeEventListener
  f.call(document, 'keydown', onKeydown as EventListener, true)
}

// The last few elements that had focus, newest last. The opener of a layer is the newest of them
// outside it: a button disabled by its own tap has lost focus already, and the kit focuses a
// dialog itself before it is seen here.
const recent: HTMLElement[] = []
if (typeof document !== 'undefined')
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return
      recent.push(e.target)
      if (recent.length > 8) recent.shift()
    },
    true,
  )

function openerOf(el: HTMLElement): HTMLElement | null {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && !el.contains(active)) return active
  for (let i = recent.length - 1; i >= 0; i--) {
    const r = recent[i]!
    if (r.isConnected && !el.contains(r)) return r
  }
  return null
}

/** Holds focus in `el` until the returned release is called; release hands focus back to the opener. */
export function trapFocus(el: HTMLElement, opts: TrapOptions = {}): () => void {
  const opener = opts.opener !== undefined ? opts.opener : openerOf(el)
  const trap: Trap = { el, opts, opener }
  if (!stack.length) listen(true)
  stack.push(trap)
  if (!el.contains(document.activeElement) || document.activeElement === el) {
    const first = (opts.initial ? el.querySelector<HTMLElement>(opts.initial) : null) ?? tabStops(el)[0]
    // a text field is not focused on opening: on a phone that would raise the keyboard unasked
    if (first && !isTextField(first)) focus(first)
    else {
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1
      focus(el)
    }
  }
  let released = false
  return () => {
    if (released) return
    released = true
    const i = stack.indexOf(trap)
    if (i >= 0) stack.splice(i, 1)
    if (!stack.length) listen(false)
    giveBack(el, trap.opener)
  }
}

// Focus goes back only while it is still in the layer or lost, not when the user moved it on. An
// opener disabled while its action awaits the answer (a pay button) gets it once it is enabled,
// unless focus went elsewhere in between.
const lost = (layer: HTMLElement) => {
  const now = document.activeElement
  return !now || now === document.body || layer.contains(now)
}

function giveBack(layer: HTMLElement, opener: HTMLElement | null) {
  if (!opener?.isConnected || !lost(layer)) return
  focus(opener)
  if (document.activeElement === opener || !(opener as HTMLButtonElement).disabled) return
  const stop = () => {
    watch.disconnect()
    document.removeEventListener('focusin', stop, true)
    clearTimeout(timer)
  }
  const watch = new MutationObserver(() => {
    if ((opener as HTMLButtonElement).disabled) return
    stop()
    if (opener.isConnected && lost(layer)) focus(opener)
  })
  watch.observe(opener, { attributes: true, attributeFilter: ['disabled'] })
  document.addEventListener('focusin', stop, true)
  const timer = setTimeout(stop, 10_000)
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
