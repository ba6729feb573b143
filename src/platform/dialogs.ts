// Toasts, the modal and the one loading indicator. Toast and loading are separate layers, so
// hiding the loading indicator never removes a toast that is showing.
import { reactive } from 'vue'
import { onPageClose, topPage, type PageEntry } from '@/platform/navigation'

export const dialogState = reactive({
  toast: { visible: false, text: '', seq: 0, icon: '' as '' | 'success' },
  loading: { visible: false, text: '' },
})

/** The texts the loading indicator was asked to show, newest last (read by tests). */
export const loadingLog: string[] = []

const TOAST_MS = 1500
let toastTimer: ReturnType<typeof setTimeout> | undefined

function showToastText(text: string, ms: number, icon: '' | 'success' = ''): void {
  dialogState.toast.text = text
  dialogState.toast.icon = icon
  dialogState.toast.visible = true
  dialogState.toast.seq++
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    dialogState.toast.visible = false
  }, ms)
}

/** A text-only toast; returns at once. Accepts a rejection value too (its message). */
export function toast(text: unknown): void {
  showToastText(toText(text), TOAST_MS)
}

/** The same toast under the second name the pages call it by. */
export const tip = toast

function toText(v: unknown): string {
  if (typeof v === 'string') return v
  if (v && typeof v === 'object') {
    const o = v as { message?: unknown; msg?: unknown }
    if (typeof o.message === 'string' && o.message) return o.message
    if (typeof o.msg === 'string' && o.msg) return o.msg
  }
  return v === undefined || v === null ? '' : String(v)
}

/** A toast with the success icon, for `ms` milliseconds. */
export function toastSuccess(text: string, ms = TOAST_MS): void {
  showToastText(text, ms, 'success')
}

export function hideToast(): void {
  dialogState.toast.visible = false
}

/** Ends one hold of the loading indicator; a second call does nothing. */
export type LoadingRelease = () => void

// The indicator is counted: it stays up while any hold is on, and shows the text of the newest
// hold still on. Each hold is ended only by its own release, so a reply never ends a hold that
// another request or a page's own step (a hand-in's "正在提交") has on. A hold belongs to the
// page shown when it was taken and ends when that page closes, whatever its step does after:
// a late reply that the closed page drops can never leave the indicator up.
const holds: { text: string; page: PageEntry | undefined }[] = []

onPageClose((page) => {
  const before = holds.length
  for (let i = holds.length - 1; i >= 0; i--) if (holds[i]!.page === page) holds.splice(i, 1)
  if (holds.length !== before) drawLoading()
})

function drawLoading(): void {
  const newest = holds[holds.length - 1]
  dialogState.loading.visible = !!newest
  if (newest) dialogState.loading.text = newest.text
}

/** Shows the loading indicator with `text` until the returned release is called. */
export function showLoading(text = ''): LoadingRelease {
  loadingLog.push(text)
  if (loadingLog.length > 100) loadingLog.shift()
  const hold = { text, page: topPage() }
  holds.push(hold)
  drawLoading()
  return () => {
    const at = holds.indexOf(hold)
    if (at < 0) return
    holds.splice(at, 1)
    drawLoading()
  }
}

/** Runs `step` under a hold of the loading indicator, ended however the step ends. */
export async function withLoading<T>(text: string, step: () => Promise<T>): Promise<T> {
  const release = showLoading(text)
  try {
    return await step()
  } finally {
    release()
  }
}

/**
 * One hold at a time, for a step that says "show" and "hide" as it goes (a run whose newer
 * flow takes over the indicator): a show replaces the slot's hold, a hide ends it.
 */
export function loadingSlot(): { show(text: string): void; hide(): void } {
  let release: LoadingRelease | undefined
  return {
    show(text) {
      const before = release
      release = showLoading(text)
      before?.()
    },
    hide() {
      release?.()
      release = undefined
    },
  }
}

/** The holds still on (for tests). */
export function loadingHolds(): number {
  return holds.length
}

/** Test support: ends every hold. */
export function resetLoading(): void {
  holds.splice(0, holds.length)
  drawLoading()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** a text only to read (a rule): Escape closes it as its one button does */
  dismissible?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// a button's text in a named colour takes its darker shade of the theme, which reads at 4.5:1
const TEXT_SHADE: Record<string, string> = {
  '#00b6ff': 'var(--vm-main-text)',
  '#ff0000': 'var(--vm-danger-text)',
  '#999': 'var(--vm-gray-text)',
  '#999999': 'var(--vm-gray-text)',
}
const readable = (c: string) => TEXT_SHADE[c.toLowerCase()] ?? c

/** A modal with or without cancel; resolves with the button pressed. */
export async function modal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: readable(o.confirmColor ?? '#00b6ff'),
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: readable(o.cancelColor ?? '#000000'),
    closeOnPopstate: false,
    className: o.dismissible ? 'app-modal app-modal-read' : 'app-modal',
  }
  // the dialog and its styles load with the first modal, not with the first screen
  const { showDialog, showConfirmDialog } = await import('@/platform/vantDialog')
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
