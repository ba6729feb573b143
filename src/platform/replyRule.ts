// The reply rule of the app's own servers, for the main API client and the uploads to the file
// server alike: what the user is told of a failed reply, and the expired log-in handled once.
// A failure the user has been told about is marked, so it is never echoed to the console.
import { toast } from '@/platform/dialogs'
import { loginDeclined, loginOpening, openLoginOver } from '@/platform/loginReturn'
import { getSession } from '@/platform/session'
import { endSession } from '@/platform/userScope'
import { isShownFailure, shownFailure } from '@/platform/shownFailure'

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const RELOGIN_TEXT = '请重新登录'

/** The body of every reply of the app's servers. */
export interface ReplyBody<T> {
  code: number | string
  message?: string
  msg?: string
  data: T
}

export { shownFailure, isShownFailure }

// Failures after which the server may have done the write: the reply was lost, cut short or
// unreadable, the wait ran out, or the server broke down while answering.
const unknown = new WeakSet<object>()

function unknownOutcome<T extends object>(failure: T): T {
  unknown.add(failure)
  return failure
}

/**
 * True for a rejection whose request may have reached the server and done its work. A write
 * that creates or charges something reads back what the server holds before it is sent again;
 * any other rejection (a code with its text, a refusal) is a definite failure.
 */
export function isUnknownOutcome(reason: unknown): boolean {
  return !!reason && typeof reason === 'object' && unknown.has(reason)
}

/**
 * An expired log-in: end the session, say so once and open the log-in page over the current page,
 * however many replies say so. The page stays alive under it with what was typed; the same
 * person's log-in returns to it. Only the session the request was sent with can end: `sentWith`
 * is the token it carried, and a late reply to an older one (a session since ended or replaced)
 * ends nothing. False then.
 */
export function handleExpiredLogin(sentWith: string): boolean {
  if (sentWith !== getSession().token) return false
  endSession()
  // the page's log-in page was just left: its own reloads say nothing (a tap asks again)
  if (loginOpening() || loginDeclined()) return true
  toast(RELOGIN_TEXT)
  // a log-in page on top already (a 401 to the log-in request itself) is enough
  void openLoginOver()
  return true
}

function isCode(code: unknown, value: number): boolean {
  return code === value || code === String(value)
}

/**
 * The body of a successful reply; otherwise throws a failure the user has been told about.
 * `sentWith`: the token the request carried ("" for none).
 */
export function readReply<T>(status: number, text: string, sentWith: string): ReplyBody<T> {
  if (status === 401) {
    handleExpiredLogin(sentWith)
    throw shownFailure({ code: 401, message: RELOGIN_TEXT, data: null })
  }
  let body: ReplyBody<T> | undefined
  try {
    body = JSON.parse(text) as ReplyBody<T>
  } catch {
    body = undefined
  }
  if (status < 200 || status >= 300 || !body || typeof body !== 'object') {
    toast(NETWORK_ERROR_TEXT)
    const failure = shownFailure({ code: status, message: NETWORK_ERROR_TEXT, data: null })
    // a 4xx was turned away before the work; a 5xx or an unreadable 2xx may come after it
    throw status < 400 || status >= 500 ? unknownOutcome(failure) : failure
  }
  if (isCode(body.code, 0)) return body
  if (isCode(body.code, 401)) {
    handleExpiredLogin(sentWith)
    throw shownFailure(body)
  }
  // a failure without a text shows no empty box
  const said = body.message || body.msg
  if (said) toast(said)
  throw shownFailure(body)
}

/** A transport failure or a time-out: told as the network text. */
export function transportFailure(): ReplyBody<null> {
  toast(NETWORK_ERROR_TEXT)
  // the request may have been sent and done before the answer was lost
  return unknownOutcome(shownFailure({ code: -1, message: NETWORK_ERROR_TEXT, data: null }))
}
