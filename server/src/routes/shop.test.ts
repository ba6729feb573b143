// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { areaTree } from '../data/area'

const standIn = useStandIn()
const { post, get, control } = standIn
const notify = async (orderInfo: string) =>
  (await fetch(`${standIn.base}/pay/notify`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo }) })).json() as Promise<Reply>
/**
 * The leading "/../" climbs out of the helper's /api prefix, so the request reaches
 * /account/api/auth/user.
 */
const account = () => get('/../account/api/auth/user').then((r) => r.data)
const points = async () => (await post('/sys/user-detail/info')).data.point
const ADDRESS = { realName: '张伟', phone: '13800000001', address: '浙江省，杭州市，滨江区江南大道1号', orderId: null, type: 0 }
/**
 * Price and point default to 0 and the name is a dummy, so a right total in a reply can only have
 * come from the server's own goods.
 */
const line = (goodsId: number, skuName: string, price = 0, point = 0) => ({ goodsId, goodsName: 'x', cartNum: 1, price, image: '', point, skuName })

describe('goods and cart lines', () => {
  it('lists goods by search text and serves variants with their units', async () => {
    expect((await get('/shop/goods/page?page=1&limit=50')).data.list).toHaveLength(6)
    expect((await get(`/shop/goods/page?page=1&limit=50&keywords=${encodeURIComponent('手套')}`)).data.list.map((g: any) => g.goodsId)).toEqual([2])
    const g = (await get('/shop/goods/1')).data
    // specValue is JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(g.goodsSpec[0].specValue)).toEqual(['红色', '蓝色'])
    expect(g.goodsSkus.map((s: any) => s.sku)).toContain('红色,500ml')
  })

  it('a cart line takes its price from the unit, whatever the app sends', async () => {
    // The body contradicts itself on purpose: unit 12 is the red 500ml one, while spec says blue
    // and the price says 0.01. The unit id has to win. The text id '1' also checks that ids match
    // across text and number.
    const id = (await post('/shop/cart', { goodsId: '1', goodsSkuId: 12, price: 0.01, totalPrice: 0.01, point: 0, spec: '蓝色', cartNum: 1, isNew: 1 })).data
    expect((await get(`/shop/cart/${id}`)).data).toMatchObject({ price: 69, totalPrice: 69, point: 50, spec: '红色,500ml', goods: { goodsName: expect.stringContaining('保温杯') } })
    expect((await post('/shop/cart', { goodsId: 1, goodsSkuId: 0 })).code).toBe(1) // variants need a unit
    // The third argument is the user the request is made as; without it the tests act as 10001.
    expect((await get(`/shop/cart/${id}`, 10003)).code).toBe(1) // another user's line
  })
})

describe('orders', () => {
  it('a balance order is paid at once at the server\'s price; points and balance are checked', async () => {
    // The unit costs 69 and 50 points, so the 0.01 sent here must leave no trace in the stored
    // order.
    const reply = await post('/shop/order', { ...ADDRESS, totalPrice: 0.01, payType: 0, goodsList: [line(1, '红色,500ml', 0.01, 0)] })
    expect(reply.data).toMatchObject({ noNeedPay: 1 })
    const o = (await get(`/shop/order/${reply.data.orderId}`)).data
    expect([o.orderStatus, o.totalPrice, o.point]).toEqual([1, 69, 50])
    // The balance goes from 200 to 131 (less 69) and the points end at 1230 (less 50).
    expect([(await account()).balance, await points()]).toEqual([131, 1230])

    // Sets an account that is short both ways: 10 does not cover goods 3 at 35, and 299 points do
    // not cover goods 6.
    await control('shop/account', { userId: 10001, balance: 10, point: 299 })
    expect(await post('/shop/order', { ...ADDRESS, totalPrice: 35, payType: 0, goodsList: [line(3, '')] })).toMatchObject({ code: 1, message: '余额不足' })
    expect(await post('/shop/order', { ...ADDRESS, totalPrice: 0, payType: 2, goodsList: [line(6, '积分兑换')] })).toMatchObject({ code: 1, message: '积分不足' })
    expect((await post('/shop/order', { ...ADDRESS, totalPrice: 0, payType: 2, goodsList: [line(3, '')] })).code).toBe(1) // money left to pay
    // All three refusals must leave the balance as it was, since the checks come before anything
    // is taken.
    expect(await account()).toMatchObject({ balance: 10 })
  })

  it('an online order waits for the provider; only a signed notify pays it, once', async () => {
    const info = (await post('/shop/order', { ...ADDRESS, totalPrice: 35, payType: 3, goodsList: [line(3, '')] })).data as string
    expect(info).toMatch(/^out_trade_no=VM\d+&total_amount=35\.00&subject=.+&sign=\w+$/)
    const [unpaid] = (await get('/shop/order?orderStatus=0')).data
    expect(unpaid).toMatchObject({ totalPrice: 35, orderStatus: 0 })
    // Changing the amount breaks the signature, so the order stays unpaid and the untouched info
    // can still pay it on the next line.
    expect((await notify(info.replace('35.00', '0.01'))).code).toBe(1)
    expect((await notify(info)).data).toMatchObject({ orderStatus: 1 })
    // a second payment of the same order is turned away, and takes nothing
    expect(await notify(info)).toMatchObject({ code: 1 })
    expect((await get('/shop/order?orderStatus=0')).data).toEqual([])
    expect((await get(`/shop/order/${unpaid.orderId}`)).data.orderStatus).toBe(1)
  })

  it('an unpaid order named by its id is paid from its own order info, never a new order', async () => {
    await post('/shop/order', { ...ADDRESS, totalPrice: 35, payType: 3, goodsList: [line(3, '')] })
    const [unpaid] = (await get('/shop/order?orderStatus=0')).data
    // Counts through the test control, which lists paid and unpaid orders and top-ups alike, so a
    // stray new order of whatever kind would show.
    const count = async () => (await control('shop/orders', { userId: 10001 })).length
    const before = await count()
    // orderId comes after the spread because ADDRESS carries orderId: null, which would ask for a
    // new order.
    const again = { ...ADDRESS, orderId: unpaid.orderId, totalPrice: 0.01, payType: 3, goodsList: [line(3, '')] }
    const info = (await post('/shop/order', again)).data as string
    expect(info).toMatch(new RegExp(`^out_trade_no=${unpaid.orderNo}&total_amount=35\\.00&`))
    expect(await count()).toBe(before)
    // another user's order, a paid one and one that is not there are refused
    expect((await post('/shop/order', again, 10003)).code).toBe(1)
    await notify(info)
    expect(await post('/shop/order', again)).toMatchObject({ code: 1, message: '订单已支付' })
    expect((await post('/shop/order', { ...again, orderId: 424242 })).code).toBe(1)
    expect(await count()).toBe(before)
  })

  it('a top-up credits the amount and the bonus on notify', async () => {
    const info = (await post('/shop/order/charge-order', { type: 3, payType: 3, chargePackageId: 2 })).data
    // Asking for the top-up moves no money; the balance changes only with the notify. The 200 also
    // relies on fresh data for each test, as an earlier one leaves 10.
    expect((await account()).balance).toBe(200)
    await notify(info)
    // Package 2 adds 110 in all, amount and bonus together: 200 + 110 = 310.
    expect((await account()).balance).toBe(310)
    expect((await post('/shop/order/charge-order', { type: 3, payType: 3, chargePackageId: 99 })).code).toBe(1)
  })

  it('the receipt is confirmed only on one\'s own shipped order', async () => {
    expect((await post('/shop/order/update', { orderId: 9001, orderStatus: 3 }, 10003)).code).toBe(1)
    // Order 9001 is seeded as shipped (status 2); 3 is the only status its owner may ask for, so
    // going back to 1 is refused.
    expect((await post('/shop/order/update', { orderId: 9001, orderStatus: 1 })).code).toBe(1)
    expect((await post('/shop/order/update', { orderId: 9001, orderStatus: 3 })).code).toBe(0)
    expect((await post('/shop/order/update', { orderId: 9001, orderStatus: 3 })).code).toBe(1) // already done
    // Points cover these goods entirely, so the order is paid at once and stands at status 1, one
    // step short of shipped.
    const paid = (await post('/shop/order', { ...ADDRESS, totalPrice: 0, payType: 2, goodsList: [line(2, '积分兑换')] })).data.orderId
    expect((await post('/shop/order/update', { orderId: paid, orderStatus: 3 })).code).toBe(1) // not shipped yet
    await control('shop/ship', { orderId: paid, expressNo: 'SF9' })
    expect((await get(`/shop/order/${paid}`)).data).toMatchObject({ orderStatus: 2, expressNo: 'SF9' })
  })
})

describe('addresses', () => {
  it('one default; names follow the ids; only one\'s own', async () => {
    // Picks 江苏省, 苏州市 and 姑苏区 by position in the area tree, so reordering that data breaks the
    // names expected below.
    const js = areaTree()[1]!
    const body = { addressId: 0, name: '李四', phone: '139', provinceId: js.id, cityId: js.children![1]!.id, regionId: js.children![1]!.children![0]!.id, province: '', city: '', region: '', detail: '中山路1号', fullAddress: 'x', isDefault: 1 }
    expect((await post('/shop/user-address/action', body)).code).toBe(0)
    const list = (await post('/shop/user-address/list')).data
    // The new default must have taken the flag from the user's other addresses, leaving one name
    // in the list.
    expect(list.filter((a: any) => a.isDefault === 1).map((a: any) => a.name)).toEqual(['李四'])
    expect((await post('/shop/user-address/default')).data).toMatchObject({ name: '李四', province: '江苏省', city: '苏州市', region: '姑苏区' })
    // Region 1 does not lie in the chosen city, so the whole address is refused.
    expect((await post('/shop/user-address/action', { ...body, regionId: 1 })).code).toBe(1)
    expect((await post('/shop/user-address/info', { addressId: 1 }, 10003)).code).toBe(1)
    expect((await post('/shop/user-address/del', { addressId: 1 }, 10003)).code).toBe(1)
    expect((await post('/shop/user-address/del', { addressId: 1 })).code).toBe(0)
    // A user without a default address gets null as data, not an error.
    expect((await post('/shop/user-address/default', {}, 10002)).data).toBeNull()
  })
})
