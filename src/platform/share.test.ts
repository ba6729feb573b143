/*
 * Runs share with different browser abilities: a share sheet that succeeds or rejects, a working
 * clipboard, and a clipboard that refuses. Each test puts the abilities on navigator first, then
 * compares the returned outcome with the toast text, the calls made or the record in shareLog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/platform/dialogs'
import { LINK_COPIED_TEXT, share, shareLog, type ShareOptions } from '@/platform/share'

const message: ShareOptions = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '规程', summary: '150浏览', imageUrl: '/p.png', href: 'http://app/#/pages/article/info?id=301' }

function setNavigator(extra: Record<string, unknown>) {
  // Defining an own property works even where the browser offers only a getter; configurable lets
  // the next call define it again.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true })
}

beforeEach(() => {
  dialogState.toast.text = ''
  // Emptied in place, because share pushes to this same array.
  shareLog.length = 0
})
// Undefined is enough to count as absent: share tests for a function, and the copy reads the
// clipboard with optional chaining.
afterEach(() => setNavigator({ share: undefined, clipboard: undefined }))

describe('the share stand-in', () => {
  it('hands title, summary and link to the browser share sheet where there is one, and says nothing', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined)
    setNavigator({ share: sheet })
    expect(await share(message)).toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: '规程', text: '150浏览', url: message.href })
    expect(dialogState.toast.text).toBe('')
    expect(shareLog).toEqual([{ ...message, via: 'shared' }])
  })

  it('a share sheet closed without sharing shows nothing', async () => {
    // A rejected sheet ends as "failed" without trying the clipboard, so no toast about a copied
    // link can appear.
    setNavigator({ share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')) })
    expect(await share(message)).toBe('failed')
    expect(dialogState.toast.text).toBe('')
  })

  it('without a share sheet copies the link and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    setNavigator({ share: undefined, clipboard: { writeText } })
    expect(await share(message)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(message.href)
    expect(dialogState.toast.text).toBe(LINK_COPIED_TEXT)
  })

  it('a copy that fails claims nothing', async () => {
    setNavigator({ share: undefined, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    // The refused clipboard sends the copy on to the textarea way, which ends in execCommand; its
    // false makes the outcome "failed". It is assigned directly, so the document need not have one
    // already.
    const exec = vi.fn().mockReturnValue(false)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    expect(await share(message)).toBe('failed')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(dialogState.toast.text).toBe('')
  })
})
