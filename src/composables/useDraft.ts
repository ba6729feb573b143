// A form's input kept as a draft, for when the page cannot stay open (the app reloaded while
// logged out, a reload on the log-in page): written shortly after each change, at once when the
// page hides or closes or the window goes, and offered back when the form opens again. One draft
// per form and user, under the app's own key "draft_<name>_<userId>"; it is removed once the
// form is saved. A field named like a password or a token is never kept.
import { effect, getCurrentScope, onScopeDispose, stop as stopEffect, type ReactiveEffectRunner } from 'vue'
import { modal } from '@/platform/dialogs'
import { onHide } from '@/platform/lifecycle'
import { getSession } from '@/platform/session'
import { getStorage, removeStorage, setStorage, type StorageValue } from '@/platform/storage'
import { holdsDataOf } from '@/platform/userScope'

export const DRAFT_ASK_TEXT = '有未提交的内容，是否恢复?'
export const DRAFT_DELAY_MS = 300

export interface DraftOptions<T> {
  /** the form's name in the storage key (read at the offer, so it may name what the page loaded) */
  name: string | (() => string)
  /** the input as it stands, as plain data */
  read: () => T
  /** puts a stored draft back into the form */
  apply: (draft: T) => void
  /** ask before putting a draft back (default true); false puts it back at once (a timed paper) */
  ask?: boolean
  /** the pause after a change before the draft is written, in ms (default 300) */
  delayMs?: number
  /** keep the state of the offer too, not only changes after it (a timed paper's deadline) */
  keepFromStart?: boolean
}

export interface Draft {
  /**
   * Call once the form holds what the page loaded: a stored draft of the signed-in user is
   * offered back (or put back at once), and from then on every change is kept. Resolves true
   * when a draft was put back. Without a log-in nothing is kept.
   */
  offer(): Promise<boolean>
  /** writes a change still waiting now */
  flush(): void
  /** the form was saved: the draft goes, and changes from here on are measured from this state */
  clear(): void
  /** the form was given up (a timed paper left by its back button): the draft goes, nothing more is kept */
  stop(): void
}

const SECRET = /password|pwd|token/i

/** The data with every field named like a secret left out. */
function withoutSecrets(value: unknown): StorageValue {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (value && typeof value === 'object') {
    const out: Record<string, StorageValue> = {}
    for (const [k, v] of Object.entries(value)) if (!SECRET.test(k) && v !== undefined) out[k] = withoutSecrets(v)
    return out
  }
  return value === undefined ? null : (value as StorageValue)
}

export function draftKey(name: string, userId: string): string {
  return `draft_${name}_${userId}`
}

/** Stops its timer and writes what is waiting when the calling scope is disposed (the page closing). */
export function useDraft<T>(options: DraftOptions<T>): Draft {
  const delayMs = options.delayMs ?? DRAFT_DELAY_MS
  let key = ''
  /** whose draft it is: written only while the app holds that user's data */
  let owner = ''
  let baseline = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the page has closed: an answer to the offer that comes after it keeps nothing */
  let gone = false
  // Reads the input (and so learns what it is made of) once per write. A change only starts
  // the pause: the whole input is serialised after it, not on every keystroke or answer.
  let tracker: ReactiveEffectRunner<string> | undefined
  const stopWatch = () => {
    if (tracker) stopEffect(tracker)
    tracker = undefined
  }

  const snapshot = () => JSON.stringify(withoutSecrets(options.read()))

  function write() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (!key || !holdsDataOf(owner)) return
    const now = tracker ? tracker() : snapshot()
    // back where it started: nothing is left unsaved
    if (now === baseline) removeStorage(key)
    else setStorage(key, JSON.parse(now) as StorageValue)
  }

  function schedule() {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(write, delayMs)
  }

  const flush = () => {
    if (timer !== undefined) write()
  }
  const onWindowHide = () => flush()

  async function offer(): Promise<boolean> {
    const userId = getSession().userId
    if (key || !userId || gone) return false
    owner = userId
    key = draftKey(typeof options.name === 'function' ? options.name() : options.name, userId)
    baseline = snapshot()
    const stored = getStorage(key)
    let restored = false
    if (stored !== '' && stored !== null && JSON.stringify(stored) !== baseline) {
      const take = options.ask === false || (await modal({ title: '提示', content: DRAFT_ASK_TEXT, confirmText: '恢复', cancelText: '放弃' })).confirm
      // closed while the question was open: nothing is put back or kept any more
      if (gone) {
        if (!take) removeStorage(key)
        return false
      }
      if (take) {
        options.apply(stored as T)
        restored = true
      } else removeStorage(key)
    }
    tracker = effect(snapshot, { scheduler: schedule })
    if (options.keepFromStart) {
      baseline = ''
      write()
    }
    return restored
  }

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (!key) return
    removeStorage(key)
    baseline = options.keepFromStart ? '' : snapshot()
  }

  function stop() {
    clear()
    stopWatch()
    key = ''
  }

  onHide(flush)
  if (typeof window !== 'undefined') window.addEventListener('pagehide', onWindowHide)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      flush()
      gone = true
      stopWatch()
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onWindowHide)
    })
  }
  return { offer, flush, clear, stop }
}
