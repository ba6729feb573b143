// Money is never taken twice: each purchase makes one order and one charge whatever its reply
// does, and no payment ends without the user being told how it ended.
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'
import type { Page } from '@playwright/test'
import type { Fault, StandIn } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

type Order = { orderId: number; orderNo: string; orderStatus: number; payType: number; type: number }
const newOrders = async (server: StandIn) =>
  (await server.control<Order[]>('POST', '/shop/orders', { userId: 10001 })).filter((o) => o.orderId < 9000)
const account = (server: StandIn) => server.control<{ balance: number; point: number }>('POST', '/shop/account', { userId: 10001 })
/**
 * Counts posts to exactly this path. Without the comparison, paths below it such as the one for
 * charge orders could be counted as purchases.
 */
const posts = async (server: StandIn, path: string) => (await server.log(path)).filter((e) => e.path === path && e.method === 'POST').length
const toast = (page: Page) => page.getByRole('alert')
const payButton = (page: Page) => topPage(page).getByTestId('pay')
const held = (page: Page) => topPage(page).getByTestId('pay-held')
/**
 * Sets in advance how the app's payment will end, so a test can have an outcome without touching
 * the cashier dialog.
 */
const script = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __velmora: { payment: { script(o: string): void } } }).__velmora.payment.script(o), outcome)

const ORDERS_ROUTE = '/pages/user/order/list'

/** Checkout of goods 3 (35 yuan, the balance chosen) or goods 2 exchanged for 200 points, ready to pay. */
async function checkout(page: Page, openApp: (h: string, o?: { as?: string }) => Promise<void>, goods: 'balance' | 'points' | 'alipay') {
  // Goods 2 is the one exchanged for points; both ways of paying with money use goods 3.
  await openApp(`/pages/shop/detail?id=${goods === 'points' ? 2 : 3}`, { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  if (goods === 'points') await page.getByTestId('spec-popup').getByRole('radio', { name: '积分兑换' }).click()
  await page.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page).getByTestId('address-card')).toContainText('江南大道1号')
  // The label holds the balance, so finding it also shows that the account has been read with 200
  // yuan in it.
  if (goods === 'balance') await topPage(page).getByRole('radio', { name: /余额支付\(余额:200元\)/ }).click()
  if (goods === 'alipay') await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
  await expect(payButton(page)).toBeEnabled()
}

// a reply that never comes is given up by the client after 60 s, by the browser clock
const hang = { hang: true }
/**
 * Each way an order request can go wrong, once before the server has stored the order and once
 * after (after: true). The stored flag is what the test expects to find on the server; told is the
 * message for the cells where nothing was stored.
 */
const CELLS: { cell: string; fault: Omit<Fault, 'path'>; stored: boolean; told?: string }[] = [
  { cell: 'code 1', fault: { code: 1, message: '库存不足' }, stored: false, told: '库存不足' },
  { cell: 'HTTP 500', fault: { status: 500 }, stored: false, told: '网络异常，请稍后重试' },
  { cell: 'hang', fault: hang, stored: false, told: '网络异常，请稍后重试' },
  { cell: 'refused connection', fault: { drop: true }, stored: false, told: '网络异常，请稍后重试' },
  { cell: 'broken body', fault: { broken: true }, stored: false, told: '网络异常，请稍后重试' },
  { cell: 'stored, reply broken', fault: { after: true, broken: true }, stored: true },
  { cell: 'stored, reply lost', fault: { after: true, drop: true }, stored: true },
  { cell: 'stored, HTTP 500', fault: { after: true, status: 500 }, stored: true },
  { cell: 'stored, no answer', fault: { after: true, ...hang }, stored: true },
]

// Two ways of paying by nine faults give eighteen tests, each against the same rule of one order
// and one charge.
for (const goods of ['balance', 'points'] as const) {
  const charge = goods === 'balance' ? { balance: 35, point: 0 } : { balance: 0, point: 200 }
  for (const { cell, fault, stored, told } of CELLS) {
    test(`${goods}, order ${cell}: one order and one charge`, async ({ page, openApp, server }) => {
      // Only a missing reply needs the clock. It has to be installed before the checkout opens the
      // app, or the client's timeout would run on the real clock.
      if (fault.hang) await page.clock.install()
      await checkout(page, openApp, goods)
      // Read before the purchase, so that the charge is measured as a difference and not against
      // fixed figures.
      const before = await account(server)
      await server.fault({ path: '/api/shop/order', method: 'POST', times: 1, ...fault })
      await payButton(page).click()
      if (fault.hang) {
        // The request must have reached the server before the clock moves. Otherwise the minute
        // could pass before the order was sent, and the stored cells would have nothing stored.
        await expect.poll(() => posts(server, '/api/shop/order')).toBe(1)
        await page.clock.runFor(60_000)
      }
      if (stored) {
        // the order list shows the write went through: no second order is sent
        await expect(toast(page)).toHaveText('支付成功')
        // The order list takes the place of the checkout on the stack, so going back cannot lead
        // to a checkout that is already paid.
        await expect.poll(() => stackRoutes(page)).toEqual(['/pages/shop/detail', ORDERS_ROUTE])
        await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待发货')
        await expect(topPage(page).getByTestId('order-card')).toHaveCount(1)
      } else {
        await expect(toast(page)).toHaveText(told!)
        // nothing was stored: the retry is offered, and makes the one order
        await expect(payButton(page)).toBeEnabled()
        // The fault was used up by the first tap, so this second one goes through normally.
        await payButton(page).click()
        await expect(toast(page)).toHaveText('支付成功')
        await expect.poll(() => stackRoutes(page)).toEqual(['/pages/shop/detail', ORDERS_ROUTE])
      }
      expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([1])
      // Paid by balance, the account falls by 35, from 200 to 165, and the points stay. Paid by
      // points it falls by 200 points and the money stays. A second charge would show here even if
      // only one order existed.
      expect(await account(server)).toEqual({ balance: before.balance - charge.balance, point: before.point - charge.point })
      // A stored order must not be sent again, so one post. Where nothing was stored, the failed
      // post and the retry make two.
      expect(await posts(server, '/api/shop/order')).toBe(stored ? 1 : 2)
    })
  }
}

test('an expired log-in at the order is a definite refusal: nothing stored, nothing charged', async ({ page, openApp, server }) => {
  await checkout(page, openApp, 'balance')
  const before = await account(server)
  await server.fault({ path: '/api/shop/order', method: 'POST', status: 401, times: 1 })
  await payButton(page).click()
  await expect(toast(page)).toHaveText('请重新登录')
  expect(await newOrders(server)).toEqual([])
  // The whole account is compared, so neither money nor points may have moved.
  expect(await account(server)).toEqual(before)
  expect(await posts(server, '/api/shop/order')).toBe(1)
  // no read-back: the refusal came before the work
  expect((await server.log('/api/shop/order')).filter((e) => e.method === 'GET')).toHaveLength(1)
})

test('a lost reply to an online order found stored unpaid: no second order, the way to the orders', async ({ page, openApp, server }) => {
  await checkout(page, openApp, 'alipay')
  // The order is stored but its reply cannot be read. Unlike a purchase by balance, an online
  // order is still unpaid at this point, so finding it must not be told as success.
  await server.fault({ path: '/api/shop/order', method: 'POST', after: true, broken: true, times: 1 })
  await payButton(page).click()
  await expect(held(page)).toContainText('订单已生成，请在订单中查看')
  // The button is locked because another tap would create a second order; the notice leads to the
  // order that exists.
  await expect(payButton(page)).toBeDisabled()
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0])
  await held(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待付款')
  await expect(topPage(page).getByTestId('order-card')).toHaveCount(1)
  expect(await posts(server, '/api/shop/order')).toBe(1)
})

test('each cashier outcome says how it ended; only the user\'s own cancel is silent', async ({ page, openApp, server }) => {
  await checkout(page, openApp, 'alipay')
  for (const [outcome, text] of [['fail', '支付失败'], ['unknown', '支付失败']] as const) {
    await script(page, outcome)
    await payButton(page).click()
    await expect(toast(page)).toHaveText(text)
    await expect(payButton(page)).toBeEnabled()
    // Both outcomes give the same text. Unless the first toast has gone, the second round could
    // pass on the old one.
    await expect(toast(page)).toBeHidden()
  }
  await script(page, 'cancel')
  await payButton(page).click()
  // Each attempt so far made its own order: one for fail, one for unknown and one for cancel.
  // Reaching three shows that the cancelled attempt really went out before the silence is checked.
  await expect.poll(async () => (await newOrders(server)).length).toBe(3)
  await expect(payButton(page)).toBeEnabled()
  await expect(toast(page)).toHaveCount(0)
  // after a definite failure each retry is a new order; none of them was paid
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0, 0, 0])
  await script(page, 'pay')
  await payButton(page).click()
  await expect(toast(page)).toHaveText('支付成功')
  // Only the fourth order is paid; the success must not touch the three left behind.
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0, 0, 0, 1])
})

/**
 * The same kinds of fault on the payment's notification, with three endings. A clear refusal ends
 * as failed, a payment that was stored ends as paid whatever its reply did, and an unclear answer
 * with nothing stored ends as held.
 */
const NOTIFY: { cell: string; fault: Omit<Fault, 'path'>; ends: 'failed' | 'held' | 'paid' }[] = [
  { cell: 'code 1', fault: { code: 1, message: 'refused' }, ends: 'failed' },
  { cell: '401', fault: { status: 401 }, ends: 'failed' },
  { cell: 'HTTP 500', fault: { status: 500 }, ends: 'held' },
  { cell: 'hang', fault: hang, ends: 'held' },
  { cell: 'refused connection', fault: { drop: true }, ends: 'held' },
  { cell: 'broken body', fault: { broken: true }, ends: 'held' },
  { cell: 'stored, reply broken', fault: { after: true, broken: true }, ends: 'paid' },
  { cell: 'stored, reply lost', fault: { after: true, drop: true }, ends: 'paid' },
  { cell: 'stored, HTTP 500', fault: { after: true, status: 500 }, ends: 'paid' },
  { cell: 'stored, no answer', fault: { after: true, ...hang }, ends: 'paid' },
]

for (const { cell, fault, ends } of NOTIFY) {
  test(`payment notify ${cell}: ${ends}, never silent, never a second charge`, async ({ page, openApp, server }) => {
    if (fault.hang) await page.clock.install()
    await checkout(page, openApp, 'alipay')
    await server.fault({ path: '/pay/notify', times: 1, ...fault })
    await payButton(page).click()
    // Pays through the visible cashier this time, because the fault sits on the request that its
    // confirm button sends.
    await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
    if (fault.hang) {
      // As with the order, the request has to be on the server before the clock is moved on.
      await expect.poll(async () => (await server.log('/pay/notify')).length).toBe(1)
      // the cashier waits for the provider no longer than its limit
      await page.clock.runFor(20_000)
    }
    // In every ending the cashier closes; none of them may leave the user in front of it.
    await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)
    if (ends === 'failed') {
      await expect(toast(page)).toHaveText('支付失败')
      await expect(payButton(page)).toBeEnabled()
      // A refused payment leaves the order in place and unpaid.
      expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0])
    } else if (ends === 'paid') {
      await expect(toast(page)).toHaveText('支付成功')
      await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待发货')
      expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([1])
    } else {
      // not shown paid: the page says where to look and sends nothing more on its own
      await expect(held(page)).toContainText('支付结果未知，请在订单中查看')
      await expect(payButton(page)).toBeDisabled()
      await held(page).getByRole('button', { name: '查看订单' }).click()
      // Here the checkout stays on the stack under the order list, unlike after a success, where
      // it is replaced.
      await expect.poll(() => stackRoutes(page)).toEqual(['/pages/shop/detail', '/pages/shop/checkout', ORDERS_ROUTE])
      expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0])
    }
    // Holds for all three endings: one order request and one notification, so neither an unclear
    // answer nor a refusal causes a repeat.
    expect(await posts(server, '/api/shop/order')).toBe(1)
    expect((await server.log('/pay/notify')).length).toBe(1)
  })
}

test('the wallet: a lost notify reply reads the balance back; one not shown says where to look', async ({ page, openApp, server }) => {
  await openApp('/pages/user/balance', { as: DEMO.worker })
  const balance = topPage(page).getByTestId('balance')
  const topUp = topPage(page).getByRole('button', { name: '立即充值' })
  await expect(balance).toHaveText('￥200')
  // One complete top-up of 100 yuan with its bonus of 10, up to the confirm button. The tests set
  // the fault before calling it.
  const pay = async () => {
    await topPage(page).getByRole('radio', { name: '100元 送10元' }).click()
    await topUp.click()
    await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  }
  // The top-up is booked and only its reply is unreadable. The balance read back shows 200 + 100 +
  // 10 = 310, which is enough to call it paid.
  await server.fault({ path: '/pay/notify', after: true, broken: true, times: 1 })
  await pay()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(balance).toHaveText('￥310')
  await expect(held(page)).toHaveCount(0)

  // The same broken reply, but without after nothing is booked. The balance stays at 310, so the
  // page cannot tell success and says where to look.
  await server.fault({ path: '/pay/notify', broken: true, times: 1 })
  await pay()
  await expect(held(page)).toHaveText('充值结果未知，请稍后查看余额')
  await expect(balance).toHaveText('￥310')
  expect((await account(server)).balance).toBe(310)

  await server.fault({ path: '/pay/notify', code: 1, message: 'refused', times: 1 })
  await pay()
  await expect(toast(page)).toHaveText('支付失败')
  // A definite failure also clears the notice left by the unclear attempt before it.
  await expect(held(page)).toHaveCount(0)
  expect((await account(server)).balance).toBe(310)
})

// An order left in 待付款 is paid from the order list, with checkout's outcomes.
const ordersTab = (page: Page) => topPage(page).getByRole('tab', { selected: true })
const cards = (page: Page) => topPage(page).getByTestId('order-card')
const payNow = (page: Page) => topPage(page).getByRole('button', { name: '立即付款' })
const cashier = (page: Page) => page.getByRole('dialog', { name: '收银台' })
const confirmPay = (page: Page) => cashier(page).getByRole('button', { name: '确认支付' }).click()
/**
 * Counts the order posts that carry an existing order's id, which is how the list asks to pay an
 * order it already has. The post that first created the order is not among them.
 */
const sentFor = async (server: StandIn, orderId: unknown) =>
  (await server.log('/api/shop/order')).filter((e) => e.method === 'POST' && e.path === '/api/shop/order' && (e.body as { orderId?: unknown }).orderId === orderId).length

test('立即付款 pays an order left unpaid by a cancelled cashier: one cashier per tap, failure, unknown, paid read back', async ({ page, openApp, server }) => {
  await checkout(page, openApp, 'alipay')
  await payButton(page).click()
  await cashier(page).getByRole('button', { name: '取消' }).click()
  // The cancelled cashier leaves exactly the order that the rest of this test pays, so its id and
  // number are kept.
  const [order] = await newOrders(server)
  expect(order!.orderStatus).toBe(0)

  await openApp(ORDERS_ROUTE)
  await expect(ordersTab(page)).toHaveText('待付款')
  await expect(cards(page)).toHaveCount(1)
  // five rapid taps open one cashier for that order
  await payNow(page).evaluate((b: HTMLButtonElement) => {
    // The clicks run in one go inside the page, with no pause in which the button could be redrawn
    // as disabled. That is tighter than five clicks sent from the test.
    for (let i = 0; i < 5; i++) b.click()
  })
  await expect(cashier(page)).toContainText('35.00')
  expect(await sentFor(server, order!.orderId)).toBe(1)

  const outcomes: { fault: Omit<Fault, 'path'>; told: string }[] = [
    { fault: { code: 1, message: 'refused' }, told: '支付失败' },
    // the provider could not tell and the orders show it unpaid: said, never paid again on its own
    { fault: { broken: true }, told: '支付结果未知，请在订单中查看' },
  ]
  for (const [i, { fault, told }] of outcomes.entries()) {
    await server.fault({ path: '/pay/notify', times: 1, ...fault })
    // In the first round the cashier opened by the rapid taps is still there, so only later rounds
    // tap again.
    if (i > 0) await payNow(page).click()
    await confirmPay(page)
    await expect(toast(page)).toHaveText(told)
    // The toast has to go before the next round, so that the next message is not mistaken for this
    // one.
    await expect(toast(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(1)
    await expect(payNow(page)).toBeEnabled()
    expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0])
  }

  // paid, its reply lost: read back from the paid orders, and the list moves on to 待发货
  await server.fault({ path: '/pay/notify', times: 1, after: true, drop: true })
  await payNow(page).click()
  await confirmPay(page)
  await expect(toast(page)).toHaveText('支付成功')
  await expect(ordersTab(page)).toHaveText('待发货')
  // An array asks for as many cards as it has entries, so this means one card, and with the number
  // of the order first created.
  await expect(cards(page)).toContainText([order!.orderNo])
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([1])
  // One notification for each confirmed payment: the refused one, the broken one and the one whose
  // reply was dropped.
  expect((await server.log('/pay/notify')).length).toBe(3)
  // The post count matches the cashiers opened: one for the five rapid taps and one for each of
  // the two later attempts.
  expect(await sentFor(server, order!.orderId)).toBe(3)
})

test('after 订单已生成 the order is paid from the list, once: a list opened before it was paid is refused', async ({ page, openApp, server }) => {
  await checkout(page, openApp, 'alipay')
  await server.fault({ path: '/api/shop/order', method: 'POST', after: true, broken: true, times: 1 })
  await payButton(page).click()
  await expect(held(page)).toContainText('订单已生成，请在订单中查看')

  // the same user's list in a second tab, opened while the order is still unpaid
  const other = await page.context().newPage()
  // A page in the same browser context shares the stored log-in, so this tab needs no log-in of
  // its own.
  await other.goto(`/#${ORDERS_ROUTE}`)
  // The list must be loaded while the order is unpaid. Opened later it would not show the order,
  // and there would be nothing out of date to tap.
  await expect(cards(other)).toHaveCount(1)

  await held(page).getByRole('button', { name: '查看订单' }).click()
  await expect(ordersTab(page)).toHaveText('待付款')
  await payNow(page).click()
  await confirmPay(page)
  await expect(toast(page)).toHaveText('支付成功')
  await expect(ordersTab(page)).toHaveText('待发货')
  await expect(cards(page)).toHaveCount(1)
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([1])

  // the second tab still shows it unpaid: its tap opens no cashier and the list catches up
  await payNow(other).click()
  await expect(toast(other)).toHaveText('订单已支付')
  await expect(cashier(other)).toHaveCount(0)
  // After the refusal the second tab reads its list again, and the paid order leaves 待付款.
  await expect(cards(other)).toHaveCount(0)
  // The one notification came from the first tab, so the stale tap cost nothing.
  expect((await server.log('/pay/notify')).length).toBe(1)
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([1])
  await other.close()
})

test('the wallet reads the balance right before paying: a paid top-up whose reply was lost is told paid', async ({ page, openApp, server }) => {
  // the page opens with the balance unread
  await server.fault({ path: '/account/api/auth/user', status: 500, times: 1 })
  await openApp('/pages/user/balance', { as: DEMO.worker })
  const balance = topPage(page).getByTestId('balance')
  const topUp = topPage(page).getByRole('button', { name: '立即充值' })
  const choose = () => topPage(page).getByRole('radio', { name: '100元 送10元' }).click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // a failed first load offers the load again; the page under it read nothing
  await expect(balance).toHaveText('￥')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(balance).toHaveText('￥200')

  // paid, the notify's reply lost: against the read right before paying, then one gone stale
  for (const [set, after] of [[null, 310], [50, 160]] as const) {
    // The first round leaves the account at 200 and expects 200 + 110 = 310. The second sets it to
    // 50 behind the page's back and expects 160. Measured against the 310 still on screen, 160
    // would look like a loss, so the page has to read the balance again before it pays.
    if (set !== null) await server.control('POST', '/shop/account', { userId: 10001, balance: set })
    await choose()
    // The top-up is booked but the connection is dropped, so the page can learn of it only by
    // comparing balances.
    await server.fault({ path: '/pay/notify', after: true, drop: true, times: 1 })
    await topUp.click()
    await confirmPay(page)
    await expect(toast(page)).toHaveText('支付成功')
    await expect(balance).toHaveText(`￥${after}`)
    await expect(held(page)).toHaveCount(0)
    // The server's own figure is checked as well, which proves that the top-up was booked once.
    expect((await account(server)).balance).toBe(after)
  }

  // a read failing right before paying stops the top-up: no order, no cashier, the choice stays
  await choose()
  await server.fault({ path: '/account/api/auth/user', status: 500, times: 1 })
  await topUp.click()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  // The button is usable again after the failed read, so the user can try once more with the same
  // choice.
  await expect(topUp).toBeEnabled()
  await expect(cashier(page)).toHaveCount(0)
  // The two charge orders come from the two rounds above; the attempt whose read failed added
  // none.
  expect(await posts(server, '/api/shop/order/charge-order')).toBe(2)
})
