// Paying a shop order, shared by checkout (a new order) and the order list (an unpaid one): the
// reply to the order request is paid at once or through the cashier, and a result the provider
// could not tell is read back from the paid orders, never paid a second time.
import { settle } from '@/composables/settle'
import { payReadBack } from '@/composables/sendOnce'
import { createOrderReq, getOrderListReq, type NoNeedPay, type ShopOrder, type ShopOrderForm } from '@/api/shop'
import { methodOfPayType, orderNoOf, providerOf, type PayMethod, type PayOutcome } from '@/utils/payment'

/** How a payment ended, as both pages say it. */
export const PAY_TEXT = {
  paid: '支付成功',
  failed: '支付失败',
  // a lost reply or a payment the provider could not tell, where the orders could not show it paid
  unknown: '支付结果未知，请在订单中查看',
} as const

/** The status of an order still to pay, and of one paid and waiting for shipment. */
export const UNPAID = 0
export const PAID = 1

export function isNoNeedPay(data: unknown): data is NoNeedPay {
  return !!data && typeof data === 'object' && Number((data as NoNeedPay).noNeedPay) === 1
}

/**
 * Pays what the order request answered: nothing left to pay, or the order-info text for the
 * cashier of the method's provider (for a method not paid online, an order-info text fails).
 */
export async function payOrderReply(method: PayMethod, data: unknown): Promise<PayOutcome> {
  if (isNoNeedPay(data)) return 'paid'
  const no = orderNoOf(data)
  return payReadBack(providerOf(method), data, async () => ((await getOrderListReq({ orderStatus: PAID })).data ?? []).find((o) => o.orderNo === no) ?? null)
}

/** The order request that names an unpaid order: the server answers with that order's order info, and makes no new one. */
export function payFormOf(o: ShopOrder): ShopOrderForm {
  return {
    realName: o.realName,
    phone: o.phone,
    address: o.address,
    orderId: o.orderId,
    totalPrice: o.totalPrice,
    type: 0,
    payType: o.payType,
    goodsList: (o.goodsList ?? []).map((g) => ({
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      cartNum: g.totalNum ?? g.cartNum,
      price: g.price,
      image: g.image,
      point: g.point,
      skuName: g.skuName ?? g.spec,
    })),
  }
}

/**
 * Pays an order waiting in 待付款 with the method it was placed with. Undefined when the server
 * gave no order info (the client has said why): nothing was paid.
 */
export async function payUnpaidOrder(o: ShopOrder): Promise<PayOutcome | undefined> {
  const res = await settle(createOrderReq(payFormOf(o)))
  if (!res) return undefined
  return payOrderReply(methodOfPayType(o.payType), res.data)
}
