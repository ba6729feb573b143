// The order states and the rows of the order pages.
import type { ShopOrder } from '@/api/shop'

export const ORDER_STATUS = Object.freeze([
  { value: 0, tab: '待付款', label: '待支付' },
  { value: 1, tab: '待发货', label: '待发货' },
  { value: 2, tab: '待收货', label: '待收货' },
  { value: 3, tab: '已完成', label: '已完成' },
])

export const SHIPPED = 2
export const CONFIRM_TEXT = '确认已收到商品吗？'
export const DONE_TEXT = '操作成功'
export const RELOAD_DELAY_MS = 200

/** The tab of the query `tab`; anything but a whole number of a tab opens the first. */
export function tabFromQuery(tab: string | undefined): number {
  const n = /^\s*\d+\s*$/.test(tab ?? '') ? Number.parseInt(tab ?? '', 10) : 0
  return n >= 0 && n < ORDER_STATUS.length ? n : 0
}

export function statusLabel(status: unknown): string {
  return ORDER_STATUS.find((s) => s.value === Number(status))?.label ?? ''
}

export interface Row {
  label: string
  value: string
}

/** The order card of the detail page. */
export function orderRows(o: ShopOrder): Row[] {
  const rows: Row[] = [
    { label: '订单号', value: String(o.orderNo ?? '') },
    { label: '订单状态', value: statusLabel(o.orderStatus) },
    { label: '商品总价', value: `￥${o.totalPrice ?? ''}` },
    { label: '商品数量', value: `x${o.totalNum ?? ''}` },
  ]
  if (Number(o.point) > 0) rows.push({ label: '使用积分', value: `${o.point}积分` })
  rows.push({ label: '下单时间', value: String(o.createTime ?? '') })
  // no instant of payment travels with the order: the time it was placed stands in
  if (Number(o.orderStatus) > 0) rows.push({ label: '支付时间', value: String(o.createTime ?? '') })
  return rows
}

/** The delivery card: the consignee, and the shipping once there is a tracking number. */
export function deliveryRows(o: ShopOrder): Row[] {
  const rows: Row[] = [
    { label: '收货人', value: String(o.realName ?? '') },
    { label: '联系方式', value: String(o.phone ?? '') },
    { label: '收货地址', value: String(o.address ?? '') },
  ]
  if (o.expressNo) rows.push({ label: '快递公司', value: String(o.expressName ?? '') }, { label: '快递单号', value: String(o.expressNo) })
  return rows
}
