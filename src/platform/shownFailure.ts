// The mark on a failure the user has been told about, so it is never echoed to the console.
// Its own small module: the app shell checks it without loading the reply rule or a client.
const shown = new WeakSet<object>()

export function shownFailure<T extends object>(failure: T): T {
  shown.add(failure)
  return failure
}

/** True for a rejection value that the user has already been told about. */
export function isShownFailure(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && shown.has(reason)
}
