// The ways to pay, once: checkout's method card, the wallet's top-up, the order list's 立即付款
// and the cashier all read them here. A second online way is one more row.

export interface PayMethodDef {
  /** the orders' `payType` */
  payType: number
  /** the phone payment's provider of a method paid online; null for one the server settles at once */
  provider: string | null
  icon: string
  /** the method's text on checkout (the balance one shows the balance after it) */
  text: string
}

export const PAY_METHODS = {
  balance: { payType: 0, provider: null, icon: '/static/image/balance.png', text: '余额支付' },
  alipay: { payType: 3, provider: 'alipay', icon: '/static/image/alipay-pay.png', text: '支付宝支付' },
} as const satisfies Record<string, PayMethodDef>

/** A method of the table, or "" for none chosen. */
export type PayMethod = keyof typeof PAY_METHODS | ''

/** The `payType` of an order with no method chosen (nothing left to pay). */
export const PAY_TYPE_NONE = 2

/** The providers the phone payment offers: those of the online methods. */
export const PAY_PROVIDERS: readonly string[] = Object.values(PAY_METHODS).flatMap((m: PayMethodDef) => (m.provider ? [m.provider] : []))
