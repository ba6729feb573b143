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

/** Holds focus in `el` until the returned release is called; release hands focus back to the opener. */
export function trapFocus(el: HTMLElement, opts: TrapOptions = {}): () => void {
  const active = document.activeElement
  const opener = opts.opener !== undefined ? opts.opener : active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null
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
    giveBack(el, trap.opener, 10)
  }
}

// Focus goes back only while it is still in the layer or lost, not when the user moved it on. An
// opener that cannot take it yet (a button disabled while its action awaits the answer) is tried
// again over the next frames.
function giveBack(layer: HTMLElement, opener: HTMLElement | null, tries: number) {
  const now = document.activeElement
  if (!opener?.isConnected || (now && now !== document.body && !layer.contains(now))) return
  focus(opener)
  if (document.activeElement !== opener && tries > 0) requestAnimationFrame(() => giveBack(layer, opener, tries - 1))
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
