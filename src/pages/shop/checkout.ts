// Checkout's rules: the button after loading, choosing a pay method, the checks before paying
// and the order request.
import type { Cart, NoNeedPay, ShopOrderForm, UserAddress } from '@/api/shop'
import { payTypeOf, type PayMethod } from '@/utils/payment'

/** The checkout's own texts. */
export const CHECKOUT_TEXT = {
  // the button: money to pay, or goods bought with points alone (enough of them, or not)
  pay: '立即支付',
  pointsPay: '使用积分0元支付',
  pointsShort: '积分不足,无法支付',
  // the checks before paying, in their order
  noAddress: '请先选择地址',
  noMethod: '请先选择支付方式',
  // the balance chosen without enough of it
  balanceShort: '余额不足,无法支付',
  // how a payment ended
  paid: '支付成功',
  payFailed: '支付失败',
} as const

export type ChosenAddress = Pick<UserAddress, 'name' | 'phone' | 'fullAddress'> & Partial<UserAddress>

const amount = (v: unknown) => Number(v) || 0

/** The button once the line and the profile are in: its text and whether it starts enabled. */
export function buttonAfterLoad(cart: Pick<Cart, 'totalPrice' | 'point'>, profilePoint: unknown): { text: string; enabled: boolean } {
  if (amount(cart.totalPrice) !== 0) return { text: CHECKOUT_TEXT.pay, enabled: false }
  if (amount(cart.point) > 0) {
    return amount(profilePoint) >= amount(cart.point) ? { text: CHECKOUT_TEXT.pointsPay, enabled: true } : { text: CHECKOUT_TEXT.pointsShort, enabled: false }
  }
  return { text: CHECKOUT_TEXT.pay, enabled: true }
}

/** The method card shows only when there is money to pay. */
export function showsMethods(cart: Pick<Cart, 'totalPrice'> | null | undefined): boolean {
  return !!cart && amount(cart.totalPrice) > 0
}

/** Choosing a method: "balance" needs a known balance that covers the total. Returns the tip that refuses it, or "". */
export function refuseMethod(method: PayMethod, balance: number | null | undefined, totalPrice: unknown): string {
  if (method !== 'balance') return ''
  return typeof balance === 'number' && Number.isFinite(balance) && balance >= amount(totalPrice) ? '' : CHECKOUT_TEXT.balanceShort
}

/** The checks of a tap on the button, in order: the tip that stops it, or "". */
export function payBlocker(address: ChosenAddress | null, method: PayMethod, cart: Pick<Cart, 'totalPrice'>): string {
  if (!address) return CHECKOUT_TEXT.noAddress
  if (!method && amount(cart.totalPrice) > 0) return CHECKOUT_TEXT.noMethod
  return ''
}

export function orderFormOf(cart: Cart, address: ChosenAddress, method: PayMethod): ShopOrderForm {
  return {
    realName: address.name,
    phone: address.phone,
    address: address.fullAddress,
    orderId: null,
    totalPrice: cart.totalPrice,
    type: 0,
    payType: payTypeOf(method),
    goodsList: [
      {
        goodsId: cart.goods.goodsId,
        goodsName: cart.goods.goodsName,
        cartNum: cart.cartNum,
        price: cart.price,
        image: cart.goods.image,
        point: cart.point,
        skuName: cart.spec,
      },
    ],
  }
}

export function isNoNeedPay(data: unknown): data is NoNeedPay {
  return !!data && typeof data === 'object' && Number((data as NoNeedPay).noNeedPay) === 1
}

export function balanceText(balance: number | null | undefined): string {
  return `余额支付(余额:${balance ?? ''}元)`
}
