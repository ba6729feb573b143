// The kit's layers (Vant popups, dialogs, action sheets) and wheels, made usable by keyboard in one
// place rather than on every page: a layer that opens holds focus (focusTrap), Escape does what a
// tap outside or the layer's cancel would, and a wheel's options move with the arrow keys.
import { watch } from 'vue'
import { focusRoot, liveLayer, openerFor, refreshTraps, spotOf, successorOf, trapFocus, type FocusSpot } from '@/platform/focusTrap'
import { topPage } from '@/platform/navigation'

const LAYER = 'van-popup'
const OVERLAY = 'van-overlay'

interface Held {
  /** the page the layer belongs to: while that page is covered, the layer hides with it */
  owner: HTMLElement | null
  release: (() => void) | null
  /** what opened it, kept while it hides with its page */
  opener?: HTMLElement | null
  /** the layer's own subtree, dressed again when the kit draws it anew */
  watcher: MutationObserver
}
const held = new Map<HTMLElement, Held>()

const isOpen = (el: HTMLElement) => el.isConnected && el.style.display !== 'none' && !/-leave-(from|active|to)\b/.test(el.className)

const shownHost = () => document.querySelector<HTMLElement>('[data-page-host]:not([aria-hidden="true"])')
const overlayOf = (el: HTMLElement) => {
  const o = el.previousElementSibling
  return o instanceof HTMLElement && o.classList.contains(OVERLAY) ? o : null
}

function click(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement)) return false
  el.click()
  return true
}

/** The layer's cancel: a wheel's or a dialog's cancel button, else its close icon, else a tap outside it. */
function cancelLayer(el: HTMLElement): void {
  const cancel = el.querySelector('.van-picker__cancel, .van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon, .van-image-preview__close-icon')
  if (click(cancel)) return
  // a dialog without a cancel button stays until it is answered, unless it is only to be read
  if (el.classList.contains('van-dialog')) return void (el.classList.contains('app-modal-read') && click(el.querySelector('.van-dialog__confirm')))
  const overlay = overlayOf(el)
  if (overlay) click(overlay)
  // the image preview closes on a tap on itself
  else if (el.classList.contains('van-image-preview')) click(el.querySelector('.van-swipe-item'))
}

let ids = 0
function idOf(el: Element): string {
  if (!el.id) el.id = `vm-layer-${++ids}`
  return el.id
}

const NAME = '.van-dialog__header, .van-picker__title, .van-action-sheet__header, [data-layer-title], h1, h2, h3, h4, [role="heading"]'
const TEXT = '.van-dialog__message, .van-action-sheet__description, [data-layer-text]'
const CLOSE = '.van-popup__close-icon, .van-image-preview__close-icon'

function firstLine(el: HTMLElement): string {
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = n.textContent?.trim()
    if (t) return t.slice(0, 30)
  }
  return ''
}

/** Names a layer by its title element and describes it by its text; a layer without one is named by what it is, or by its first line. */
function nameLayer(el: HTMLElement): void {
  // a page's own dialog drawn inside the kit's popup is the one dialog; the popup is only its box
  const inner = el.querySelector<HTMLElement>('[role="dialog"]')
  if (inner) {
    for (const a of ['role', 'aria-modal', 'aria-label', 'aria-labelledby', 'aria-describedby', 'data-kit-named']) el.removeAttribute(a)
    inner.setAttribute('aria-modal', 'true')
    return
  }
  el.setAttribute('aria-modal', 'true')
  if (el.getAttribute('role') !== 'dialog') el.setAttribute('role', 'dialog')
  const title = [...el.querySelectorAll<HTMLElement>(NAME)].find((t) => t.textContent?.trim())
  const text = el.querySelector<HTMLElement>(TEXT)
  // a name the page gave stays; one the kit gave is given again as the layer changes
  const given = el.hasAttribute('aria-label') && !el.hasAttribute('data-kit-named')
  if (given) el.removeAttribute('aria-labelledby')
  else if (title || text?.textContent?.trim()) {
    el.removeAttribute('aria-label')
    el.removeAttribute('data-kit-named')
    el.setAttribute('aria-labelledby', idOf(title ?? text!))
  } else {
    el.setAttribute('data-kit-named', '')
    el.removeAttribute('aria-labelledby')
    // a layer with no title is named by what it is, or by its first line
    const line = firstLine(el)
    el.setAttribute('aria-label', el.classList.contains('van-image-preview') ? '图片预览' : el.querySelector('.van-picker') ? '请选择' : line || '弹窗')
  }
  if (text && (title || given) && text.textContent?.trim()) el.setAttribute('aria-describedby', idOf(text))
}

/** A wheel is a labelled listbox of options, the chosen one selected and the one Tab stop. */
function dressWheels(el: HTMLElement): void {
  for (const picker of el.querySelectorAll<HTMLElement>('.van-picker')) {
    const lists = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')]
    const given = (picker.dataset.columns ?? '').split(',').filter(Boolean)
    const title = picker.querySelector('.van-picker__title')?.textContent?.trim() || el.getAttribute('aria-label') || '选项'
    lists.forEach((list, i) => {
      list.setAttribute('role', 'listbox')
      list.setAttribute('aria-label', given[i] ?? (lists.length > 1 ? `${title} ${i + 1}` : title))
      for (const item of list.children) {
        if (!(item instanceof HTMLElement)) continue
        const chosen = item.classList.contains('van-picker-column__item--selected')
        const off = item.classList.contains('van-picker-column__item--disabled')
        item.setAttribute('role', 'option')
        item.setAttribute('aria-selected', String(chosen))
        if (off) item.setAttribute('aria-disabled', 'true')
        else item.removeAttribute('aria-disabled')
        item.tabIndex = chosen ? 0 : -1
      }
    })
  }
}

function dress(el: HTMLElement): void {
  nameLayer(el)
  const overlay = overlayOf(el)
  // a tap outside closes the layer; by keyboard that is Escape, so the overlay is no Tab stop
  if (overlay) {
    overlay.tabIndex = -1
    overlay.setAttribute('aria-hidden', 'true')
  }
  for (const c of el.querySelectorAll<HTMLElement>(CLOSE)) if (!c.hasAttribute('aria-label')) c.setAttribute('aria-label', '关闭')
  dressWheels(el)
  const pictures = el.classList.contains('van-image-preview') ? [...el.querySelectorAll<HTMLImageElement>('img')] : []
  pictures.forEach((img, i) => {
    if (!img.hasAttribute('alt')) img.alt = pictures.length > 1 ? `预览图片 ${i + 1}/${pictures.length}` : '预览图片'
  })
}

function setCovered(el: HTMLElement, on: boolean): void {
  for (const n of [el, overlayOf(el)]) {
    if (!n) continue
    if (on) n.setAttribute('data-layer-covered', '')
    else n.removeAttribute('data-layer-covered')
  }
}

function forget(el: HTMLElement, h: Held): void {
  held.delete(el)
  h.watcher.disconnect()
  h.release?.()
  setCovered(el, false)
}

function syncLayers() {
  for (const [el, h] of held) if (!isOpen(el)) forget(el, h)
  for (const el of document.getElementsByClassName(LAYER)) {
    if (!(el instanceof HTMLElement) || !isOpen(el)) continue
    let h = held.get(el)
    if (!h) {
      const watcher = new MutationObserver(() => dress(el))
      watcher.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      h = { owner: el.closest<HTMLElement>('[data-page-host]') ?? shownHost(), release: null, watcher }
      held.set(el, h)
      dress(el)
    }
    // a layer of a page that another page covers (the log-in page after a 401) hides with its page
    const covered = !!h.owner?.isConnected && h.owner.getAttribute('aria-hidden') === 'true'
    setCovered(el, covered)
    if (!covered && !h.release) {
      const overlay = overlayOf(el)
      h.release = trapFocus(el, { escape: () => cancelLayer(el), initial: '.van-picker-column__item--selected', keep: overlay ? [overlay] : [], opener: h.opener })
    } else if (covered && h.release) {
      h.opener = openerFor(el)
      h.release()
      h.release = null
    }
  }
  refreshTraps()
}

let queued = false
function schedule() {
  if (queued) return
  queued = true
  queueMicrotask(() => {
    queued = false
    syncLayers()
  })
}

// only the kit's layers themselves are looked at, never the rows of a list added beside them
const isLayer = (n: Node) => n instanceof HTMLElement && (n.classList.contains(LAYER) || n.classList.contains(OVERLAY))

function onMutations(list: MutationRecord[]) {
  for (const m of list) {
    if (m.type === 'attributes' ? isLayer(m.target) : [...m.addedNodes, ...m.removedNodes].some(isLayer)) {
      schedule()
      return
    }
  }
}

// ---- the page on top: focus goes into it, and back to where it was on the page shown again ----

const lastIn = new WeakMap<HTMLElement, FocusSpot>()

function onFocusIn(e: FocusEvent) {
  const t = e.target
  if (!(t instanceof HTMLElement)) return
  const host = t.closest<HTMLElement>('[data-page-host]')
  if (host && host !== t) lastIn.set(host, spotOf(t))
}

const placed = (a: Element | null) =>
  a instanceof HTMLElement && a !== document.body && !a.closest('[inert],[aria-hidden="true"],[data-layer-covered]') && (typeof a.checkVisibility !== 'function' || a.checkVisibility())

function focusTopPage(): void {
  syncLayers()
  if (liveLayer()) return
  const host = shownHost()
  // focus that stands on a shown control (the tab bar, a field the page focused) stays there
  if (!host || placed(document.activeElement)) return
  const spot = lastIn.get(host)
  if (spot && placed(spot.el) && !(spot.el as HTMLButtonElement).disabled) return spot.el.focus({ preventScroll: true })
  const to = spot && successorOf(spot)
  if (to && to !== host) to.focus({ preventScroll: true })
  else focusRoot(host)
}

const ITEM = '.van-picker-column__item'

/** Arrow keys move a wheel to the next option (as a tap on it would), Enter confirms what it shows. */
function onWheelKey(e: KeyboardEvent): void {
  const item = e.target instanceof HTMLElement ? e.target.closest<HTMLElement>(ITEM) : null
  if (!item || e.altKey || e.ctrlKey || e.metaKey) return
  const column = item.closest('.van-picker-column')
  const picker = item.closest('.van-picker')
  if (!column || !picker) return
  const items = [...column.querySelectorAll<HTMLElement>(ITEM)]
  const enabled = (i: number) => !items[i]?.classList.contains('van-picker-column__item--disabled')
  const at = items.indexOf(item)
  const nearest = (from: number, step: number) => {
    for (let i = from; i >= 0 && i < items.length; i += step) if (enabled(i)) return i
    return -1
  }
  let to: number
  if (e.key === 'ArrowDown') to = nearest(at + 1, 1)
  else if (e.key === 'ArrowUp') to = nearest(at - 1, -1)
  else if (e.key === 'Home') to = nearest(0, 1)
  else if (e.key === 'End') to = nearest(items.length - 1, -1)
  else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
    const columns = [...picker.querySelectorAll('.van-picker-column')]
    const next = columns[columns.indexOf(column) + (e.key === 'ArrowRight' ? 1 : -1)]
    e.preventDefault()
    next?.querySelector<HTMLElement>(`${ITEM}--selected`)?.focus({ preventScroll: true })
    return
  } else if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    const layer = picker.closest(`.${LAYER}`)
    // a wheel without its own bar confirms with the layer's button that says so
    click(picker.querySelector('.van-picker__confirm') ?? layer?.querySelector('[data-picker-confirm]'))
    return
  } else return
  e.preventDefault()
  if (to < 0 || to === at) return
  items[to]!.click()
  items[to]!.focus({ preventScroll: true })
}

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const PRESSABLE = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'])

/** An element drawn as a control (the kit's tappable cells and switches) answers Enter and Space as a button does. */
function onRoleKey(e: KeyboardEvent): void {
  const t = e.target
  if (!(t instanceof HTMLElement) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  if (NATIVE.has(t.tagName) || t.isContentEditable || t.closest(ITEM)) return
  const role = t.getAttribute('role') ?? ''
  const press = (e.key === 'Enter' || e.key === ' ') && PRESSABLE.has(role)
  if (!press && !(e.key === 'Enter' && role === 'link')) return
  e.preventDefault()
  if (!e.repeat && t.getAttribute('aria-disabled') !== 'true') t.click()
}

/** Keyboard or pointer: text fields show the focus ring only after a key, as other controls do. */
function onModality(e: Event) {
  document.documentElement.classList.toggle('vm-keys', e.type === 'keydown')
}

let observer: MutationObserver | undefined

function onLayerKey(e: KeyboardEvent) {
  if (e.key === 'Tab' || e.key === 'Escape') syncLayers()
}

/** Installs the kit's keyboard handling once, for the whole app. */
export function installKitFocus(root: HTMLElement = document.body): () => void {
  if (observer) return () => {}
  observer = new MutationObserver(onMutations)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  const stopWatch = watch(() => topPage(), focusTopPage, { flush: 'post' })
  document.addEventListener('focusin', onFocusIn, true)
  // a layer drawn inside a larger subtree at once is found at the latest by the key that needs it
  document.addEventListener('keydown', onLayerKey, true)
  document.addEventListener('keydown', onWheelKey)
  document.addEventListener('keydown', onRoleKey)
  document.addEventListener('keydown', onModality, true)
  document.addEventListener('pointerdown', onModality, true)
  syncLayers()
  return () => {
    observer?.disconnect()
    observer = undefined
    stopWatch()
    document.removeEventListener('focusin', onFocusIn, true)
    document.removeEventListener('keydown', onLayerKey, true)
    document.removeEventListener('keydown', onWheelKey)
    document.removeEventListener('keydown', onRoleKey)
    document.removeEventListener('keydown', onModality, true)
    document.removeEventListener('pointerdown', onModality, true)
    for (const [el, h] of held) forget(el, h)
  }
}
