// Upload helpers: the app's one way of turning a picked picture or video into a file address.
// A cancelled pick, a failed upload or an unreadable reply never completes: the caller's next
// steps do not run and nothing changes on the page. A failed upload is told as the main client
// tells its failures (the toast, an expired log-in handled once), and the indicator ends.
import { settings } from '@/config/settings'
import { getSession } from '@/platform/session'
import { NETWORK_ERROR_TEXT, readReply, shownFailure, transportFailure } from '@/platform/replyRule'
import { showLoading, toast } from '@/platform/dialogs'
import { pickFiles, type SourceType } from '@/platform/media'

export const WEEKDAY_NAMES = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface UploadReply {
  data?: { url?: string; downloadUrl?: string; path?: string }
}

const never = <T>() => new Promise<T>(() => undefined)

/** One multipart upload to the file server; rejects, once the user has been told, on any failure. */
export async function uploadFile(file: File | Blob, extraHeaders: Record<string, string> = {}, name?: string): Promise<UploadReply> {
  const form = new FormData()
  form.append('file', file, name ?? (file instanceof File ? file.name : 'file'))
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), 60000)
  let status: number
  let text: string
  const sentWith = getSession().token
  try {
    // the browser sets the real multipart content type with its boundary
    const res = await fetch(`${settings.FILE_SERVER_BASE}/oss/upload`, {
      method: 'POST',
      body: form,
      signal: ctrl.signal,
      headers: { Authorization: sentWith, Tenantid: settings.UPLOAD_TENANT_ID, ...extraHeaders },
    })
    status = res.status
    text = await res.text()
  } catch {
    throw transportFailure()
  } finally {
    clearTimeout(timer)
  }
  const reply = readReply<UploadReply['data']>(status, text, sentWith)
  if (!reply.data || typeof reply.data !== 'object') throw unreadable()
  return reply
}

/** A reply without the address asked for cannot be used: told as a broken reply. */
function unreadable() {
  toast(NETWORK_ERROR_TEXT)
  return shownFailure(new Error('upload reply without an address'))
}

/** Picks up to `count` images and uploads them side by side; completes with their addresses in the order picked. */
export async function chooseUploadImages(count = 1, sourceType: SourceType[] = ['album', 'camera'], downloadUrl = false): Promise<string[]> {
  const files = await pickFiles({ accept: 'image/*', count, sourceType })
  if (!files) return never()
  // one hold for the whole batch: it stays up until the last upload has ended
  const release = showLoading('上传中')
  const uploads = files.map((f) =>
    uploadFile(f, { ContentType: 'multipart/form-data' }).then((r) => {
      const address = downloadUrl ? r.data?.downloadUrl : r.data?.url
      if (!address) throw unreadable()
      return address
    }),
  )
  try {
    return await Promise.all(uploads)
  } catch {
    // one failed upload withholds the whole list
    await Promise.allSettled(uploads)
    return never()
  } finally {
    release()
  }
}

/** Picks one video and uploads it; completes with its address. */
export async function chooseUploadVideo(sourceType: SourceType[] = ['album', 'camera']): Promise<string> {
  const file = (await pickFiles({ accept: 'video/*', count: 1, sourceType }))?.[0]
  if (!file) return never()
  const release = showLoading('上传中...')
  try {
    const r = await uploadFile(file)
    if (!r.data?.path) throw unreadable()
    return r.data.path
  } catch {
    return never()
  } finally {
    release()
  }
}
