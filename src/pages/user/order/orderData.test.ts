/*
 * Pins the pure helpers behind the order pages: which tab a query value opens, which rows an
 * order's card shows for its status and points, and when shipping joins the delivery card. The
 * cases share one complete order and override just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api/shop'
import { deliveryRows, orderRows, tabFromQuery } from '@/pages/user/order/orderData'

const order = (o: Partial<ShopOrder>): ShopOrder => ({
  orderId: 1, orderNo: 'VM1', createTime: '2026-12-20 10:30:00', orderStatus: 1, type: 0, payType: 3, totalPrice: 35, totalNum: 1,
  point: 0, realName: '张伟', phone: '138', address: '浙江省，杭州市，滨江区江南大道1号', expressName: '', expressNo: '', goodsList: [], ...o,
})

describe('order pages', () => {
  it.each([
    [undefined, 0], ['1', 1], ['3', 3], ['4', 0], ['-1', 0], ['abc', 0], ['1.5', 0], ['', 0],
  ])('the query tab %j opens tab %i', (q, tab) => {
    expect(tabFromQuery(q)).toBe(tab)
  })

  it.each([
    [0, 0, ['订单号', '订单状态 待支付', '商品总价', '商品数量', '下单时间']],
    [1, 0, ['订单号', '订单状态 待发货', '商品总价', '商品数量', '下单时间', '支付时间']],
    [3, 200, ['订单号', '订单状态 已完成', '商品总价', '商品数量', '使用积分 200积分', '下单时间', '支付时间']],
  ])('status %i with %i points shows its rows', (orderStatus, point, labels) => {
    const rows = orderRows(order({ orderStatus, point }))
    // Status and points rows are compared with their values, the others by label alone, so the
    // list fixes both presence and order.
    expect(rows.map((r) => (/状态|积分/.test(r.label) ? `${r.label} ${r.value}` : r.label))).toEqual(labels)
    // With status 0 there is no payment row and the fallback satisfies this; with 1 and 3 the
    // value must equal createTime.
    expect(rows.find((r) => r.label === '支付时间')?.value ?? '2026-12-20 10:30:00').toBe('2026-12-20 10:30:00')
  })

  it('shipping rows appear once there is a tracking number', () => {
    // A courier name alone adds nothing, because the rows depend on expressNo.
    expect(deliveryRows(order({ orderStatus: 2, expressName: '顺丰速运' })).map((r) => r.label)).toEqual(['收货人', '联系方式', '收货地址'])
    expect(deliveryRows(order({ orderStatus: 2, expressName: '顺丰速运', expressNo: 'SF1' })).slice(3)).toEqual([
      { label: '快递公司', value: '顺丰速运' },
      { label: '快递单号', value: 'SF1' },
    ])
  })
})
