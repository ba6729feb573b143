/*
 * Runs savePictureToAlbum against a mocked server and checks what the user would see: loading
 * text, toast, and the file handed to the browser. A spy on the anchor's click records the address
 * and file name in place of a real download. The success case goes through download, click and
 * toast, while the failing cases must end with no click and no toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { dialogState, hideToast, loadingLog, resetLoading } from '@/platform/dialogs'
import { refuseNextAlbumSave, savePictureToAlbum } from '@/platform/album'

const server = useMsw()
const clicks: { href: string; download: string }[] = []

beforeEach(() => {
  clicks.length = 0
  hideToast()
  resetLoading()
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Copies the values at click time, because the anchor is removed from the page right after.
    clicks.push({ href: this.href, download: this.download })
  })
})
afterEach(() => vi.restoreAllMocks())

describe('saving a certificate to the album', () => {
  it('downloads under "下载中", saves under the file name, then says "保存成功" with the icon', async () => {
    server.use(http.get(`${ORIGIN}/media/cert%20one.png`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })))
    expect(await savePictureToAlbum(`${ORIGIN}/media/cert%20one.png`)).toBe(true)
    expect(loadingLog.at(-1)).toBe('下载中')
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'cert one.png' }])
    expect(dialogState.toast).toMatchObject({ visible: true, text: '保存成功', icon: 'success' })
    expect(dialogState.loading.visible).toBe(false)
  })

  it.each<[string, () => void, string]>([
    ['a failed download', () => server.use(http.get(`${ORIGIN}/media/c.png`, () => new HttpResponse(null, { status: 404 }))), `${ORIGIN}/media/c.png`],
    ['an address that is no web address', () => undefined, 'javascript:alert(1)'],
    [
      'a refused save',
      () => {
        // The download has to succeed here: the refusal flag is spent inside the save step, so a
        // failed download would leave it set for a later save.
        server.use(http.get(`${ORIGIN}/media/c.png`, () => new HttpResponse(new Uint8Array([1]))))
        refuseNextAlbumSave()
      },
      `${ORIGIN}/media/c.png`,
    ],
  ])('%s only ends the indicator', async (_n, arrange, url) => {
    arrange()
    expect(await savePictureToAlbum(url)).toBe(false)
    expect(dialogState.loading.visible).toBe(false)
    expect(dialogState.toast.visible).toBe(false)
    expect(clicks).toEqual([])
  })
})
