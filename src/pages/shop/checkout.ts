// Checkout's rules: the button after loading, choosing a pay method, the checks before paying
// and the order request.
import type { Cart, ShopOrder, ShopOrderForm, UserAddress } from '@/api/shop'
import { PAID, PAY_TEXT, UNPAID } from '@/composables/shop/payOrder'
import { isOnlinePayType, PAY_METHODS, payTypeOf, type PayMethod } from '@/utils/payment'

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
  paid: PAY_TEXT.paid,
  payFailed: PAY_TEXT.failed,
  payUnknown: PAY_TEXT.unknown,
  // a lost reply to an order to pay online, found stored unpaid
  orderMade: '订单已生成，请在订单中查看',
  toOrders: '查看订单',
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

export function balanceText(balance: number | null | undefined): string {
  return `${PAY_METHODS.balance.text}(余额:${balance ?? ''}元)`
}

/** The status a new order of this form has on the server: paid at once, or still to pay online. */
export function statusOfNew(form: Pick<ShopOrderForm, 'payType'>): number {
  return isOnlinePayType(form.payType) ? UNPAID : PAID
}

/** The ids of the orders there were before the tap, so the read-back tells a new one. */
export function orderIds(list: unknown): Set<string> {
  return new Set((Array.isArray(list) ? (list as ShopOrder[]) : []).map((o) => String(o?.orderId)))
}

/** After a lost reply: the order this form made, found among the orders that were not there before, or null. */
export function newOrderOf(list: unknown, before: Set<string>, form: ShopOrderForm): ShopOrder | null {
  if (!Array.isArray(list)) return null
  const want = form.goodsList[0]
  return (
    (list as ShopOrder[]).find(
      (o) =>
        !!o &&
        !before.has(String(o.orderId)) &&
        Number(o.payType) === form.payType &&
        (o.goodsList ?? []).some((g) => String(g.goodsId) === String(want?.goodsId) && String(g.skuName ?? '') === String(want?.skuName ?? '')),
    ) ?? null
  )
}
