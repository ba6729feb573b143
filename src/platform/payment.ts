// The platform payment, standing in for the phone's "requestPayment" with the providers of the
// online pay methods (`config/payMethods.ts`): a cashier sheet over the app (pay / cancel). A paid outcome is told to the payment
// provider's notify route of the stand-in server, as a provider tells a merchant's server; the
// app itself never reports a payment. Tests script the next outcome instead of tapping.
import { PAY_PROVIDERS } from '@/config/payMethods'
import { settings } from '@/config/settings'
import { cashierState, clearPaymentScript, scripted, scriptPayment, type CashierOutcome, type Shown } from '@/platform/cashier'

export interface PaySuccess {
  errMsg: string
  /** JSON text of the provider's result, with `resultStatus` */
  rawdata: string
}

export interface PayFail {
  errMsg: string
}

export interface RequestPaymentOptions {
  provider: string
  orderInfo: unknown
  success?: (res: PaySuccess) => void
  fail?: (err: PayFail) => void
  complete?: () => void
}

export type { CashierOutcome }

/** The provider's notify address: the stand-in provider lives beside the main API's server. */
export const payNotifyUrl = () => `${new URL(settings.API_BASE).origin}/pay/notify`

export { cashierState, scriptPayment, clearPaymentScript }
let nextId = 1

/** What an order-info text names: its order number, amount and subject ("" for each it lacks). */
export function readOrderInfo(info: unknown): { orderNo: string; amount: string; subject: string } {
  // the signature and what follows it are not part of the order
  const q = new URLSearchParams(typeof info === 'string' ? info.split('&sign=')[0] : '')
  return { orderNo: q.get('out_trade_no') ?? '', amount: q.get('total_amount') ?? '', subject: q.get('subject') ?? '' }
}

/** How long the cashier waits for the provider's notify before the outcome is unknown. */
export const NOTIFY_LIMIT_MS = 20000

/** The provider's status for a payment whose result it cannot tell (it may have been paid). */
export const UNKNOWN_STATUS = '6004'

type Notified = 'paid' | 'refused' | 'unknown'

async function notifyPaid(orderInfo: string): Promise<Notified> {
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), NOTIFY_LIMIT_MS)
  try {
    const res = await fetch(payNotifyUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo, trade_status: 'TRADE_SUCCESS' }),
      signal: stop.signal,
    })
    // a 5xx may come after the order was marked paid; a 4xx turned it away
    if (res.status >= 500) return 'unknown'
    if (!res.ok) return 'refused'
    const body = (await res.json()) as { code?: unknown }
    return body && Number(body.code) === 0 ? 'paid' : 'refused'
  } catch {
    // lost, cut short or too late: the provider may have taken the money
    return 'unknown'
  } finally {
    clearTimeout(timer)
  }
}

function call<T>(fn: ((x: T) => void) | undefined, x: T): void {
  try {
    fn?.(x)
  } catch (err) {
    console.error('payment callback failed', err instanceof Error ? err.name : typeof err)
  }
}

/** Opens the cashier; the callbacks answer as the phone's payment does, `complete` always last. */
export function requestPayment(o: RequestPaymentOptions): void {
  const end = (r: { ok: PaySuccess } | { fail: PayFail }) => {
    if ('ok' in r) call(o.success, r.ok)
    else call(o.fail, r.fail)
    call(o.complete, undefined)
  }
  if (!PAY_PROVIDERS.includes(o.provider)) {
    queueMicrotask(() => end({ fail: { errMsg: 'requestPayment:fail provider not supported' } }))
    return
  }
  const orderInfo = typeof o.orderInfo === 'string' ? o.orderInfo : ''
  const { amount, subject } = readOrderInfo(orderInfo)
  cashierState.shown?.decide('cancel')
  const shown: Shown = {
    id: nextId++,
    orderInfo,
    amount,
    subject,
    paying: false,
    decide: async (outcome) => {
      if (cashierState.shown?.id !== shown.id || shown.paying) return
      if (outcome === 'pay') {
        shown.paying = true
        const told = await notifyPaid(orderInfo)
        if (cashierState.shown?.id === shown.id) cashierState.shown = null
        if (told === 'refused') return end({ fail: { errMsg: 'requestPayment:fail' } })
        return end({ ok: { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: told === 'paid' ? '9000' : UNKNOWN_STATUS }) } })
      }
      cashierState.shown = null
      if (outcome === 'unknown') return end({ ok: { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '6001' }) } })
      end({ fail: { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' } })
    },
  }
  cashierState.shown = shown
  const next = scripted.shift()
  if (next) queueMicrotask(() => void shown.decide(next))
}
