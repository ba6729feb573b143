// Lists and records that travel as JSON text are read defensively: a text that is not JSON
// reads as undefined, never a crash. A value that is already parsed passes through.
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A reply's list as the app uses it: anything but a list (null, a record, junk) reads as empty. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : []
}
