// Key-value storage that keeps texts, numbers and booleans apart: every value is stored as
// JSON, so a stored false reads back as false and 1 as a number. A missing key reads as "".
export type StorageValue = string | number | boolean | null | StorageValue[] | { [k: string]: StorageValue }

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorage<T extends StorageValue = StorageValue>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else: keep it as text
    return raw as T
  }
}

export function setStorage(key: string, value: StorageValue): void {
  area()?.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}

/** The stored value as text ("" when missing or not text-like). */
export function getStorageText(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

export function storageKeys(): string[] {
  const s = area()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
