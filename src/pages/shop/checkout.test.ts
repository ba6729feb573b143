/*
 * Pins the checkout rules as tables of inputs and outcomes, without a page or a server. The first
 * groups follow a purchase in order: the button after loading, the choice of a method, the checks
 * of a tap and the order request. The last group covers a reply that was lost, where ids gathered
 * before the tap are held against a later list to pick out the new order.
 */
import { describe, expect, it } from 'vitest'
import type { Cart } from '@/api/shop'
import { buttonAfterLoad, newOrderOf, orderFormOf, orderIds, payBlocker, refuseMethod, showsMethods, statusOfNew } from '@/pages/shop/checkout'
import type { PayMethod } from '@/utils/payment'

/**
 * One piece at a time, so price and totalPrice are the same number; the order request below
 * therefore carries 69 twice.
 */
const cart = (totalPrice: number, point: number): Cart => ({
  goods: { goodsId: 1, goodsName: '保温杯', image: '/g.png' },
  spec: '红色,500ml',
  price: totalPrice,
  point,
  cartNum: 1,
  totalPrice,
})

describe('the button after loading, and the method card', () => {
  it.each([
    [0, 200, 1280, '使用积分0元支付', true, false],
    [0, 200, 200, '使用积分0元支付', true, false],
    [0, 200, 199, '积分不足,无法支付', false, false],
    [0, 200, undefined, '积分不足,无法支付', false, false], // a profile without points
    [0, 0, 0, '立即支付', true, false],
    [35, 0, 0, '立即支付', false, true], // disabled until a method is chosen
    [69, 50, 0, '立即支付', false, true], // money and points: no points check of the page's own
  ])('total %i, points %i, the user holding %j: %j, enabled %s, methods %s', (total, point, has, text, enabled, methods) => {
    // A missing points value counts as 0, and 0 >= 200 fails. Exactly 200 of 200 is enough. A
    // total other than 0 returns before points are looked at.
    expect(buttonAfterLoad(cart(total, point), has)).toEqual({ text, enabled })
    expect(showsMethods(cart(total, point))).toBe(methods)
  })

  it('shows no method card before the line is in', () => {
    expect(showsMethods(null)).toBe(false)
  })
})

describe('choosing a method', () => {
  it.each<[PayMethod, number | null | undefined, number, string]>([
    ['balance', 200, 69, ''],
    ['balance', 69, 69, ''],
    ['balance', 68.99, 69, '余额不足,无法支付'],
    ['balance', null, 69, '余额不足,无法支付'], // the account has not answered yet
    ['balance', undefined, 0, '余额不足,无法支付'],
    ['balance', Number.NaN, 1, '余额不足,无法支付'],
    ['alipay', null, 69, ''],
    ['alipay', 0, 69, ''],
  ])('%s with a balance of %j for %j: %j', (m, balance, total, refusal) => {
    // The balance must be a finite number before it is compared, so undefined is refused even for
    // a total of 0. Equal amounts pass, and alipay returns before the balance is read.
    expect(refuseMethod(m, balance, total)).toBe(refusal)
  })
})

describe('the checks before an order', () => {
  const address = { name: '张伟', phone: '13800000001', fullAddress: '浙江省，杭州市，滨江区江南大道1号' }
  it.each<[typeof address | null, PayMethod, number, string]>([
    [null, 'alipay', 35, '请先选择地址'],
    [null, '', 0, '请先选择地址'],
    [address, '', 35, '请先选择支付方式'],
    [address, '', 0, ''],
    [address, 'balance', 35, ''],
  ])('address %j, method %j, total %i: %j', (a, m, total, tip) => {
    // The address is checked first, whatever the method. An empty method is refused at 35 but
    // passes at 0.
    expect(payBlocker(a, m, cart(total, 0))).toBe(tip)
  })

  it.each<[PayMethod, number]>([['balance', 0], ['', 2], ['alipay', 3]])('method %j sends payType %i in an order of one line', (m, payType) => {
    expect(orderFormOf(cart(69, 50), address, m)).toEqual({
      realName: '张伟',
      phone: '13800000001',
      address: '浙江省，杭州市，滨江区江南大道1号',
      orderId: null,
      totalPrice: 69,
      type: 0,
      payType,
      goodsList: [{ goodsId: 1, goodsName: '保温杯', cartNum: 1, price: 69, image: '/g.png', point: 50, skuName: '红色,500ml' }],
    })
  })
})

describe('reading back a lost order', () => {
  // Shadows the builder above. Its empty spec becomes the form's skuName, which has to equal the
  // skuName of the orders built below.
  const cart = { goods: { goodsId: 3, goodsName: 'x', image: '' }, spec: '', price: 35, point: 0, cartNum: 1, totalPrice: 35 }
  const form = orderFormOf(cart, { name: 'a', phone: '1', fullAddress: 'f' }, 'balance')
  const order = (orderId: number, goodsId: number | string, payType = 0) => ({ orderId, payType, goodsList: [{ goodsId, skuName: '' }] })

  it('finds only an order of this goods and method that was not there before the tap', () => {
    const before = orderIds([order(9001, 3)])
    expect(newOrderOf([order(9001, 3)], before, form)).toBeNull()
    // Each order fails a different condition: 9001 was there before, 4 holds other goods, and 5
    // has payType 3 where the balance form has 0.
    expect(newOrderOf([order(9001, 3), order(4, 2), order(5, 3, 3)], before, form)).toBeNull()
    // Ids are compared as text, so goods '3' matches the form's 3.
    expect(newOrderOf([order(6, '3'), order(9001, 3)], before, form)).toMatchObject({ orderId: 6 })
    expect(newOrderOf(null, before, form)).toBeNull()
  })

  it('the status of the new order', () => {
    expect(statusOfNew(form)).toBe(1)
    expect(statusOfNew({ payType: 3 })).toBe(0)
  })
})
