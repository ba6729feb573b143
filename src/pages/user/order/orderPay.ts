// 立即付款 on an order waiting in 待付款: the cashier for that order, ending as checkout's do.
// The server names the order's own order info and refuses one that is paid already.
import { useAction } from '@/composables'
import { PAY_TEXT, payUnpaidOrder } from '@/composables/shop/payOrder'
import { tip } from '@/platform/dialogs'
import type { ShopOrder } from '@/api/shop'

export function useOrderPay(then: { paid: () => void; reload: () => void }) {
  return useAction(async (o: ShopOrder) => {
    const outcome = await payUnpaidOrder(o)
    if (outcome === 'paid') {
      tip(PAY_TEXT.paid)
      return then.paid()
    }
    if (outcome === 'cancelled') return
    if (outcome === 'failed') return tip(PAY_TEXT.failed)
    if (outcome === 'unknown') tip(PAY_TEXT.unknown)
    // not told, or refused (paid meanwhile): the list shows where the order stands now
    then.reload()
  })
}
