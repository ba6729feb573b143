import { test, expect, topPage, stackRoutes, pullDown, DEMO } from './fixtures'
import type { Page } from '@playwright/test'
import type { StandIn } from './fixtures'

// the app marks what tests pick with data-test
test.use({ testIdAttribute: 'data-test' })

/**
 * orderStatus is 0 for an order left unpaid and 1 once it is paid. payType comes out as 3 when the
 * cashier was used and 2 when points covered everything.
 */
type Order = { orderId: number; orderStatus: number; payType: number; totalPrice: number; point: number; address: string; goodsList: { skuName: string }[] }
/**
 * The user id is fixed, so this fits only tests logged in as DEMO.worker; the points test changes
 * the account of the same id.
 */
const orders = (server: StandIn) => server.control<Order[]>('POST', '/shop/orders', { userId: 10001 })
/**
 * Order 9001 is there before a test buys anything, so ids from 9000 up are left out and only
 * orders made during the test are counted.
 */
const newOrders = async (server: StandIn) => (await orders(server)).filter((o) => o.orderId < 9000)
/**
 * Path and method must match exactly: a request to /api/shop/order/update never counts as one to
 * /api/shop/order, however loosely the log itself matches.
 */
const sent = async (server: StandIn, path: string, method = 'POST') => (await server.log(path)).filter((e) => e.path === path && e.method === method)
const toast = (page: Page) => page.getByRole('alert')
const cashier = (page: Page) => page.getByRole('dialog', { name: '收银台' })
const payButton = (page: Page) => topPage(page).getByTestId('pay')
/**
 * Sets how the next payment ends, through the hook the app puts on window. The outcome travels as
 * an argument because the function runs in the browser and cannot see variables of the test.
 */
const script = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __velmora: { payment: { script(o: string): void } } }).__velmora.payment.script(o), outcome)

/** From the goods page to checkout with the chosen values. */
async function buy(page: Page, values: string[]) {
  // The page and the popup both have a button named 立即购买, so each click is scoped to its own
  // container. An empty values list skips the radios and suits only goods whose popup can be
  // bought from at once.
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const popup = page.getByTestId('spec-popup')
  for (const v of values) await popup.getByRole('radio', { name: v }).click()
  await popup.getByRole('button', { name: '立即购买' }).click()
  // Callers use the checkout controls straight after buy, so it returns only once that page is on
  // top.
  await expect(topPage(page).getByRole('heading', { name: '结算台' })).toBeVisible()
}

test('goods to a paid order: variant, an address picked in select mode, the cashier, and 待发货', async ({ page, openApp, server }) => {
  await openApp('/pages/shop/shop', { as: DEMO.worker })
  await page.getByTestId('featured').click()
  await expect(topPage(page).getByRole('heading', { name: '商品详情' }).first()).toBeVisible()
  await expect(topPage(page).getByTestId('rich-text')).toContainText('12小时')
  // count() reads once and does not wait. The text check above proves that the rich text has been
  // rendered, so zero means no script element was let through rather than nothing drawn yet.
  expect(await topPage(page).getByTestId('rich-text').locator('script').count()).toBe(0)

  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const popup = page.getByTestId('spec-popup')
  const buyInPopup = popup.getByRole('button', { name: '立即购买' })
  await expect(buyInPopup).toBeDisabled()
  await popup.getByRole('radio', { name: '500ml' }).click()
  await expect(buyInPopup).toBeDisabled() // the colour row is still empty
  await popup.getByRole('radio', { name: '蓝色' }).click()
  await expect(buyInPopup).toBeDisabled() // no blue in 500ml
  // Tapping 红色 replaces 蓝色 in the same row, which leaves a pair that exists and enables the
  // button.
  await popup.getByRole('radio', { name: '红色' }).click()
  await expect(popup.getByTestId('spec-total')).toHaveText('总计: ￥69 + 50积分')
  await expect(popup).toContainText(' 已选规格：红色,500ml')
  await buyInPopup.click()

  await expect(topPage(page).getByTestId('address-card')).toContainText('江南大道1号')
  // 500ml was tapped before 红色, yet spec reads 红色,500ml, so the text does not follow the order of
  // the taps. With cartNum 1 the total equals the price, 69, and the 50 points travel in their own
  // field.
  const [cart] = await sent(server, '/api/shop/cart')
  expect(cart?.body).toMatchObject({ goodsId: '1', goodsSkuId: 12, price: 69, totalPrice: 69, point: 50, spec: '红色,500ml', cartNum: 1, isNew: 1 })

  // the address list in select mode hands the tapped address back
  await topPage(page).getByTestId('address-card').click()
  await topPage(page).getByText('东吴北路12号').click()
  // The list must pop itself and leave the same checkout on top. A second checkout pushed over it
  // would show as a longer stack. The check polls because the stack changes only after the
  // navigation.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/shop/shop', '/pages/shop/detail', '/pages/shop/checkout'])
  await expect(topPage(page).getByTestId('address-card')).toContainText('江苏省，苏州市，吴中区东吴北路12号')

  // Picking an address is not enough: the button waits for a payment method.
  await expect(payButton(page)).toBeDisabled()
  await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
  await payButton(page).click()
  await expect(cashier(page)).toContainText('￥69.00')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  // The order list takes the place of checkout, so going back leads to the goods and not to a page
  // whose order is already paid.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/shop/shop', '/pages/shop/detail', '/pages/user/order/list'])
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待发货')
  await expect(topPage(page).getByTestId('order-card')).toHaveCount(1)
  await expect(topPage(page).getByTestId('order-card')).toContainText('红色,500ml')

  // The destructuring takes the first new order; the single card checked above shows that there is
  // one in this tab. Its address is stored as one text, area and street joined.
  const [o] = await newOrders(server)
  expect(o).toMatchObject({ orderStatus: 1, payType: 3, totalPrice: 69, point: 50, address: '江苏省，苏州市，吴中区东吴北路12号' })
  // the provider told the server; the app itself sent nothing that pays
  expect((await server.log('/pay/notify')).length).toBe(1)
  // The list is complete, so an extra POST or a repeated one fails the test. Sorting makes the
  // result independent of the order in which the pages ask.
  expect((await server.apiPaths()).filter((p) => p.startsWith('POST')).sort()).toEqual(['POST /api/shop/cart', 'POST /api/shop/order', 'POST /api/shop/user-address/default', 'POST /api/shop/user-address/list', 'POST /api/sys/user-detail/info'])
})

test('five rapid taps make one order; a cancel leaves it unpaid and the page usable; a failed rule says 支付失败', async ({ page, openApp, server }) => {
  await openApp('/pages/shop/detail?id=3', { as: DEMO.worker })
  await buy(page, [])
  await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
  // The five clicks run inside one browser task, so the page cannot redraw between them. A guard
  // that relied on the button being drawn as disabled would let several orders through; it has to
  // act within the first click.
  await payButton(page).evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 5; i++) b.click()
  })
  await expect(cashier(page)).toBeVisible()
  await expect(payButton(page)).toBeDisabled() // still, while the cashier is open
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(cashier(page)).toHaveCount(0)
  // The chosen method survives the cancel, so the retry below needs no new selection.
  await expect(payButton(page)).toBeEnabled()
  // One request for five taps, and the order it made stays at status 0 because no payment
  // followed.
  expect((await sent(server, '/api/shop/order')).length).toBe(1)
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0])
  expect(await stackRoutes(page)).toEqual(['/pages/shop/detail', '/pages/shop/checkout'])

  // a retry is a new order; the provider's other status is no payment
  await script(page, 'unknown')
  await payButton(page).click()
  await expect(toast(page)).toHaveText('支付失败')
  await expect(payButton(page)).toBeEnabled()
  // Two unpaid orders: the cancelled one and the one whose payment came back with the unknown
  // status.
  expect((await newOrders(server)).map((o) => o.orderStatus)).toEqual([0, 0])

  // a refused order keeps the page as it was
  await server.fault({ path: '/api/shop/order', code: 1, message: '库存不足', times: 1 })
  // The fault is spent by this tap, which is the third order request of the test and the only one
  // refused.
  await payButton(page).click()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(payButton(page)).toBeEnabled()
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('points-only goods: 使用积分0元支付, no method card, noNeedPay; the balance is checked before it is chosen', async ({ page, openApp, server }) => {
  await openApp('/pages/shop/detail?id=2', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-popup').getByRole('radio', { name: '积分兑换' }).click()
  // The points variant costs no money, so the total is ￥0 plus 200 points; that zero is what later
  // removes the method card and the cashier.
  await expect(page.getByTestId('spec-total')).toHaveText('总计: ￥0 + 200积分')
  const buyInPopup = page.getByTestId('spec-popup').getByRole('button', { name: '立即购买' })
  // a refused cart line keeps the popup open and the button ready
  await server.fault({ path: '/api/shop/cart', code: 1, message: '商品已下架', times: 1 })
  await buyInPopup.click()
  await expect(toast(page)).toHaveText('商品已下架')
  await expect(buyInPopup).toBeEnabled()
  expect(await stackRoutes(page)).toEqual(['/pages/shop/detail'])
  // The fault was good for one request, so the same tap now goes through with the variant still
  // selected.
  await buyInPopup.click()
  await expect(payButton(page)).toHaveText('使用积分0元支付')
  // The button text above shows that checkout has loaded; without that wait, a count of zero would
  // also pass on a page not yet drawn.
  await expect(topPage(page).getByTestId('methods')).toHaveCount(0)
  await expect(topPage(page).getByTestId('summary')).toContainText('使用积分200积分')
  await payButton(page).click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待发货')
  await expect(cashier(page)).toHaveCount(0)
  const [o] = await newOrders(server)
  // The order is paid (status 1) although no cashier opened, with payType 2 marking points and the
  // 200 taken from the variant.
  expect(o).toMatchObject({ payType: 2, orderStatus: 1, point: 200 })

  // too few points; and a balance below the total refuses the balance row
  await server.control('POST', '/shop/account', { userId: 10001, point: 10, balance: 20 })
  // Opening the page again makes the app read the lowered account, where 10 points stand against
  // the 200 needed. No user is passed: the log-in from the start of the test still holds, or the
  // goods page would ask for one.
  await openApp('/pages/shop/detail?id=2')
  await buy(page, ['积分兑换'])
  await expect(payButton(page)).toHaveText('积分不足,无法支付')
  await expect(payButton(page)).toBeDisabled()
  await openApp('/pages/shop/detail?id=3')
  await buy(page, [])
  // The row's label carries the balance, 20, which is below the total of these goods. The refusal
  // comes on the tap and leaves the row unchosen, so the pay button stays disabled.
  await topPage(page).getByRole('radio', { name: /余额支付\(余额:20元\)/ }).click()
  await expect(toast(page)).toHaveText('余额不足,无法支付')
  await expect(payButton(page)).toBeDisabled()
})

test('a shipped order is confirmed behind its modal and leaves 待收货', async ({ page, openApp, server }) => {
  await openApp('/pages/user/order/list?tab=2', { as: DEMO.worker })
  // The locator is evaluated afresh at each use, so after going back or changing tab it counts the
  // cards shown then, not the two found here.
  const cards = topPage(page).getByTestId('order-card')
  await expect(cards).toHaveCount(2)
  // every line opens the same detail
  await cards.filter({ hasText: 'VM202612210002' }).getByTestId('goods-line').nth(1).click()
  // The second goods line was tapped, but the detail belongs to the whole order, so both lines
  // appear in it.
  await expect(topPage(page).getByTestId('order-rows')).toContainText('使用积分500积分')
  await expect(topPage(page).getByTestId('goods-line')).toHaveCount(2)
  // This order has no tracking number and the row is left out altogether; the next order shows
  // one.
  await expect(topPage(page).getByTestId('delivery-rows')).not.toContainText('快递单号')
  await topPage(page).getByRole('button', { name: '返回' }).click()

  await cards.filter({ hasText: 'VM202612200001' }).getByRole('button', { name: '详情' }).click()
  await expect(topPage(page).getByTestId('delivery-rows')).toContainText('快递单号SF1234567890')
  const confirm = topPage(page).getByRole('button', { name: '确认收货' })
  await confirm.click()
  await expect(page.getByRole('dialog').getByText('确认已收到商品吗？', { exact: true })).toBeVisible()
  // Backing out must send nothing. The single update found in the log below proves it, since both
  // taps on the confirm button came before that check.
  await page.getByRole('button', { name: '我再想想' }).click()
  await confirm.click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(topPage(page).getByTestId('order-rows')).toContainText('订单状态已完成')
  await expect(confirm).toHaveCount(0)
  // Confirming moves the order to status 3, which the page words as 已完成. The tenantId is part of
  // the body as the app sends it.
  expect((await sent(server, '/api/shop/order/update')).map((e) => e.body)).toEqual([{ orderId: 9001, orderStatus: 3, tenantId: '1001' }])

  await topPage(page).getByRole('button', { name: '返回' }).click()
  // Back on the 待收货 tab the list has been read again: two cards became one.
  await expect(cards).toHaveCount(1)
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  // With an array, this passes when some card contains the number, so other finished orders may
  // stand beside it. A plain string would require a single card.
  await expect(cards).toContainText(['VM202612200001'])
})

test('the wallet tops up, shows the new balance and clears the choice; a cancel changes nothing', async ({ page, openApp, server }) => {
  await openApp('/pages/user/balance', { as: DEMO.worker })
  const balance = topPage(page).getByTestId('balance')
  const topUp = topPage(page).getByRole('button', { name: '立即充值' })
  await expect(balance).toHaveText('￥200')
  // Only some packages carry a bonus; 50元 must not show 送 at all.
  await expect(topPage(page).getByRole('radio', { name: '50元' })).not.toContainText('送')
  await expect(topUp).toBeDisabled()

  await topPage(page).getByRole('radio', { name: '100元 送10元' }).click()
  await topUp.click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  // 200 before, plus the 100 paid and the 10 given with it, makes 310.
  await expect(balance).toHaveText('￥310')
  await expect(topUp).toBeDisabled()
  // The body names the package by its id and holds no amount, so the sum added is not taken from
  // the page.
  expect((await sent(server, '/api/shop/order/charge-order')).map((e) => e.body)).toEqual([{ type: 3, payType: 3, chargePackageId: 2, tenantId: '1001' }])

  await topPage(page).getByRole('radio', { name: '50元' }).click()
  // Both clicks fall into one browser task, as with the pay button, and must make one charge
  // order.
  await topUp.evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await cashier(page).getByRole('button', { name: '取消' }).click()
  // Unlike checkout, the wallet drops the choice after a cancel too, so the button is disabled
  // again.
  await expect(topUp).toBeDisabled()
  await expect(balance).toHaveText('￥310')
  await expect(page.getByRole('status')).toHaveCount(0)
  // One request from the paid top-up and one from the double tap; a third would mean that the
  // second click got through.
  expect((await sent(server, '/api/shop/order/charge-order')).length).toBe(2)
})

test('an address is added through the area popup, edited and deleted', async ({ page, openApp, server }) => {
  await openApp('/pages/user/address/list', { as: DEMO.worker })
  const rows = topPage(page).getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('默认')
  await rows.first().getByTestId('address-main').click() // manage mode: nothing happens
  await topPage(page).getByRole('button', { name: '+添加新地址' }).click()
  // A new address is opened with the literal text null as its id.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/address/action?id=null')

  const save = topPage(page).getByRole('button', { name: '立即保存' })
  // The save button works on an empty form; the checks run on the tap and stop at the first field
  // that fails, the name here and the area further down.
  await save.click()
  await expect(toast(page)).toHaveText('请输入姓名')
  await topPage(page).getByPlaceholder('请输入姓名').fill('李四')
  await topPage(page).getByPlaceholder('请输入电话').fill('13900000009')
  await topPage(page).getByTestId('area-field').click()
  const area = page.getByTestId('area-popup')
  await area.getByRole('button', { name: '关闭' }).click() // not moved: nothing chosen
  await save.click()
  await expect(toast(page)).toHaveText('请选择收件地址(省、市、区)')
  await topPage(page).getByTestId('area-field').click()
  // The columns must be tapped from left to right, because each one's entries depend on the choice
  // before it.
  await area.getByText('江苏省').click()
  await area.getByText('苏州市').click()
  await area.getByText('吴中区').click()
  await area.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByTestId('area-field')).toContainText('江苏省，苏州市，吴中区')
  await topPage(page).getByPlaceholder('请输入详细地址').fill('宝带西路5号')
  await save.evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
    b.click()
  })
  await expect(toast(page)).toHaveText('已保存')
  await expect(rows).toHaveCount(3)
  // Three clicks gave one request. addressId 0 marks a new address, and fullAddress is the area
  // text with the street put directly behind it.
  expect((await sent(server, '/api/shop/user-address/action')).map((e) => e.body)).toEqual([
    expect.objectContaining({ addressId: 0, name: '李四', fullAddress: '江苏省，苏州市，吴中区宝带西路5号', isDefault: 0 }),
  ])

  await rows.filter({ hasText: '李四' }).getByRole('button', { name: '编辑' }).click()
  // The form must have loaded the stored address before the street is replaced, or the loaded
  // values could overwrite the new text.
  await expect(topPage(page).getByTestId('area-field')).toContainText('江苏省，苏州市，吴中区')
  await topPage(page).getByPlaceholder('请输入详细地址').fill('宝带西路6号')
  await save.click()
  await expect(rows.filter({ hasText: '李四' })).toContainText('江苏省，苏州市，吴中区宝带西路6号')

  await rows.filter({ hasText: '李四' }).getByRole('button', { name: '编辑' }).click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByRole('dialog').getByText('确认将这个地址删除吗？', { exact: true })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // Deleting closes the form by itself, and the list is back at the two addresses it started with.
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '李四' })).toHaveCount(0)
})

test('the area popup of an address: each column keeps its position when one to its left turns, clamped to the new list', async ({ page, openApp }) => {
  await openApp('/pages/user/address/action?id=null', { as: DEMO.worker })
  const field = topPage(page).getByTestId('area-field')
  await field.click()
  const area = page.getByTestId('area-popup')
  await area.getByText('江苏省').click()
  await area.getByText('苏州市').click()
  await area.getByText('吴中区').click()
  // The field follows the columns as they are tapped; 确定 is never pressed in this test.
  await expect(field).toContainText('江苏省，苏州市，吴中区')
  await area.getByText('浙江省').click()
  // 苏州市 and 吴中区 both stand second in their columns, so turning to 浙江省 gives its second city, 宁波市,
  // and that city's second region, 鄞州区.
  await expect(field).toContainText('浙江省，宁波市，鄞州区')
  // 北京市 has one city: the city clamps to it, the region keeps its second place
  await area.getByText('北京市').first().click()
  await expect(field).toContainText('北京市，北京市，西城区')
  await area.getByText('浙江省').click()
  // The clamped city position is not restored: the city stays first, which is 杭州市 here, while the
  // region is still second, 西湖区.
  await expect(field).toContainText('浙江省，杭州市，西湖区')
})

test('the shop tab: no log-in needed, search, 暂无商品 and the pull-down; the goods page asks for a log-in', async ({ page, openApp, server }) => {
  await openApp('/pages/shop/shop')
  await expect(page.getByTestId('featured')).toContainText('热销 326')
  await expect(topPage(page).getByTestId('goods-card')).toHaveCount(5)
  const search = topPage(page).getByPlaceholder('请输入搜索内容')
  await search.fill('手套')
  await search.press('Enter')
  // The first match fills the featured place, so a search with a single hit leaves the grid empty,
  // as the next check expects.
  await expect(page.getByTestId('featured')).toContainText('劳保手套')
  await expect(topPage(page).getByTestId('goods-card')).toHaveCount(0)
  // The match is exact because the heading 推荐商品, shown when nothing is searched, contains the same
  // word.
  await expect(topPage(page).getByRole('heading', { name: '商品', exact: true })).toBeVisible()
  await search.fill('没有这个')
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(topPage(page).getByText('暂无商品')).toBeVisible()
  // the empty state's picture is a cart, drawn, not the search picture
  const emptyPicture = topPage(page).locator('.van-empty img')
  await expect(emptyPicture).toHaveAttribute('src', '/static/image/empty-cart.png')
  // complete is true for an image that failed to load as well, so the natural width has to show
  // that it was really decoded.
  await expect.poll(() => emptyPicture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  await expect(topPage(page).getByRole('heading', { name: '推荐商品' })).toHaveCount(0)
  // The first load sends no keywords, which becomes null here; Enter and the button then send one
  // request each. This is read before the pull-down, which would add another.
  const queries = (await sent(server, '/api/shop/goods/page', 'GET')).map((e) => e.query.keywords ?? null)
  expect(queries).toEqual([null, '手套', '没有这个'])

  await server.fault({ path: '/api/shop/goods/page', code: 1, message: '服务繁忙', times: 1 })
  await pullDown(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(topPage(page).getByText('暂无商品')).toBeVisible()
  // The loading text must go away after a failed refresh too, and the previous empty state stays
  // in place.
  await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0)

  await openApp('/pages/shop/detail?id=1')
  await expect(toast(page)).toHaveText('请先登录')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/pages/user/login')
})
