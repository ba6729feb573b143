// `v-press`: a tappable box that cannot be a <button> (it lays out block content, or is a widget's
// root) is one all the same: the button role, a Tab stop, and Enter or Space press it as a tap
// does. On a read-only field that opens a picker it adds only the keys: the field keeps its own
// role and Tab stop. `v-press="false"` leaves the box plain (a row tappable only in one mode).
import type { Directive } from 'vue'

function onKey(e: KeyboardEvent) {
  // a control inside the box keeps its own keys
  if (e.target !== e.currentTarget) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, on: boolean) {
  if (el instanceof HTMLInputElement) {
    if (on) el.addEventListener('keydown', onKey)
    else el.removeEventListener('keydown', onKey)
    return
  }
  if (on) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  } else {
    if (el.getAttribute('role') === 'button') el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeEventListener('keydown', onKey)
  }
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, b) => apply(el, b.value !== false),
  updated: (el, b) => {
    if (b.value !== b.oldValue) apply(el, b.value !== false)
  },
  unmounted: (el) => el.removeEventListener('keydown', onKey),
}
