// "/shop" of the points shop: goods, cart lines, delivery addresses, orders, top-up packages,
// and the stand-in payment provider's notify route ("/pay/notify"). Prices and points are
// always taken from the goods on the server, never from what the app sends.
import { createHmac } from 'node:crypto'
import { ApiError, arg, bodyObject, num, paged, sameId, stamp, testHooks, type Ctx, type Router } from '../core'
import { areaTree } from '../data/area'
import { orderNo, shop, type StandInAddress, type StandInGoods, type StandInOrder } from '../data/shop'
import { userById } from '../data/users'
import { messages } from '../data/messages'

// the provider signs what it hands the app, so a notify names only an order the server issued
const PROVIDER_KEY = process.env.STAND_IN_PAY_KEY || 'velmora-stand-in-pay'
/**
 * Used both to issue an order info and to check it on notify, so a change to the key, the hash or
 * the cut to 32 hex characters makes infos handed out earlier fail.
 */
const signOf = (text: string) => createHmac('sha256', PROVIDER_KEY).update(text).digest('hex').slice(0, 32)

/**
 * Missing values become the empty text, while 0 and false keep their text, so a later emptiness
 * check does not reject them.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The assertion holds only for a signed-in user, so don't call this from a route registered as
 * 'optional' or 'public'.
 */
const user = (ctx: Ctx) => userById(ctx.userId)!

/**
 * Returns the stored record itself, not a copy; a handler that sends it out whole has to clone it.
 */
function goodsById(id: unknown): StandInGoods {
  const g = shop().goods.find((x) => sameId(x.goodsId, id))
  if (!g) throw new ApiError(1, '商品不存在')
  return g
}

/** The unit bought: a listed unit, or the goods itself when it has no variants. */
function unitOf(g: StandInGoods, skuId: unknown, spec?: string) {
  // Goods without variants ignore whatever unit or spec was asked for and sell at their own price
  // and points.
  if (!g.goodsSpec.length) return { id: 0, sku: '', salePrice: g.price, point: g.point }
  // The cart names a unit by id, an order line by its text, such as '红色,500ml'. The text is tried
  // only when skuId is undefined, so an id that matches nothing is refused even if the spec would
  // fit.
  const u = g.goodsSkus.find((s) => (skuId !== undefined ? sameId(s.id, skuId) : s.sku === spec))
  if (!u) throw new ApiError(1, '请选择规格')
  return u
}

/**
 * Rounds to two decimals, so float sums such as 0.1 + 0.2 are kept as 0.3 and balances don't
 * drift.
 */
const priced = (n: number) => Math.round(n * 100) / 100

function orderInfo(o: StandInOrder): string {
  // Encoding the subject keeps an & or = in a goods name from adding a field or a second "&sign=",
  // on which the notify route splits. The signature covers this exact text, so the amount is
  // always written with two decimals: 35 becomes 35.00.
  const fields = `out_trade_no=${o.orderNo}&total_amount=${o.totalPrice.toFixed(2)}&subject=${encodeURIComponent(o.type === 3 ? '余额充值' : o.goodsList[0]?.goodsName ?? '')}`
  return `${fields}&sign=${signOf(fields)}`
}

/**
 * Another user's order gets the same answer as a missing one, so the reply does not reveal that
 * the id exists. The result is the stored order, which callers may change in place.
 */
function ownOrder(ctx: Ctx, id: unknown): StandInOrder {
  const o = shop().orders.find((x) => sameId(x.orderId, id))
  if (!o || o.userId !== ctx.userId) throw new ApiError(1, '订单不存在')
  return o
}

/**
 * Stores an order with defaults for what the caller leaves out; fields are spread last and win. A
 * goods order moves through status 0 unpaid, 1 paid, 2 shipped and 3 received, while a top-up goes
 * from 0 straight to 3.
 */
function newOrder(ctx: Ctx, fields: Partial<StandInOrder>): StandInOrder {
  const s = shop()
  const orderId = s.nextOrderId++
  const o: StandInOrder = {
    orderId,
    orderNo: orderNo(orderId),
    userId: ctx.userId!,
    createTime: stamp(),
    orderStatus: 0,
    type: 0,
    payType: 3,
    chargePackageId: null,
    totalPrice: 0,
    totalNum: 0,
    point: 0,
    realName: '',
    phone: '',
    address: '',
    expressName: '',
    expressNo: '',
    goodsList: [],
    ...fields,
  }
  s.orders.push(o)
  return o
}

/** Takes the points and money of a goods order from the account; refuses what it cannot cover. */
function charge(o: StandInOrder, fromBalance: boolean): void {
  const u = userById(o.userId)!
  const points = Number(u.detail.point ?? 0)
  // Both checks stand before the first write, so a refused order takes neither points nor money.
  if (points < o.point) throw new ApiError(1, '积分不足')
  if (fromBalance && u.balance < o.totalPrice) throw new ApiError(1, '余额不足')
  u.detail.point = points - o.point
  if (fromBalance) u.balance = priced(u.balance - o.totalPrice)
}

function markPaid(o: StandInOrder): void {
  // Guards against crediting or charging twice, should a caller not have checked the status
  // itself.
  if (o.orderStatus !== 0) return
  if (o.type === 3) {
    const p = shop().packages.find((x) => sameId(x.id, o.chargePackageId))
    const u = userById(o.userId)!
    // Credits the bonus on top of the amount paid. If the package is no longer listed, only the
    // order's own price is credited.
    u.balance = priced(u.balance + (p ? p.amount + p.sendAmount : o.totalPrice))
    o.orderStatus = 3
    return
  }
  // The money came through the provider, so only the points are taken, and only now rather than
  // when the order was made. charge can throw, so the status changes after it.
  charge(o, false)
  o.orderStatus = 1
}

function addressNames(a: Pick<StandInAddress, 'provinceId' | 'cityId' | 'regionId'>) {
  // Each level is looked up among the children of the one above, so a region id belonging to
  // another city finds nothing and the address is refused.
  const p = areaTree().find((x) => sameId(x.id, a.provinceId))
  const c = p?.children?.find((x) => sameId(x.id, a.cityId))
  const r = c?.children?.find((x) => sameId(x.id, a.regionId))
  if (!p || !c || !r) throw new ApiError(1, '请选择收件地址(省、市、区)')
  return { province: p.name, city: c.name, region: r.name }
}

export default function register(r: Router): void {
  // ---- goods ----
  r.get(
    '/api/shop/goods/page',
    (ctx) => {
      const words = text(ctx.query.keywords).trim()
      // Without search words the whole list passes.
      const rows = shop().goods.filter((g) => !words || g.goodsName.includes(words))
      return paged(
        rows.map(({ goodsId, goodsName, image, price, salePrice, point, sales, w, h }) => ({ goodsId, goodsName, image, price, salePrice, point, sales, w, h })),
        ctx,
      )
    },
    'optional',
  )
  // The clone is deep because the record holds nested specs and units that must not be shared with
  // the caller.
  r.get('/api/shop/goods/:id', (ctx) => structuredClone(goodsById(ctx.params.id)), 'optional')

  // ---- cart ----
  r.post('/api/shop/cart', (ctx) => {
    const g = goodsById(arg(ctx, 'goodsId'))
    // A missing id becomes 0 rather than undefined, which keeps unitOf from matching by text.
    // Goods with variants then refuse it; goods without accept it.
    const unit = unitOf(g, num(arg(ctx, 'goodsSkuId')) ?? 0)
    const s = shop()
    // Everything but the ids and the count comes from the goods and the unit. The count is fixed
    // at 1, which is why totalPrice is simply the unit's price.
    const line = {
      cartId: s.nextCartId++,
      userId: ctx.userId!,
      goodsId: g.goodsId,
      goodsSkuId: unit.id,
      spec: unit.sku,
      price: unit.salePrice,
      point: unit.point,
      totalPrice: unit.salePrice,
      cartNum: 1,
      image: g.image,
    }
    s.carts.push(line)
    return line.cartId
  })
  r.get('/api/shop/cart/:id', (ctx) => {
    const c = shop().carts.find((x) => sameId(x.cartId, ctx.params.id))
    if (!c || c.userId !== ctx.userId) throw new ApiError(1, '购物车不存在')
    const g = goodsById(c.goodsId)
    // Name and image are joined from the goods at reading time, while price and points stay as
    // they were when the line was made.
    return { ...c, goods: { goodsId: g.goodsId, goodsName: g.goodsName, image: g.image } }
  })

  // ---- addresses ----
  const mine = (ctx: Ctx) => shop().addresses.filter((a) => a.userId === ctx.userId)
  r.post('/api/shop/user-address/list', (ctx) => mine(ctx).map((a) => ({ ...a })))
  r.post('/api/shop/user-address/default', (ctx) => mine(ctx).find((a) => a.isDefault === 1) ?? null)
  r.post('/api/shop/user-address/info', (ctx) => {
    // Searches only the user's own addresses, so someone else's id reads as not found.
    const a = mine(ctx).find((x) => sameId(x.addressId, arg(ctx, 'addressId')))
    if (!a) throw new ApiError(1, '地址不存在')
    return { ...a }
  })
  r.post('/api/shop/user-address/action', (ctx) => {
    const b = bodyObject(ctx)
    for (const [k, msg] of [['name', '请输入姓名'], ['phone', '请输入联系电话'], ['detail', '请输入详细地址']] as const) {
      // Trimming serves the check alone: a text of spaces is refused, but an accepted value is
      // stored as sent.
      if (!text(b[k]).trim()) throw new ApiError(1, msg)
    }
    const ids = { provinceId: b.provinceId as number, cityId: b.cityId as number, regionId: b.regionId as number }
    // the names follow the ids, whatever names the app sends back
    const fields = {
      name: text(b.name),
      phone: text(b.phone),
      ...ids,
      ...addressNames(ids),
      detail: text(b.detail),
      fullAddress: text(b.fullAddress),
      isDefault: num(b.isDefault) === 1 ? 1 : 0,
    }
    const id = num(b.addressId) ?? 0
    let a: StandInAddress | undefined
    // An addressId of 0, or none, means a new address.
    if (id === 0) {
      a = { addressId: shop().nextAddressId++, userId: ctx.userId!, ...fields }
      shop().addresses.push(a)
    } else {
      a = mine(ctx).find((x) => x.addressId === id)
      if (!a) throw new ApiError(1, '地址不存在')
      // Updates the stored record in place; fields holds neither addressId nor userId, so the
      // owner cannot change.
      Object.assign(a, fields)
    }
    // Runs after the address is stored, and compares by identity, so the address just saved keeps
    // its flag while the user's others lose theirs. This keeps at most one default per user.
    if (a.isDefault === 1) for (const other of mine(ctx)) if (other !== a) other.isDefault = 0
    return null
  })
  r.post('/api/shop/user-address/del', (ctx) => {
    const a = shop().addresses.find((x) => sameId(x.addressId, arg(ctx, 'addressId')))
    if (!a) throw new ApiError(1, '地址不存在')
    if (a.userId !== ctx.userId) throw new ApiError(1, '无权操作')
    shop().addresses = shop().addresses.filter((x) => x !== a)
    return null
  })

  // ---- orders ----
  r.post('/api/shop/order', (ctx) => {
    const b = bodyObject(ctx)
    // naming an order pays that one: its own order info again, no new order
    if (b.orderId !== null && b.orderId !== undefined) {
      // The rest of the body is ignored here: the info is rebuilt from the stored order, so the
      // amount and number are those of the first time.
      const o = ownOrder(ctx, b.orderId)
      if (o.type !== 0 || o.orderStatus !== 0) throw new ApiError(1, '订单已支付')
      return orderInfo(o)
    }
    const lines = Array.isArray(b.goodsList) ? (b.goodsList as Record<string, unknown>[]) : []
    if (!lines.length) throw new ApiError(1, '订单无商品')
    for (const k of ['realName', 'phone', 'address'] as const) if (!text(b[k]).trim()) throw new ApiError(1, '请先选择地址')
    const goodsList = lines.map((l) => {
      const g = goodsById(l.goodsId)
      const unit = unitOf(g, undefined, text(l.skuName))
      // Whole units, at least one: 2.7 counts as 2, and 0, -3 or a missing count as 1.
      const count = Math.max(1, Math.floor(num(l.cartNum) ?? 1))
      // price is per unit but point is already for the whole line. Two units at 69 and 50 points
      // give price 69 and point 100, so the sums below multiply the price by the count (138) and
      // only add up the points.
      return { goodsId: g.goodsId, goodsName: g.goodsName, image: g.image, price: unit.salePrice, point: unit.point * count, totalNum: count, skuName: unit.sku, spec: unit.sku }
    })
    const totalPrice = priced(goodsList.reduce((s, l) => s + l.price * l.totalNum, 0))
    const point = goodsList.reduce((s, l) => s + l.point, 0)
    const payType = num(b.payType)
    // 0 pays from the balance, 2 with points alone, 3 through the provider. The next two checks
    // follow from that: 2 needs a total of zero, 3 a total above it.
    if (payType !== 0 && payType !== 2 && payType !== 3) throw new ApiError(1, '支付方式有误')
    if (payType === 2 && totalPrice > 0) throw new ApiError(1, '请先选择支付方式')
    if (payType === 3 && totalPrice <= 0) throw new ApiError(1, '无需在线支付')
    const draft = {
      type: 0,
      payType,
      totalPrice,
      point,
      totalNum: goodsList.reduce((s, l) => s + l.totalNum, 0),
      realName: text(b.realName),
      phone: text(b.phone),
      address: text(b.address),
      goodsList,
    }
    // Refuses an online order early when the points fall short. It reserves nothing; charge checks
    // again when the order is paid.
    if (Number(user(ctx).detail.point ?? 0) < point) throw new ApiError(1, '积分不足')
    if (payType === 3) return orderInfo(newOrder(ctx, draft))
    // paid at once from the points and, for payType 0, the balance
    const probe = { ...draft, userId: ctx.userId! } as StandInOrder
    // Charged before the order exists, so a refusal leaves no order behind and uses up no id. The
    // probe carries only what charge reads: the user, the points and the total.
    charge(probe, payType === 0)
    const o = newOrder(ctx, { ...draft, orderStatus: 1 })
    return { noNeedPay: 1, orderId: o.orderId }
  })
  r.post('/api/shop/order/charge-order', (ctx) => {
    const p = shop().packages.find((x) => sameId(x.id, arg(ctx, 'chargePackageId')))
    if (!p) throw new ApiError(1, '充值套餐不存在')
    if (num(arg(ctx, 'type')) !== 3 || num(arg(ctx, 'payType')) !== 3) throw new ApiError(1, '支付方式有误')
    // totalPrice is what the user pays, without the bonus; the package id is kept so that markPaid
    // can find the bonus later.
    return orderInfo(newOrder(ctx, { type: 3, payType: 3, chargePackageId: p.id, totalPrice: p.amount }))
  })
  r.get('/api/shop/order', (ctx) => {
    const status = num(ctx.query.orderStatus)
    // Top-ups are left out, and no status given means all of them. Sorting works on the array
    // filter made, so the stored order of records stays untouched. Newest come first, the higher
    // id first on equal times.
    return shop()
      .orders.filter((o) => o.userId === ctx.userId && o.type === 0 && (status === undefined || o.orderStatus === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
      .map((o) => structuredClone(o))
  })
  r.get('/api/shop/order/:id', (ctx) => structuredClone(ownOrder(ctx, ctx.params.id)))
  r.post('/api/shop/order/update', (ctx) => {
    const o = ownOrder(ctx, arg(ctx, 'orderId'))
    // the user may only confirm the receipt of a shipped order
    if (num(arg(ctx, 'orderStatus')) !== 3 || o.orderStatus !== 2) throw new ApiError(1, '订单状态有误')
    o.orderStatus = 3
    return null
  })

  r.get('/api/shop/charge-package', () => shop().packages.map((p) => ({ ...p })))

  // ---- the stand-in provider ----
  // The cashier sheet tells the server here that an order was paid, as a provider's notify
  // would; the app's own requests never mark an order paid.
  r.post(
    '/pay/notify',
    (ctx) => {
      const info = text(arg(ctx, 'orderInfo'))
      const [fields, sign] = info.split('&sign=')
      // The signature is checked against the raw text before anything is parsed from it, so a
      // changed amount or order number is refused here.
      if (!fields || !sign || signOf(fields) !== sign) throw new ApiError(1, 'bad sign')
      const no = new URLSearchParams(fields).get('out_trade_no')
      const o = shop().orders.find((x) => x.orderNo === no)
      if (!o) throw new ApiError(1, 'no such order')
      // an order is paid once: a second payment of it is turned away
      if (o.orderStatus !== 0) throw new ApiError(1, 'already paid')
      // Afterwards the status is 1 for goods and 3 for a top-up, which the reply passes on.
      markPaid(o)
      return { orderNo: o.orderNo, orderStatus: o.orderStatus }
    },
    'public',
  )

  // ---- test controls ----
  testHooks.set('shop/ship', (b) => {
    const o = shop().orders.find((x) => sameId(x.orderId, b.orderId))
    // Only a paid order can be shipped. An unpaid, already shipped or unknown one gives an error
    // value instead of a throw.
    if (!o || o.orderStatus !== 1) return { error: 'order not paid' }
    o.orderStatus = 2
    o.expressName = text(b.expressName ?? '顺丰速运')
    o.expressNo = text(b.expressNo ?? '')
    const list = messages()
    // The new id is one above the highest; the extra 0 makes an empty list start at 1, where
    // Math.max of nothing would give -Infinity.
    list.push({ id: Math.max(0, ...list.map((m) => m.id)) + 1, type: 'express', title: '', content: '订单已发货', hasRead: 0, createTime: stamp(), pk: o.orderId, sendFrom: 0, userId: o.userId })
    return { ok: true }
  })
  // Without a userId this returns the orders of every user, top-ups included.
  testHooks.set('shop/orders', (b) => shop().orders.filter((o) => b.userId === undefined || sameId(o.userId, b.userId)))
  testHooks.set('shop/account', (b) => {
    const u = userById(b.userId as number)
    if (!u) return { error: 'no such user' }
    // Comparing with undefined lets a test set 0, and leaves a value that was not sent as it is.
    if (b.balance !== undefined) u.balance = Number(b.balance)
    if (b.point !== undefined) u.detail.point = Number(b.point)
    return { balance: u.balance, point: u.detail.point }
  })
}
