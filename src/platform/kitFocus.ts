// The kit's layers (Vant popups, dialogs, action sheets) and wheels, made usable by keyboard in one
// place rather than on every page: a layer that opens holds focus (focusTrap), Escape does what a
// tap outside or the layer's cancel would, and a wheel's options move with the arrow keys.
import { trapFocus } from '@/platform/focusTrap'

const LAYER = 'van-popup'
const held = new Map<HTMLElement, () => void>()

const isOpen = (el: HTMLElement) => el.isConnected && el.style.display !== 'none' && !/-leave-(from|active|to)\b/.test(el.className)

function click(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement)) return false
  el.click()
  return true
}

/** The layer's cancel: a wheel's or a dialog's cancel button, else its close icon, else a tap outside it. */
function cancelLayer(el: HTMLElement): void {
  const cancel = el.querySelector('.van-picker__cancel, .van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon')
  if (click(cancel)) return
  // a dialog without a cancel button stays until it is answered, unless it is only to be read
  if (el.classList.contains('van-dialog')) return void (el.classList.contains('app-modal-read') && click(el.querySelector('.van-dialog__confirm')))
  const overlay = el.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) click(overlay)
}

function syncLayers() {
  for (const [el, release] of held) {
    if (isOpen(el)) continue
    held.delete(el)
    release()
  }
  for (const el of document.querySelectorAll<HTMLElement>(`.${LAYER}`)) {
    if (held.has(el) || !isOpen(el)) continue
    held.set(el, trapFocus(el, { escape: () => cancelLayer(el), initial: '.van-picker-column__item--selected' }))
  }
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

const touchesLayer = (n: Node) => n instanceof HTMLElement && (n.classList.contains(LAYER) || !!n.querySelector(`.${LAYER}`))

function onMutations(list: MutationRecord[]) {
  for (const m of list) {
    if (m.type === 'attributes' ? (m.target as HTMLElement).classList?.contains(LAYER) : [...m.addedNodes, ...m.removedNodes].some(touchesLayer)) {
      schedule()
      return
    }
  }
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

/** Installs the kit's keyboard handling once, for the whole app. */
export function installKitFocus(root: HTMLElement = document.body): () => void {
  if (observer) return () => {}
  observer = new MutationObserver(onMutations)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  document.addEventListener('keydown', onWheelKey)
  document.addEventListener('keydown', onRoleKey)
  document.addEventListener('keydown', onModality, true)
  document.addEventListener('pointerdown', onModality, true)
  syncLayers()
  return () => {
    observer?.disconnect()
    observer = undefined
    document.removeEventListener('keydown', onWheelKey)
    document.removeEventListener('keydown', onRoleKey)
    document.removeEventListener('keydown', onModality, true)
    document.removeEventListener('pointerdown', onModality, true)
    for (const release of held.values()) release()
    held.clear()
  }
}
