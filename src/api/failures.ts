// Failures the client has already shown to the user. A caller that lets one end its flow (the
// usual case) must not have the reply written to the console as an unhandled rejection.
// Kept apart from the client so the app shell can check them without loading it.
const shown = new WeakSet<object>()

export function shownFailure<T extends object>(failure: T): T {
  shown.add(failure)
  return failure
}

/** True for a rejection value that the client has already told the user about. */
export function isShownFailure(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && shown.has(reason)
}
