// Picking images, videos and documents with the browser's file picker.
import { askAndroidPermission } from '@/platform/permissions'
export type SourceType = 'album' | 'camera'

export interface PickOptions {
  accept: string
  count?: number
  sourceType?: SourceType[]
}

/**
 * Opens the picker; resolves with the files in the order picked (at most `count`), or null
 * when the user cancels. Camera-only sources ask the phone for its camera.
 */
export function pickFiles(o: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = (o.count ?? 1) > 1
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, o.count ?? 1))
      done(files.length ? files : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The duration of a picked video in seconds (NaN when it cannot be read). */
export function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    v.preload = 'metadata'
    const end = (d: number) => {
      URL.revokeObjectURL(url)
      resolve(d)
    }
    v.onloadedmetadata = () => end(v.duration)
    v.onerror = () => end(NaN)
    v.src = url
  })
}

const dotted = (ext: string) => (ext.startsWith('.') ? ext : `.${ext}`).toLowerCase()

/**
 * The document picker ("lemonjk-FileSelect"): the storage permission step, then the browser's
 * file picker limited to the given extensions ("pdf" or ".pdf"). Resolves with the picked file,
 * or null when the permission is refused, the user cancels, or the file is of another type
 * (the browser's filter is only advice to the user).
 */
export async function chooseDocument(extensions: readonly string[]): Promise<File | null> {
  if ((await askAndroidPermission(['android.permission.READ_EXTERNAL_STORAGE'])) === -1) return null
  const allowed = extensions.map(dotted)
  const files = await pickFiles({ accept: allowed.join(','), count: 1 })
  const file = files?.[0]
  if (!file) return null
  const name = file.name.toLowerCase()
  return allowed.length === 0 || allowed.some((ext) => name.endsWith(ext)) ? file : null
}
