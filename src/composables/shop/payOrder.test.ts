import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrderReq, getOrderListReq, type ShopOrder } from '@/api/shop'
import { payOnline, type PayOutcome } from '@/utils/payment'
import { transportFailure } from '@/platform/replyRule'
import { shown } from '@/test/kit'
import { isNoNeedPay, payUnpaidOrder } from '@/composables/shop/payOrder'

vi.mock('@/api/shop', () => ({ createOrderReq: vi.fn(), getOrderListReq: vi.fn() }))
vi.mock('@/utils/payment', async (original) => ({ ...(await original<typeof import('@/utils/payment')>()), payOnline: vi.fn() }))

const ok = <T>(data: T) => ({ code: 0, message: '', data })
const INFO = 'out_trade_no=VM7&total_amount=35.00&subject=x&sign=abc'
const ORDER: ShopOrder = {
  orderId: 7,
  orderNo: 'VM7',
  createTime: '2026-12-01 10:00:00',
  orderStatus: 0,
  type: 0,
  payType: 3,
  totalPrice: 35,
  totalNum: 1,
  point: 0,
  realName: '张伟',
  phone: '13800000001',
  address: '江南大道1号',
  goodsList: [{ goodsId: 3, goodsName: '手电筒', image: '/g.png', price: 35, point: 0, totalNum: 1, skuName: '', spec: '' }],
}
const paidList = (no: string) => () => Promise.resolve(ok([{ ...ORDER, orderNo: no, orderStatus: 1 }]))

beforeEach(() => vi.resetAllMocks())

describe('paying an unpaid order', () => {
  it('asks for that order by its id with its own method, and hands its order info to the cashier', async () => {
    vi.mocked(createOrderReq).mockResolvedValue(ok(INFO) as never)
    vi.mocked(payOnline).mockResolvedValue('paid')
    await expect(payUnpaidOrder(ORDER)).resolves.toBe('paid')
    expect(createOrderReq).toHaveBeenCalledWith({
      realName: '张伟',
      phone: '13800000001',
      address: '江南大道1号',
      orderId: 7,
      totalPrice: 35,
      type: 0,
      payType: 3,
      goodsList: [{ goodsId: 3, goodsName: '手电筒', cartNum: 1, price: 35, image: '/g.png', point: 0, skuName: '' }],
    })
    expect(payOnline).toHaveBeenCalledWith('alipay', INFO)
    expect(getOrderListReq).not.toHaveBeenCalled()
  })

  it.each<[string, PayOutcome, (() => Promise<unknown>) | null, PayOutcome]>([
    ['failed', 'failed', null, 'failed'],
    ['cancelled', 'cancelled', null, 'cancelled'],
    ['unknown, found among the paid orders', 'unknown', paidList('VM7'), 'paid'],
    ['unknown, not among them', 'unknown', paidList('VM8'), 'unknown'],
    ['unknown, the orders unreadable', 'unknown', () => Promise.reject(transportFailure()), 'unknown'],
  ])('a cashier that ended %s: %s', async (_, cashier, orders, outcome) => {
    vi.mocked(createOrderReq).mockResolvedValue(ok(INFO) as never)
    vi.mocked(payOnline).mockResolvedValue(cashier)
    if (orders) vi.mocked(getOrderListReq).mockImplementation(orders as never)
    await expect(payUnpaidOrder(ORDER)).resolves.toBe(outcome)
    // one payment, and the read-back only after a result the provider could not tell
    expect(payOnline).toHaveBeenCalledTimes(1)
    expect(getOrderListReq).toHaveBeenCalledTimes(orders ? 1 : 0)
    if (orders) expect(getOrderListReq).toHaveBeenCalledWith({ orderStatus: 1 })
  })

  it('a refused or lost order request opens no cashier; nothing left to pay is paid without one', async () => {
    vi.mocked(createOrderReq).mockRejectedValueOnce(shown()).mockRejectedValueOnce(transportFailure())
    await expect(payUnpaidOrder(ORDER)).resolves.toBeUndefined()
    await expect(payUnpaidOrder(ORDER)).resolves.toBeUndefined()
    vi.mocked(createOrderReq).mockResolvedValue(ok({ noNeedPay: 1 }) as never)
    await expect(payUnpaidOrder(ORDER)).resolves.toBe('paid')
    expect(payOnline).not.toHaveBeenCalled()
  })

  it.each([
    [{ noNeedPay: 1 }, true], [{ noNeedPay: '1' }, true], [{ noNeedPay: 0 }, false], ['out_trade_no=1', false], [null, false],
  ])('reply data %j is paid at once: %s', (data, paid) => {
    expect(isNoNeedPay(data)).toBe(paid)
  })
})
