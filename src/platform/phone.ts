// The phone call: the browser hands "tel:" to the phone's dialler.

declare global {
  interface Window {
    /** the numbers dialled, newest last (read by tests) */
    __velmora_calls?: string[]
  }
}

/** Only the characters a dialler takes; anything else a server sent is dropped. */
export function dialable(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+\-#*,]/g, '')
}

/** Dials the number; does nothing when no dialable character is left. */
export function makePhoneCall(number: unknown): boolean {
  const n = dialable(number)
  if (!n) return false
  const calls = (window.__velmora_calls ??= [])
  calls.push(n)
  const a = document.createElement('a')
  a.href = `tel:${encodeURIComponent(n).replace(/%2C/gi, ',')}`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
  return true
}
