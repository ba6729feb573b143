// Paying online and the rule that tells a paid outcome, shared by checkout and the wallet.
import { requestPayment, type PaySuccess } from '@/platform/payment'
import { readJson } from '@/utils/json'

export const PAY_PROVIDER = 'alipay'
export const PAY_OK_MSG = 'requestPayment:ok'
export const PAY_OK_STATUS = 9000

/** `payType` by pay method: "balance" 0, none chosen 2, "alipay" 3. */
export const PAY_TYPE = Object.freeze({ balance: 0, none: 2, alipay: 3 })
export type PayMethod = 'balance' | 'alipay' | ''

export function payTypeOf(method: PayMethod): number {
  return method === '' ? PAY_TYPE.none : PAY_TYPE[method]
}

/** The method an order's `payType` names, read back through the same table; "" for none or one it does not know. */
export function methodOfPayType(payType: unknown): PayMethod {
  const t = typeof payType === 'number' || (typeof payType === 'string' && payType.trim() !== '') ? Number(payType) : Number.NaN
  const found = (Object.keys(PAY_TYPE) as (keyof typeof PAY_TYPE)[]).find((k) => PAY_TYPE[k] === t)
  return found && found !== 'none' ? found : ''
}

/** The order number an order-info text names, or "". */
export function orderNoOf(orderInfo: unknown): string {
  if (typeof orderInfo !== 'string') return ''
  return new URLSearchParams(orderInfo.split('&sign=')[0]).get('out_trade_no') ?? ''
}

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
 * Runs the platform payment and settles once it has completed. Only "alipay" is a provider the
 * platform offers: any other method fails at once, without opening anything.
 */
export function payOnline(provider: string, orderInfo: unknown): Promise<PayOutcome> {
  if (provider !== PAY_PROVIDER) return Promise.resolve('failed')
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
