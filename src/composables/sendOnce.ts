// A write that costs or creates something is never sent twice blindly. When its reply is lost
// (the server may have stored it), the server's own records are read back first: a write found
// there is shown as done, one found missing may be tried again, and one that cannot be told
// stays unknown, so the page says where to look instead of sending it again.
import { isUnknownOutcome } from '@/api/client'
import { isShownFailure } from '@/api/failures'
import { payOnline, type PayOutcome } from '@/utils/payment'

export type WriteOutcome<T, F> =
  /** the reply came: the write is done */
  | { kind: 'done'; value: T }
  /** the reply was lost, and the read-back found the write stored */
  | { kind: 'stored'; found: F }
  /** refused, or lost and read back as not stored: the user may try again */
  | { kind: 'failed' }
  /** lost, and nothing could tell whether it was stored */
  | { kind: 'unknown' }

/**
 * What the server holds after a lost reply: the stored write, `null` when it is not there, or a
 * rejection when it cannot be read.
 */
export type ReadBack<F> = () => Promise<F | null>

/** Sends the write once; after an unknown outcome runs the read-back instead of sending again. */
export async function sendOnce<T, F = true>(write: () => Promise<T>, readBack?: ReadBack<F>): Promise<WriteOutcome<T, F>> {
  try {
    return { kind: 'done', value: await write() }
  } catch (err) {
    if (!isShownFailure(err)) console.error('request failed', err instanceof Error ? err.name : typeof err)
    if (!isUnknownOutcome(err)) return { kind: 'failed' }
  }
  return readBack ? readBackOutcome(readBack) : { kind: 'unknown' }
}

/**
 * Reads back a write whose outcome is unknown (a lost reply, a payment the provider could not
 * tell): stored when found, failed when the server's records show it missing, unknown when they
 * cannot be read.
 */
export async function readBackOutcome<F>(readBack: ReadBack<F>): Promise<Exclude<WriteOutcome<never, F>, { kind: 'done' }>> {
  try {
    const found = await readBack()
    return found === null || found === undefined ? { kind: 'failed' } : { kind: 'stored', found }
  } catch (err) {
    if (!isShownFailure(err)) console.error('read-back failed', err instanceof Error ? err.name : typeof err)
    return { kind: 'unknown' }
  }
}

/**
 * Pays online once. A result the provider could not tell is read back from the server's
 * records: paid when they show the payment, still unknown otherwise (its notice may lag), so the
 * page says where to look and never pays again on its own.
 */
export async function payReadBack<F>(provider: string, orderInfo: unknown, readBack: ReadBack<F>): Promise<PayOutcome> {
  const outcome = await payOnline(provider, orderInfo)
  if (outcome !== 'unknown') return outcome
  return (await readBackOutcome(readBack)).kind === 'stored' ? 'paid' : 'unknown'
}

/** True when the write went through, whether its reply came or the read-back found it. */
export const wentThrough = (o: WriteOutcome<unknown, unknown>): boolean => o.kind === 'done' || o.kind === 'stored'

/**
 * One write that a page may send again on the user's tap: after an unknown outcome, the next
 * send reads back first and sends only when the write is found missing.
 */
export function retryableWrite<T, F = true>(write: () => Promise<T>, readBack?: ReadBack<F>): () => Promise<WriteOutcome<T, F>> {
  let inDoubt = false
  return async () => {
    if (inDoubt && readBack) {
      const read = await readBackOutcome(readBack)
      if (read.kind !== 'failed') {
        inDoubt = read.kind === 'unknown'
        return read
      }
    }
    const outcome = await sendOnce(write, readBack)
    inDoubt = outcome.kind === 'unknown'
    return outcome
  }
}
