// Toasts, the modal and the one loading indicator. Toast and loading are separate layers, so
// hiding the loading indicator never removes a toast that is showing.
import { reactive } from 'vue'
import { back, isTop, topPage } from '@/platform/navigation'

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

/** A text-only toast; returns at once. With `goBack`, the page goes back 1500 ms later if it is still shown. */
export function toast(text: unknown, goBack = false): void {
  showToastText(toText(text), TOAST_MS)
  if (goBack) {
    const page = topPage()
    setTimeout(() => {
      if (isTop(page)) void back(1)
    }, TOAST_MS)
  }
}

/** A short text toast; returns at once. Accepts a rejection value too. */
export function tip(text: unknown): void {
  showToastText(toText(text), TOAST_MS)
}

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

export function showLoading(text = ''): void {
  loadingLog.push(text)
  if (loadingLog.length > 100) loadingLog.shift()
  dialogState.loading.text = text
  dialogState.loading.visible = true
}

export function hideLoading(): void {
  dialogState.loading.visible = false
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal with or without cancel; resolves with the button pressed. */
export async function modal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#00b6ff',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor ?? '#000000',
    closeOnPopstate: false,
    className: 'app-modal',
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
