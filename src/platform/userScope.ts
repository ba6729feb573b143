// Whose data the app holds. What the pages loaded, what was typed, the drafts and the module
// caches belong to the user they were made for. An expired session keeps them for that person:
// the same person's log-in goes on where they were. Anyone else's log-in, or one the app cannot
// tell, and 退出登录, start afresh: every page and tab closed, the caches emptied, the drafts and the
// learning counts gone.
import { ENTRY_ROUTE, type RoutePath } from '@/config/routes'
import { onLoginLeft } from '@/platform/loginReturn'
import { startAfresh, type PageEntry } from '@/platform/navigation'
import { clearUserInfo, getSession } from '@/platform/session'
import { getStorageText, removeStorage, setStorage, storageKeys } from '@/platform/storage'

/** whose session ended without 退出登录 (an expired token): their pages and drafts wait for them */
export const ENDED_KEY = 'endedUserId'
/** a session whose user id was never stored: nobody can be told to be its person */
const UNKNOWN = '?'

const clearers = new Set<() => void>()

/** A module cache of the signed-in user's data empties itself through `fn` when that user is gone. */
export function onUserChange(fn: () => void): () => void {
  clearers.add(fn)
  return () => clearers.delete(fn)
}

/** The user whose data the app holds: the signed-in one, else the one whose session ended; "" for nobody's. */
export function dataOwner(): string {
  const s = getSession()
  if (s.userId) return s.userId
  return s.token ? UNKNOWN : getStorageText(ENDED_KEY)
}

/** True when data of `userId` may be kept (a draft written): they are the one the app holds data of. */
export function holdsDataOf(userId: string): boolean {
  return userId !== '' && userId !== UNKNOWN && dataOwner() === userId
}

// true from a session's end until its pages are closed or its person is back: the pages on the
// stack still show what was loaded for them (after a reload nothing of theirs is drawn)
let pagesOfEnded = false

/** An expired session: the log-in state goes, who it was stays for the log-in that follows. */
export function endSession(): void {
  const owner = dataOwner()
  if (getSession().token) pagesOfEnded = true
  clearUserInfo()
  if (owner) setStorage(ENDED_KEY, owner)
}

// the keys the forms keep per user: "draft_<form>_<userId>" and the questionnaire's "form_data_<formId>_<userId>"
const DRAFT = /^(draft_|form_data_)/
// the learning pages' counts and places, kept per task without a user: the signed-in person's
const LEARNING = /^(learnTimeCount_|lastLearnItem_|learnFileTime$|learnFileTask$)/

/** Removes every draft but those of `keep` (all of them without it), any kept without a user, and the learning counts. */
function removeDrafts(keep = ''): void {
  for (const k of storageKeys()) if (LEARNING.test(k) || (DRAFT.test(k) && !(keep && k.endsWith(`_${keep}`)))) removeStorage(k)
}

function forget(tab: RoutePath, keep?: PageEntry): Promise<boolean> {
  clearUserInfo()
  removeStorage(ENDED_KEY)
  return closeAll(tab, keep)
}

function closeAll(tab: RoutePath, keep?: PageEntry): Promise<boolean> {
  pagesOfEnded = false
  for (const fn of [...clearers]) {
    try {
      fn()
    } catch (err) {
      console.error('user change failed', err)
    }
  }
  return startAfresh(tab, keep)
}

/**
 * A log-in of `userId` has succeeded; its state is not written yet. The same person as the one
 * whose data the app holds, or nobody's data held: true, the app goes on where it was. Anyone
 * else, or a user who cannot be told: everything of the one before goes first (pages and tabs
 * closed but `login`, caches emptied, drafts removed), and false.
 */
export async function enterSession(userId: string, login?: PageEntry): Promise<boolean> {
  const owner = dataOwner()
  if (owner === '' || (owner === userId && userId !== '')) {
    pagesOfEnded = false
    removeStorage(ENDED_KEY)
    return true
  }
  await forget(ENTRY_ROUTE, login)
  // drafts the closing pages wrote are gone with the rest
  removeDrafts(userId)
  return false
}

// An expired session whose log-in page is left without a log-in: nobody is signed in, so no page
// shows the person's data any more. Their drafts and whose they are stay, for their own log-in
// later; the entry tab asks for no log-in.
onLoginLeft(() => {
  if (!getSession().token && pagesOfEnded) void closeAll(ENTRY_ROUTE)
})

/** 退出登录: the person's drafts and everything the app holds of them go; the tab `tab` stands alone, signed out. */
export async function signOut(tab: RoutePath = ENTRY_ROUTE): Promise<void> {
  await forget(tab)
  removeDrafts()
}
