// The stored log-in state: four texts, one storage key each; no other copy exists. It sits in the
// platform, beside storage, so the upload helpers and the guard read it without the API.
import { getStorageText, removeStorage, setStorage } from '@/platform/storage'

export interface Session {
  token: string
  userId: string
  realName: string
  phone: string
}

export const SESSION_KEYS = ['token', 'userId', 'realName', 'phone'] as const

export function getSession(): Session {
  return {
    token: getStorageText('token'),
    userId: getStorageText('userId'),
    realName: getStorageText('realName'),
    phone: getStorageText('phone'),
  }
}

export function isLoggedIn(): boolean {
  return getSession().token !== ''
}

/** Removes the four keys of the log-in state and nothing else (drafts and preferences stay). */
export function clearUserInfo(): void {
  for (const k of SESSION_KEYS) removeStorage(k)
}

/** Writes the fields given, each only when it is not empty; every value is kept as text. */
export function writeSession(values: Partial<Record<keyof Session, unknown>>): void {
  for (const k of SESSION_KEYS) {
    const v = values[k]
    if (v === undefined || v === null || v === '') continue
    setStorage(k, String(v))
  }
}
