// Downloading a file to a local address (an object URL), as the phone saves a temporary file.
// The blob's type is chosen here from the file's name, never taken from the server as given, so
// a downloaded page or script can never be opened as HTML in the app's origin.
import { onUserChange } from '@/platform/userScope'

export const DOWNLOAD_TIMEOUT = 60000

export type FileKind = 'pdf' | 'image' | 'other'

export interface LocalFile {
  /** the object URL */
  url: string
  /** the file name, from the address */
  name: string
  kind: FileKind
  mime: string
  /** the content itself, for viewers that read it without fetching the address */
  blob: Blob
}

export class DownloadError extends Error {
  constructor(
    message: string,
    public status = 0,
  ) {
    super(message)
  }
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  // only ever shown through <img>, which runs no scripts
  svg: 'image/svg+xml',
}

/** The extension of a name or address, lower case, without query or fragment. */
export function extensionOf(nameOrUrl: string): string {
  const path = nameOrUrl.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase()
}

/** How a file of that name is shown, and the type its local copy gets. */
export function classify(nameOrUrl: string, served = ''): { kind: FileKind; mime: string } {
  const ext = extensionOf(nameOrUrl)
  if (ext === 'pdf') return { kind: 'pdf', mime: 'application/pdf' }
  const image = IMAGE_TYPES[ext]
  if (image) return { kind: 'image', mime: image }
  // without a telling name, trust the server only for the kinds that are drawn, never for markup
  const type = (served.split(';')[0] ?? '').trim().toLowerCase()
  if (!ext && type === 'application/pdf') return { kind: 'pdf', mime: type }
  if (!ext && /^image\/(png|jpeg|gif|webp|bmp)$/.test(type)) return { kind: 'image', mime: type }
  return { kind: 'other', mime: 'application/octet-stream' }
}

function nameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

const files = new Map<string, LocalFile>()
// the copies are the signed-in person's documents: none is left for the next one
onUserChange(() => {
  for (const url of [...files.keys()]) releaseFile(url)
})

/** What is known of a local address made by downloadFile. */
export function localFile(url: string): LocalFile | undefined {
  return files.get(url)
}

/** Frees a local copy once nothing shows it any more. */
export function releaseFile(url: string): void {
  if (!files.delete(url)) return
  URL.revokeObjectURL(url)
}

/**
 * Downloads an http(s) address (no credentials of ours go with it) and resolves with a local
 * object URL. A transport error, an HTTP error status or no answer in time rejects.
 */
export async function downloadFile(url: string, timeoutMs = DOWNLOAD_TIMEOUT): Promise<string> {
  const text = String(url ?? '').trim()
  if (!text) throw new DownloadError('bad address')
  let target: URL
  try {
    target = new URL(text, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    throw new DownloadError('bad address')
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new DownloadError('bad address')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    let res: Response
    try {
      res = await fetch(target.href, { signal: abort.signal, credentials: 'omit', referrerPolicy: 'no-referrer' })
    } catch {
      throw new DownloadError('transport failure')
    }
    if (!res.ok) throw new DownloadError(`HTTP ${res.status}`, res.status)
    let data: Blob
    try {
      data = await res.blob()
    } catch {
      throw new DownloadError('transport failure')
    }
    const name = nameOf(target.pathname)
    const { kind, mime } = classify(name, res.headers.get('content-type') ?? '')
    const blob = new Blob([data], { type: mime })
    const local = URL.createObjectURL(blob)
    files.set(local, { url: local, name, kind, mime, blob })
    return local
  } finally {
    clearTimeout(timer)
  }
}
