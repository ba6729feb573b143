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
