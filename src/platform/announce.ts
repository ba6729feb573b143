// The shell's one polite live region: what changed without the focus moving there (a page opened,
// a new question, a check-in, a survey page, the loading indicator, the countdown's warnings).
// The region is drawn empty at start, so a screen reader hears each later text; texts asked for
// in the same turn are read as one.
import { reactive, watch } from 'vue'
import { APP_CONFIG } from '@/config/app'
import { dialogState } from '@/platform/dialogs'
import { topPage } from '@/platform/navigation'

export const liveRegion = reactive({ text: '' })

/** The texts announced, newest last (read by tests). */
export const announceLog: string[] = []

let pending: string[] = []

function flush(): void {
  const text = pending.join('，')
  pending = []
  if (!text) return
  announceLog.push(text)
  if (announceLog.length > 100) announceLog.shift()
  // the same text again still changes the region, so it is read again
  liveRegion.text = text === liveRegion.text ? `${text}\u00a0` : text
}

/** Says `text` politely, after what the screen reader is saying. */
export function announce(text: string): void {
  const t = text.trim()
  if (!t) return
  if (!pending.length) queueMicrotask(flush)
  pending.push(t)
}

/** The document's title for a page: its own title, then the app's name. */
export function documentTitle(pageTitle: string): string {
  const own = pageTitle.trim()
  return own && own !== APP_CONFIG.displayName ? `${own} - ${APP_CONFIG.displayName}` : APP_CONFIG.displayName
}

/** How long the loading indicator stays up before it is said. */
export const LOADING_SAID_AFTER_MS = 800

let installed = false

/**
 * Keeps `document.title` on the top page's title and announces each page shown after the first;
 * a page that sets its title on load is announced once it has one. The loading indicator is
 * announced once it has stayed up for a moment.
 */
export function installAnnouncements(): void {
  if (installed) return
  installed = true
  // the page shown at start is read with the document; the region speaks from the next one on
  let announcedId: number | undefined
  watch(
    () => {
      const top = topPage()
      return [top?.id, top?.title ?? ''] as const
    },
    ([id, title]) => {
      document.title = documentTitle(title)
      if (id === undefined) return
      announcedId ??= id
      if (id === announcedId || !title.trim()) return
      announcedId = id
      announce(title)
    },
    { immediate: true },
  )
  // a quick reply says nothing: the indicator is said once it has stayed up a moment
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  const loadingText = () => (dialogState.loading.visible ? dialogState.loading.text : '')
  watch(loadingText, (text) => {
    clearTimeout(loadingTimer)
    if (!text) return
    loadingTimer = setTimeout(() => {
      if (loadingText() === text) announce(text)
    }, LOADING_SAID_AFTER_MS)
  })
}
