/*
 * Checks the shop helpers by value alone, with nothing mounted and no request sent. One list of
 * three units serves the lookup cases and the choosing cases; the latter replay taps through
 * chooseValue, so each tap starts from the state the previous one left. The unit found that way
 * also feeds a cart line case. The remaining cases pin how missing or unreadable input turns into
 * an empty list, a null or a square box.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/api/shop'
import { carouselOf, cartFormOf, chooseValue, imageStyle, lookupSku, ownUnit, specRowsOf, splitGoods, totalText, type SpecChoice } from '@/pages/shop/shopData'

// two rows, colour then size; blue in 500ml is not made
const SKUS: GoodsSku[] = [
  { id: 11, sku: '红色,350ml', salePrice: 59, point: 0 },
  { id: 12, sku: '红色,500ml', salePrice: 69, point: 50 },
  { id: 13, sku: '蓝色,350ml', salePrice: 62, point: 0 },
]
/**
 * Every run folds from this one object. That works because chooseValue copies chosen before
 * writing to it, so no case leaves its taps behind for the next.
 */
const start: SpecChoice = { chosen: [], unit: undefined, totalPrice: 0, totalPoint: 0 }
/**
 * A tap is a pair of row index and value. With rows at 2 the lookup starts as soon as row 1 holds
 * a value, whether or not row 0 does.
 */
const run = (taps: [number, string][], skus = SKUS, rows = 2) => taps.reduce((s, [k, v]) => chooseValue(s, skus, rows, k, v), start)

describe('the unit lookup', () => {
  it.each([
    [['红色', '500ml'], 2, 12],
    [['蓝色', '350ml'], 2, 13],
    [['蓝色', '500ml'], 2, undefined], // no such unit
    [[undefined, '350ml'], 2, undefined], // an unchosen row joins as "", which no unit has
    [['红色'], 2, undefined],
    [['红色', '500ml', 'x'], 2, 12], // only the goods' own rows count
  ])('%j over %i rows finds %j', (chosen, rows, id) => {
    // One value over two rows joins as "红色," with a trailing comma, which equals no unit's sku.
    expect(lookupSku(SKUS, chosen, rows)?.id).toBe(id)
  })

  it('the first matching unit wins, and no unit list finds nothing', () => {
    const twins = [{ id: 1, sku: 'a', salePrice: 1, point: 0 }, { id: 2, sku: 'a', salePrice: 2, point: 0 }]
    expect(lookupSku(twins, ['a'], 1)?.id).toBe(1)
    expect(lookupSku(null, ['a'], 1)).toBeUndefined()
  })
})

describe('choosing values', () => {
  // In the fourth case 红色 and 500ml give unit 12 with 69 and 50; 蓝色 then makes "蓝色,500ml", which
  // no unit has, so the unit is dropped while 69 and 50 stay.
  it.each<[string, [number, string][], number | undefined, number, number]>([
    ['both rows in order', [[0, '红色'], [1, '500ml']], 12, 69, 50],
    ['the second row first: nothing until the first is chosen', [[1, '350ml']], undefined, 0, 0],
    ['the second row first, then the first', [[1, '350ml'], [0, '蓝色']], 13, 62, 0],
    ['a changed choice looks up again', [[0, '红色'], [1, '500ml'], [0, '蓝色']], undefined, 69, 50],
    ['no match keeps the last totals, a match moves them', [[0, '蓝色'], [1, '500ml'], [1, '350ml']], 13, 62, 0],
  ])('%s', (_name, taps, unit, price, point) => {
    const s = run(taps)
    expect([s.unit?.id, s.totalPrice, s.totalPoint]).toEqual([unit, price, point])
  })

  it('tapping the chosen value again changes nothing', () => {
    const s = run([[0, '红色'], [1, '500ml']])
    // toBe compares identity: the very same state object must come back, not an equal copy.
    expect(chooseValue(s, SKUS, 2, 1, '500ml')).toBe(s)
  })
})

describe('a goods', () => {
  it('without variants is one unit of its own price and points', () => {
    expect(specRowsOf({ goodsSpec: [] })).toEqual([])
    expect(specRowsOf({ goodsSpec: null })).toEqual([])
    expect(ownUnit({ price: 0, point: 200 })).toEqual({ id: 0, sku: '', salePrice: 0, point: 200 })
    expect(cartFormOf('2', { image: '/g.png' }, ownUnit({ price: 35, point: 0 }), [])).toEqual({
      goodsId: '2', goodsSkuId: 0, price: 35, totalPrice: 35, point: 0, image: '/g.png', spec: '', cartNum: 1, isNew: 1,
    })
  })

  it('with variants reads the values from JSON text; a broken text gives no values', () => {
    // The row with the broken text stays in the result with an empty list, so the row indexes do
    // not shift.
    expect(specRowsOf({ goodsSpec: [{ specName: '颜色', specValue: '["红色","蓝色"]' }, { specName: '尺码', specValue: '[oops' }] })).toEqual([
      { specName: '颜色', values: ['红色', '蓝色'] },
      { specName: '尺码', values: [] },
    ])
    const s = run([[0, '红色'], [1, '500ml']])
    expect(cartFormOf('1', { image: '/g.png' }, s.unit!, s.chosen)).toMatchObject({ goodsSkuId: 12, price: 69, totalPrice: 69, point: 50, spec: '红色,500ml' })
  })

  it.each([
    ['[{"url":"/a.png"},{"url":"/b.png"}]', ['/a.png', '/b.png']],
    ['[{"url":"/a.png"},{"name":"x"},null]', ['/a.png']],
    ['not json', []],
    [undefined, []],
    ['{"url":"/a.png"}', []],
  ])('files %j give the carousel %j', (files, urls) => {
    // Entries without a url are dropped one by one, but JSON that parses to something other than
    // an array gives nothing at all.
    expect(carouselOf(files)).toEqual(urls)
  })

  it.each([
    [69, 50, '总计: ￥69 + 50积分'],
    [35, 0, '总计: ￥35'],
    [0, 200, '总计: ￥0 + 200积分'],
  ])('totals %j and %j read %j', (price, point, text) => {
    expect(totalText(price, point)).toBe(text)
  })
})

describe('the shop window', () => {
  it('the first row is featured, the rest fill the waterfall', () => {
    const g = (goodsId: number) => ({ goodsId, goodsName: '', image: '', price: 0 })
    expect(splitGoods([g(1), g(2), g(3)])).toEqual({ firstGoods: g(1), goodsList: [g(2), g(3)] })
    expect(splitGoods([g(1)])).toEqual({ firstGoods: g(1), goodsList: [] })
    expect(splitGoods([])).toEqual({ firstGoods: null, goodsList: [] })
    expect(splitGoods(undefined)).toEqual({ firstGoods: null, goodsList: [] })
  })

  it.each([
    [375, 800, 600, 172.5, 129.375],
    [390, 600, 800, 180, 240],
    [375, 0, 600, 172.5, 172.5], // no proportion: a square box
    [375, undefined, undefined, 172.5, 172.5],
  ])('on %i px a %j × %j picture gets %j × %j', (screen, w, h, width, height) => {
    // On 375 px the width is (375 - 30) / 2 = 172.5, and an 800 by 600 picture makes the height
    // 172.5 * 600 / 800 = 129.375.
    expect(imageStyle(screen, { w, h })).toEqual({ width, height })
  })
})
