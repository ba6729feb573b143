// How a line's price reads wherever goods are listed: the money, and the points when there are any.
export function priceText(price: unknown, point: unknown): string {
  const p = Number(point) || 0
  return `￥${price ?? ''}${p > 0 ? ` +${p}积分` : ''}`
}
