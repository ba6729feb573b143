// Paying online and the rule that tells a paid outcome, shared by checkout and the wallet.
import { PAY_METHODS, PAY_PROVIDERS, PAY_TYPE_NONE, type PayMethod } from '@/config/payMethods'
import { readOrderInfo, requestPayment, type PaySuccess } from '@/platform/payment'
import { readJson } from '@/utils/json'

export { PAY_METHODS, type PayMethod } from '@/config/payMethods'

export const PAY_OK_MSG = 'requestPayment:ok'
export const PAY_OK_STATUS = 9000

const METHODS = Object.keys(PAY_METHODS) as (keyof typeof PAY_METHODS)[]

export function payTypeOf(method: PayMethod): number {
  return method === '' ? PAY_TYPE_NONE : PAY_METHODS[method].payType
}

/** The method an order's `payType` names, read back through the same table; "" for none or one it does not know. */
export function methodOfPayType(payType: unknown): PayMethod {
  const t = typeof payType === 'number' || (typeof payType === 'string' && payType.trim() !== '') ? Number(payType) : Number.NaN
  return METHODS.find((k) => PAY_METHODS[k].payType === t) ?? ''
}

/** The phone payment's provider of a method paid online, or "" for one that is not. */
export function providerOf(method: PayMethod): string {
  return (method && PAY_METHODS[method].provider) || ''
}

/** True for a `payType` paid online: such an order waits unpaid until the cashier has paid it. */
export function isOnlinePayType(payType: unknown): boolean {
  return providerOf(methodOfPayType(payType)) !== ''
}

/** The order number an order-info text names, or "". */
export const orderNoOf = (orderInfo: unknown): string => readOrderInfo(orderInfo).orderNo

/** Paid only with "requestPayment:ok" and a `resultStatus` of 9000; anything unreadable is not paid. */
export function isPaySuccess(res: Partial<PaySuccess> | null | undefined): boolean {
  if (!res || res.errMsg !== PAY_OK_MSG) return false
  const raw = readJson(res.rawdata)
  if (!raw || typeof raw !== 'object') return false
  return Number.parseInt(String((raw as { resultStatus?: unknown }).resultStatus), 10) === PAY_OK_STATUS
}

/** The provider's statuses for a result it cannot tell: still processing, or unknown. */
export const PAY_UNKNOWN_STATUSES: readonly number[] = [8000, 6004]
export const PAY_CANCEL_MSG = 'requestPayment:fail cancel'

/**
 * paid: the rule held; unknown: the provider cannot tell (it may have taken the money), so the
 * order is read back before anything else; cancelled: the user's own cancel; failed: anything else.
 */
export type PayOutcome = 'paid' | 'failed' | 'cancelled' | 'unknown'

function statusOf(res: Partial<PaySuccess>): number {
  const raw = readJson(res.rawdata)
  return raw && typeof raw === 'object' ? Number.parseInt(String((raw as { resultStatus?: unknown }).resultStatus), 10) : Number.NaN
}

/** The outcome of one completed payment, from what its callbacks said. */
export function payOutcomeOf(said: { ok: Partial<PaySuccess> | null } | { fail: { errMsg?: string } | null }): PayOutcome {
  if ('ok' in said) {
    if (isPaySuccess(said.ok)) return 'paid'
    return said.ok?.errMsg === PAY_OK_MSG && PAY_UNKNOWN_STATUSES.includes(statusOf(said.ok)) ? 'unknown' : 'failed'
  }
  return said.fail?.errMsg === PAY_CANCEL_MSG ? 'cancelled' : 'failed'
}

/**
 * Runs the platform payment and settles once it has completed. A provider the online methods do
 * not name fails at once, without opening anything.
 */
export function payOnline(provider: string, orderInfo: unknown): Promise<PayOutcome> {
  if (!PAY_PROVIDERS.includes(provider)) return Promise.resolve('failed')
  return new Promise((resolve) => {
    let outcome: PayOutcome = 'failed'
    requestPayment({
      provider,
      orderInfo,
      success: (res) => {
        outcome = payOutcomeOf({ ok: res })
      },
      fail: (err) => {
        outcome = payOutcomeOf({ fail: err })
      },
      complete: () => resolve(outcome),
    })
  })
}
