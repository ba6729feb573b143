// Page hooks for components: the page (or any widget inside it) registers on the page entry
// that its host provides.
import { hasInjectionContext, inject, type InjectionKey } from 'vue'
import {
  addPageHook,
  emitToOpener,
  type CloseReason,
  isTop,
  setTitle,
  type PageEntry,
  type Query,
} from '@/platform/navigation'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/**
 * The page this component belongs to: undefined outside a page, as in a widget test, and outside
 * a component (a composable run in a bare effect scope).
 */
export function usePage(): PageEntry | undefined {
  return hasInjectionContext() ? inject(PAGE_KEY, undefined) : undefined
}

function on(event: 'show' | 'hide' | 'unload' | 'pullDown', fn: () => void): void {
  const page = usePage()
  if (page) addPageHook(page, event, fn)
}

/** Once, with the page's query (each value as text). */
export function onLoad(fn: (query: Query) => void): void {
  const page = usePage()
  if (page) addPageHook(page, 'load', fn as (q: never) => void)
}
export const onShow = (fn: () => void) => on('show', fn)
export const onHide = (fn: () => void) => on('hide', fn)
/** When the page closes, with why (`CloseReason`). */
export const onUnload = (fn: (reason: CloseReason) => void) => on('unload', fn as () => void)
export const onPullDownRefresh = (fn: () => void) => on('pullDown', fn)

/** Helpers bound to the calling page. */
export function usePageTools() {
  const page = usePage()
  return {
    page,
    /** true while this page is the one shown */
    isTop: () => !page || isTop(page),
    setTitle: (title: string) => setTitle(title, page),
    emitToOpener: (name: string, data?: unknown) => {
      if (page) emitToOpener(page, name, data)
    },
  }
}
