/*
 * Checks the shop requests in two ways: reads by method, path and query, writes by the order of
 * the fields in their body. Both tests look at `seen`, which is emptied before each of them and
 * filled by a mock handler in order of arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import * as shop from '@/api/shop'

const server = useMsw()
let seen: { method: string; path: string; query: Record<string, string>; text: string }[] = []

beforeEach(() => {
  seen = []
  setStorage('token', 'tok-1')
  server.use(
    http.all(`${ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url)
      // The body stays as raw text, since the order of its fields is what the second test
      // examines.
      seen.push({ method: request.method, path: url.pathname.slice('/api'.length), query: Object.fromEntries(url.searchParams), text: await request.text() })
      return HttpResponse.json({ code: 0, message: '', data: null })
    }),
  )
})

describe('shop requests', () => {
  // Without encoding, `../order/update` would be resolved by the URL parser and the request would
  // land on `/shop/order/update`.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>?]>([
    ['a search not typed yet leaves keywords out', () => shop.getGoodsPageReq({ page: 1, limit: 50, keywords: null }), 'GET', '/shop/goods/page', { page: '1', limit: '50' }],
    ['a cleared search sends the empty text', () => shop.getGoodsPageReq({ page: 1, limit: 50, keywords: '' }), 'GET', '/shop/goods/page', { page: '1', limit: '50', keywords: '' }],
    ['an id from the address bar stays one path segment', () => shop.getGoodsReq('../order/update'), 'GET', '/shop/goods/..%2Forder%2Fupdate'],
    ['the cart line', () => shop.getCartReq('5?x=1'), 'GET', '/shop/cart/5%3Fx%3D1'],
    ['the order', () => shop.getOrderReq('9001'), 'GET', '/shop/order/9001'],
    ['orders by status', () => shop.getOrderListReq({ orderStatus: 1 }), 'GET', '/shop/order', { orderStatus: '1' }],
    ['the packages', () => shop.getChargePackageReq(), 'GET', '/shop/charge-package'],
  ])('%s', async (_n, call, method, path, query = {}) => {
    await call()
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([[method, path, query]])
  })

  it('writes send their fields in the order the server reads them', async () => {
    await shop.addCartReq({ goodsId: '1', goodsSkuId: 12, price: 69, totalPrice: 69, point: 50, image: '/g.png', spec: '红色,500ml', cartNum: 1, isNew: 1 })
    await shop.createOrderReq({ realName: 'a', phone: 'b', address: 'c', orderId: null, totalPrice: 69, type: 0, payType: 3, goodsList: [] })
    await shop.createChargeOrderReq({ type: 3, payType: 3, chargePackageId: 2 })
    await shop.getDefaultAddressReq()
    // The keys are compared as arrays because `toEqual` ignores key order in objects. `JSON.parse`
    // keeps the order of these names as sent, with `tenantId` last, and awaiting each call above
    // fixes the order of the entries.
    expect(seen.map((s) => [s.path, s.text ? Object.keys(JSON.parse(s.text)) : []])).toEqual([
      ['/shop/cart', ['goodsId', 'goodsSkuId', 'price', 'totalPrice', 'point', 'image', 'spec', 'cartNum', 'isNew', 'tenantId']],
      ['/shop/order', ['realName', 'phone', 'address', 'orderId', 'totalPrice', 'type', 'payType', 'goodsList', 'tenantId']],
      ['/shop/order/charge-order', ['type', 'payType', 'chargePackageId', 'tenantId']],
      ['/shop/user-address/default', []],
    ])
  })
})
