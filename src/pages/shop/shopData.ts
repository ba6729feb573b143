// The shop window and the goods detail: the featured goods, the card boxes, the variant
// rows, the unit lookup, the totals and the cart line.
import type { CartForm, Goods, GoodsSku } from '@/api/shop'
import { readJson } from '@/utils/json'
import { pictureHeight } from '@/utils/waterfall'

export const GOODS_LIMIT = 50
export const GAPS = Object.freeze({ leftGap: 10, rightGap: 10, columnGap: 10 })
/** cards enter the columns one at a time, this far apart */
export const PLACE_INTERVAL_MS = 10

/** The first row is the featured goods, the rest go to the waterfall. */
export function splitGoods(list: unknown): { firstGoods: Goods | null; goodsList: Goods[] } {
  const rows = Array.isArray(list) ? (list as Goods[]) : []
  return { firstGoods: rows[0] ?? null, goodsList: rows.slice(1) }
}

/** A card's image box: half the row less the gaps, as high as the picture's proportion (square without one). */
export function imageStyle(screenWidth: number, goods: Pick<Goods, 'w' | 'h'>, gaps = GAPS): { width: number; height: number } {
  const width = (screenWidth - gaps.leftGap - gaps.rightGap - gaps.columnGap) / 2
  return { width, height: pictureHeight(width, Number(goods.w), Number(goods.h)) }
}

/** The carousel's pictures: the `url` of each entry of the JSON text; anything else reads as none. */
export function carouselOf(files: unknown): string[] {
  const list = readJson(files)
  if (!Array.isArray(list)) return []
  return list
    .map((f: unknown) => (f && typeof f === 'object' ? (f as { url?: unknown }).url : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
}

export interface SpecRow {
  specName: string
  values: string[]
}

export function specRowsOf(goods: Pick<Goods, 'goodsSpec'>): SpecRow[] {
  const specs = Array.isArray(goods.goodsSpec) ? goods.goodsSpec : []
  return specs.map((s) => {
    const values = readJson(s?.specValue)
    return { specName: String(s?.specName ?? ''), values: Array.isArray(values) ? values.map(String) : [] }
  })
}

/** A goods without variants is bought as one unit of its own price and points. */
export function ownUnit(goods: Pick<Goods, 'price' | 'point'>): GoodsSku {
  return { id: 0, sku: '', salePrice: Number(goods.price) || 0, point: Number(goods.point) || 0 }
}

/** The rows joined by "," (a row not chosen joins as ""), matched against the units' `sku`. */
export function lookupSku(skus: GoodsSku[] | null | undefined, chosen: readonly (string | undefined)[], rows: number): GoodsSku | undefined {
  const key = Array.from({ length: rows }, (_, i) => chosen[i] ?? '').join(',')
  return (Array.isArray(skus) ? skus : []).find((s) => s.sku === key)
}

export interface SpecChoice {
  chosen: (string | undefined)[]
  unit: GoodsSku | undefined
  totalPrice: number
  totalPoint: number
}

/**
 * Choosing value v in row k. The lookup runs once the last row holds a value; a combination no
 * unit matches leaves no unit and keeps the totals.
 */
export function chooseValue(state: SpecChoice, skus: GoodsSku[] | null | undefined, rows: number, k: number, v: string): SpecChoice {
  if (state.chosen[k] === v) return state
  const chosen = [...state.chosen]
  chosen[k] = v
  if (chosen[rows - 1] === undefined) return { ...state, chosen }
  const unit = lookupSku(skus, chosen, rows)
  return unit ? { chosen, unit, totalPrice: unit.salePrice, totalPoint: unit.point } : { ...state, chosen, unit: undefined }
}

export function totalText(price: number, point: number): string {
  return `总计: ￥${price}${point !== 0 ? ` + ${point}积分` : ''}`
}

export function cartFormOf(goodsId: string, goods: { image?: string }, unit: GoodsSku, chosen: readonly (string | undefined)[]): CartForm {
  return {
    goodsId,
    goodsSkuId: unit.id,
    price: unit.salePrice,
    totalPrice: unit.salePrice,
    point: unit.point,
    image: goods.image ?? '',
    spec: chosen.map((c) => c ?? '').join(','),
    cartNum: 1,
    isNew: 1,
  }
}
