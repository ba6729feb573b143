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

/** Paid only with "requestPayment:ok" and a `resultStatus` of 9000; anything unreadable is not paid. */
export function isPaySuccess(res: Partial<PaySuccess> | null | undefined): boolean {
  if (!res || res.errMsg !== PAY_OK_MSG) return false
  const raw = readJson(res.rawdata)
  if (!raw || typeof raw !== 'object') return false
  return Number.parseInt(String((raw as { resultStatus?: unknown }).resultStatus), 10) === PAY_OK_STATUS
}

/** paid: the rule held; failed: the provider answered without meeting it; cancelled: the user left or it failed before answering. */
export type PayOutcome = 'paid' | 'failed' | 'cancelled'

/**
 * Runs the platform payment and settles once it has completed. Only "alipay" is a provider the
 * platform offers: any other method fails at once, without opening anything.
 */
export function payOnline(provider: string, orderInfo: unknown): Promise<PayOutcome> {
  if (provider !== PAY_PROVIDER) return Promise.resolve('failed')
  return new Promise((resolve) => {
    let outcome: PayOutcome = 'cancelled'
    requestPayment({
      provider,
      orderInfo,
      success: (res) => {
        outcome = isPaySuccess(res) ? 'paid' : 'failed'
      },
      complete: () => resolve(outcome),
    })
  })
}
