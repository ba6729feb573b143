// The phone's photo album. A browser has none: a picture saved to the album is downloaded under
// its file name, and the save counts as done once the download has started.
import { downloadFile, localFile } from '@/platform/download'
import { showLoading, toastSuccess } from '@/platform/dialogs'

export class AlbumRefused extends Error {}

let refuseNext = false

/** Tests: the next save is refused, as a phone without the album permission would. */
export function refuseNextAlbumSave(): void {
  refuseNext = true
}

/** Saves a local file (made by downloadFile) to the album. */
export async function saveImageToPhotosAlbum(localUrl: string): Promise<void> {
  if (refuseNext) {
    refuseNext = false
    throw new AlbumRefused('album refused')
  }
  const name = localFile(localUrl)?.name ?? 'image'
  const a = document.createElement('a')
  a.href = localUrl
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const SAVED_TEXT = '保存成功'
export const SAVED_TOAST_MS = 2000

/**
 * Downloads a picture and saves it to the album under "下载中"; the indicator ends however the
 * download ends, and only a save that went through says "保存成功".
 */
export async function savePictureToAlbum(url: string): Promise<boolean> {
  const release = showLoading('下载中')
  try {
    await saveImageToPhotosAlbum(await downloadFile(url))
  } catch {
    return false
  } finally {
    release()
  }
  toastSuccess(SAVED_TEXT, SAVED_TOAST_MS)
  return true
}
