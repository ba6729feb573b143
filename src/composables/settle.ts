// Awaiting a request whose failure the client has already shown: the call site gets the value or
// undefined, and writes nothing else. The toast, the 401 handling and the indicator are the
// client's; a page only decides what it does with a reply.
import { isShownFailure } from '@/api/failures'

/**
 * Resolves with the request's value, or with undefined when it failed. A failure the client did
 * not show (a fault in the app itself) is written to the console, by its name only.
 */
export async function settle<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (err) {
    if (!isShownFailure(err)) console.error('request failed', err instanceof Error ? err.name : typeof err)
    return undefined
  }
}
