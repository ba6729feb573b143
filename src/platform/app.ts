// The app's own lifecycle: launch once, then show and hide as the app comes to the front or
// goes to the back (the page's visibility in a browser).
type Listener = () => void
const showListeners: Listener[] = []
const hideListeners: Listener[] = []
let bound = false

export function onAppShow(fn: Listener): void {
  showListeners.push(fn)
}

export function onAppHide(fn: Listener): void {
  hideListeners.push(fn)
}

export function emitAppShow(): void {
  for (const fn of showListeners) fn()
}

export function emitAppHide(): void {
  for (const fn of hideListeners) fn()
}

/** Ties show and hide to the document's visibility. */
export function bindAppVisibility(): void {
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') emitAppHide()
    else emitAppShow()
  })
}
