// The document viewer: the stand-in of the native plugin "Html5App-openFile". It shows a
// downloaded file as a full-screen layer with a back icon; the page under it hides while it is
// open and shows again on return. PDFs and pictures are drawn; anything else is offered as a
// download, so a downloaded file is never run as a page of the app.
import { reactive } from 'vue'
import { coverTop, isTop, uncover, type PageEntry } from '@/platform/navigation'
import { classify, downloadFile, localFile, releaseFile, type FileKind } from '@/platform/download'
import { registerNativePlugin } from '@/platform/plugins'

export type ViewerEvent = { type: 'open' } | { type: '翻页回调'; page: number }

export interface OpenFileOptions {
  /** a local address made by downloadFile (an http(s) address is downloaded first) */
  filePath: string
  name?: string
  onEvent?: (e: ViewerEvent) => void
}

interface Shown {
  id: number
  /** the local address, once there is one */
  url: string
  name: string
  kind: FileKind
  /** true while an http(s) address is still downloading */
  loading: boolean
  failed: boolean
  covered: PageEntry | undefined
  onEvent?: (e: ViewerEvent) => void
  done: () => void
}

export const viewerState = reactive<{ shown: Shown | null; shield: boolean }>({ shown: null, shield: false })
let nextId = 1

/** How long after the back icon the layer still takes the taps (the rest of a double tap). */
export const BACK_SHIELD_MS = 500
let shieldTimer: ReturnType<typeof setTimeout> | undefined

function nameOf(path: string): string {
  const last = (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** Tells the caller's callback; a throwing callback never breaks the viewer. */
export function reportViewerEvent(e: ViewerEvent): void {
  try {
    viewerState.shown?.onEvent?.(e)
  } catch (err) {
    console.error('viewer event callback failed', err)
  }
}

/** Opens the file over the current page; resolves when the user comes back. */
export function openFile(o: OpenFileOptions): Promise<void> {
  closeFile()
  return new Promise<void>((resolve) => {
    const path = String(o.filePath ?? '')
    const known = localFile(path)
    const name = o.name || known?.name || nameOf(path) || 'file'
    const shown: Shown = {
      id: nextId++,
      url: known ? path : '',
      name,
      kind: known?.kind ?? classify(name).kind,
      loading: !known,
      failed: false,
      covered: undefined,
      onEvent: o.onEvent,
      done: resolve,
    }
    shown.covered = coverTop(() => closeFile())
    viewerState.shown = shown
    reportViewerEvent({ type: 'open' })
    if (!known) void fetchInto(shown.id, path)
  })
}

async function fetchInto(id: number, path: string): Promise<void> {
  let url = ''
  try {
    url = await downloadFile(path)
  } catch {
    // shown as a failure in the layer
  }
  const shown = viewerState.shown
  if (!shown || shown.id !== id) {
    if (url) releaseFile(url)
    return
  }
  shown.loading = false
  if (!url) {
    shown.failed = true
    return
  }
  shown.url = url
  shown.kind = localFile(url)?.kind ?? shown.kind
}

/** The back icon: closes the layer, frees the local copy and shows the page again. */
export function closeFile(): void {
  const shown = viewerState.shown
  if (!shown) return
  viewerState.shown = null
  if (shown.url) releaseFile(shown.url)
  uncover(shown.covered)
  shown.done()
}

/**
 * The back icon. A quick second tap must not reach the page under the layer (its own back
 * button sits at the same place, and would close it before it has handled the return).
 */
export function backFromViewer(): void {
  if (!viewerState.shown) return
  clearTimeout(shieldTimer)
  viewerState.shield = true
  shieldTimer = setTimeout(() => {
    viewerState.shield = false
  }, BACK_SHIELD_MS)
  closeFile()
}

/** Closes the layer when the page it covered is no longer on top (it was closed under it). */
export function closeIfUncovered(): void {
  const shown = viewerState.shown
  if (shown && shown.covered && !isTop(shown.covered)) closeFile()
}

/** The native plugin's form: openFile({ filename, isShowBackIcon }, callback). */
export interface OpenFilePlugin {
  openFile(options: { filename: string; name?: string; isShowBackIcon?: boolean }, callback?: (e: ViewerEvent) => void): Promise<void>
}

export const openFilePlugin: OpenFilePlugin = {
  openFile(options, callback) {
    return openFile({ filePath: options.filename, name: options.name, onEvent: callback })
  },
}

registerNativePlugin('Html5App-openFile', openFilePlugin)
