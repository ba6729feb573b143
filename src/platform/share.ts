// The share stand-in of the chat app's link share: the browser's own share sheet where it has
// one, else the link goes to the clipboard and a toast says so. Every share is recorded for tests.
import { tip } from '@/platform/dialogs'

export interface ShareOptions {
  provider: string
  scene: string
  type: number
  title: string
  summary: string
  imageUrl: string
  href: string
}

export type ShareOutcome = 'shared' | 'copied' | 'failed'

export const LINK_COPIED_TEXT = '链接已复制'

declare global {
  interface Window {
    /** what was shared and how, oldest first (read by tests) */
    __velmora_shares?: (ShareOptions & { via: ShareOutcome })[]
  }
}

/** What was shared and how, oldest first. */
export const shareLog: (ShareOptions & { via: ShareOutcome })[] = []

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // no clipboard right: try the old way
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

/** Shares a link. A cancelled share sheet is not an error and shows nothing. */
export async function share(o: ShareOptions): Promise<ShareOutcome> {
  const web = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  let via: ShareOutcome
  if (typeof web.share === 'function') {
    try {
      await web.share({ title: o.title, text: o.summary, url: o.href })
      via = 'shared'
    } catch {
      via = 'failed'
    }
  } else {
    via = (await copyText(o.href)) ? 'copied' : 'failed'
    if (via === 'copied') tip(LINK_COPIED_TEXT)
  }
  shareLog.push({ ...o, via })
  if (shareLog.length > 50) shareLog.shift()
  if (typeof window !== 'undefined') window.__velmora_shares = shareLog
  return via
}
