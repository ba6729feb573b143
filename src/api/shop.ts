// "/shop": messages, and the points shop: goods, cart lines, delivery addresses, orders, top-up
// packages; the user's collections.
import { apiClient, type Ack } from '@/api/client'
import type { Article } from '@/api/cms'
import type { Message } from '@/utils/records'
export type { Message, MessageType } from '@/utils/records'

/** `sendFrom` 1: the platform notices; an empty object: the user's own messages. */
export function getMessageListReq(params: { sendFrom?: number } = {}) {
  return apiClient.get<Message[]>('/shop/message', { params })
}

/** One message with its rich-text body. */
export function getMessageInfoReq(id: Message['id']) {
  // Encoding keeps the id inside one path segment: `1/2` goes out as `1%2F2` and does not add a
  // level to the path.
  return apiClient.get<Message>(`/shop/message/${encodeURIComponent(String(id))}`)
}

/**
 * `hasRead` has the literal type 1, so this call can mark a message read but cannot set it back to
 * unread.
 */
export function readMessageReq(data: { id: Message['id']; hasRead: 1 }) {
  return apiClient.post<Ack>('/shop/message/read', data)
}

export function getMessageUnreadNumReq() {
  return apiClient.post<number>('/shop/message/unread-num')
}

/**
 * Deletion is a POST with the id in the body, so the id needs no path encoding here.
 */
export function deleteUserAddressReq(data: { addressId: number | string }) {
  return apiClient.post<Ack>('/shop/user-address/del', data)
}

// ---- the points shop ----

export interface GoodsSpec {
  specName: string
  /** JSON text of the values; the detail page reads it into a list */
  specValue: string
}

/**
 * Price and points are both required on a variant, while `Goods` leaves `salePrice` and `point`
 * optional.
 */
export interface GoodsSku {
  id: number | string
  sku: string
  salePrice: number
  point: number
}

export interface Goods {
  goodsId: number | string
  goodsName: string
  image: string
  files?: string
  price: number
  salePrice?: number
  point?: number
  sales?: number
  w?: number
  h?: number
  content?: string
  /**
   * This list and `goodsSkus` may be absent or null, so a reader has to allow for both before
   * looping.
   */
  goodsSpec?: GoodsSpec[] | null
  goodsSkus?: GoodsSku[] | null
}

/**
 * The caller works out `price`, `totalPrice` and `point`; `addCartReq` sends them unchanged. The
 * literal types fix the quantity at one piece.
 */
export interface CartForm {
  goodsId: number | string
  goodsSkuId: number | string
  price: number
  totalPrice: number
  point: number
  image: string
  spec: string
  cartNum: 1
  isNew: 1
}

/**
 * The shape read back differs from `CartForm`: the goods are nested and there is no `goodsSkuId`,
 * so the variant is known only through the `spec` text.
 */
export interface Cart {
  goods: { goodsId: number | string; goodsName: string; image: string }
  spec: string
  price: number
  point: number
  cartNum: number
  totalPrice: number
}

/**
 * The same shape is read and saved. Area ids, area names and `fullAddress` travel side by side and
 * nothing here derives one from another, so whoever changes an area must update them all.
 */
export interface UserAddress {
  addressId: number
  name: string
  phone: string
  provinceId: number | string
  cityId: number | string
  regionId: number | string
  province: string
  city: string
  region: string
  detail: string
  fullAddress: string
  isDefault: number
}

export interface OrderGoods {
  goodsId: number | string
  goodsName: string
  image: string
  price: number
  point: number
  /**
   * Both counts are optional because the type serves the order form and the stored order alike; a
   * reader can't rely on either being there.
   */
  cartNum?: number
  totalNum?: number
  skuName?: string
  spec?: string
}

export interface ShopOrderForm {
  realName: string
  phone: string
  address: string
  /** null for a new order; an unpaid order's id to pay that order */
  orderId: number | string | null
  totalPrice: number
  type: 0
  payType: number
  goodsList: OrderGoods[]
}

export interface ShopOrder {
  orderId: number | string
  orderNo: string
  createTime: string
  orderStatus: number
  type: number
  payType: number
  chargePackageId?: number | string | null
  totalPrice: number
  totalNum: number
  point: number
  realName: string
  phone: string
  address: string
  expressName?: string
  expressNo?: string
  goodsList: OrderGoods[]
}

/** Paid at once (points, balance or nothing to pay). */
export interface NoNeedPay {
  noNeedPay: number | string
  /**
   * Other reply fields come through as `unknown` and need a type check before use.
   */
  [key: string]: unknown
}

export interface ChargePackage {
  id: number
  amount: number
  sendAmount?: number
}

/**
 * Makes an id fit for one path segment. Null and undefined become an empty segment instead of the
 * words "null" or "undefined", while 0 stays "0" because `??` replaces only those two.
 */
const seg = (id: unknown) => encodeURIComponent(String(id ?? ''))

export function getGoodsPageReq(params: { page: number; limit: number; keywords?: string | null }) {
  // a search text not typed yet is left out of the query
  const { keywords, ...rest } = params
  // Only null and undefined drop the key; an empty string is still sent as `keywords`. With page
  // 1, limit 10 and `keywords` null, the query holds just `page` and `limit`.
  return apiClient.get<{ list: Goods[]; total?: number }>('/shop/goods/page', { params: keywords === null || keywords === undefined ? rest : { ...rest, keywords } })
}

export function getGoodsReq(goodsId: string | number) {
  return apiClient.get<Goods>(`/shop/goods/${seg(goodsId)}`)
}

export function addCartReq(data: CartForm) {
  return apiClient.post<number | string>('/shop/cart', { ...data })
}

export function getCartReq(cartId: string | number) {
  return apiClient.get<Cart>(`/shop/cart/${seg(cartId)}`)
}

export function getUserAddressListReq() {
  return apiClient.post<UserAddress[]>('/shop/user-address/list')
}

export function getUserAddressInfoReq(data: { addressId: number | string }) {
  return apiClient.post<UserAddress>('/shop/user-address/info', data)
}

export function saveUserAddressReq(data: UserAddress) {
  return apiClient.post<Ack>('/shop/user-address/action', { ...data })
}

/**
 * Null is a possible answer, so check it before reading any address field.
 */
export function getDefaultAddressReq() {
  return apiClient.post<UserAddress | null>('/shop/user-address/default')
}

/** A new order, or with `orderId` the order info of an unpaid one (no new order is made). */
export function createOrderReq(data: ShopOrderForm) {
  return apiClient.post<NoNeedPay | string>('/shop/order', { ...data })
}

/**
 * Top-up orders carry `type` 3 where goods orders carry 0, and their reply is typed as a string
 * alone, without the paid-at-once object.
 */
export function createChargeOrderReq(data: { type: 3; payType: 3; chargePackageId: number }) {
  return apiClient.post<string>('/shop/order/charge-order', { ...data })
}

export function getChargePackageReq() {
  return apiClient.get<ChargePackage[]>('/shop/charge-package')
}

export function getOrderListReq(params: { orderStatus: number }) {
  return apiClient.get<ShopOrder[]>('/shop/order', { params })
}

export function getOrderReq(orderId: string | number) {
  return apiClient.get<ShopOrder>(`/shop/order/${seg(orderId)}`)
}

/**
 * The type admits status 3 only, so no other status change can go through here.
 */
export function updateOrderReq(data: { orderId: number | string; orderStatus: 3 }) {
  return apiClient.post<Ack>('/shop/order/update', data)
}

/** A collected item; the page of collections reads its article. */
export interface UserCollection {
  id?: number | string
  type?: string
  tid?: number | string
  article?: Article | null
}

/** `data` truthy: the user has collected the article. */
export function checkUserCollectionReq(data: { type: 'article'; tid: number | string }) {
  return apiClient.post<boolean>('/shop/user-collection/check', data)
}

/** The server collects the article, or removes it when it was collected. */
export function toggleUserCollectionReq(data: { type: 'article'; tid: number | string }) {
  // A second call reverses the first, so send it once per user action.
  return apiClient.post<Ack>('/shop/user-collection', data)
}

export function getUserCollectionListReq(params: { type: 'article' }) {
  return apiClient.get<UserCollection[]>('/shop/user-collection', { params })
}
