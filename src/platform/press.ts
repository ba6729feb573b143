// `v-press`: a tappable box that cannot be a <button> (it lays out block content, or is a widget's
// root) is one all the same: the button role and a Tab stop. Enter and Space then press it through
// the kit's key handling (kitFocus), as they press every control drawn with a role. On a read-only
// field that opens a picker it adds those keys alone: the field keeps its own role and Tab stop.
// `v-press="false"` leaves the box plain (a row that is tappable only in one mode).
import type { Directive } from 'vue'

function onFieldKey(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, on: boolean) {
  if (el instanceof HTMLInputElement) {
    if (on) el.addEventListener('keydown', onFieldKey)
    else el.removeEventListener('keydown', onFieldKey)
  } else if (on) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    el.tabIndex = 0
  } else {
    if (el.getAttribute('role') === 'button') el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, b) => apply(el, b.value !== false),
  updated: (el, b) => {
    if (b.value !== b.oldValue) apply(el, b.value !== false)
  },
  unmounted: (el) => el.removeEventListener('keydown', onFieldKey),
}
