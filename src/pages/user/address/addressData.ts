// Delivery addresses: the empty form, the saved area found again in the tree, the save checks
// and what the list hands back to checkout.
import type { AreaNode } from '@/api/common'
import type { UserAddress } from '@/api/shop'
import { buildColumns, type AreaColumns, type Positions } from '@/utils/areaPicker'

export const NEW_ID = 'null'
export const AREA_JOINER = '，'
export const SAVED_TEXT = '已保存'
export const DELETE_CONFIRM_TEXT = '确认将这个地址删除吗？'
export const REGION_TIP = '请选择收件地址(省、市、区)'

export function emptyAddress(): UserAddress {
  return {
    addressId: 0,
    name: '',
    phone: '',
    provinceId: '',
    cityId: '',
    regionId: '',
    province: '',
    city: '',
    region: '',
    detail: '',
    fullAddress: '',
    isDefault: 0,
  }
}

/** The form's query `id`: an address id, or none for a new address ("null" or nothing). */
export function addressIdOf(query: string | undefined): number | undefined {
  if (query === undefined || query === '' || query === NEW_ID) return undefined
  const n = Number.parseInt(query, 10)
  return Number.isFinite(n) ? n : undefined
}

export interface Located extends AreaColumns {
  positions: Positions
  areaStr: string
}

/**
 * The saved area in the tree, by id (same value and type): the province, its city, and the
 * region among all the province's cities. An area the tree no longer holds reads from the
 * record's own names; without them it counts as not chosen.
 */
export function locateSaved(tree: AreaNode[], a: Pick<UserAddress, 'provinceId' | 'cityId' | 'regionId' | 'province' | 'city' | 'region'>): Located {
  const list = Array.isArray(tree) ? tree : []
  const p = list.findIndex((n) => n?.id === a.provinceId)
  const province = list[p]
  const cities = province?.children ?? []
  const c = Math.max(0, cities.findIndex((n) => n?.id === a.cityId))
  let r = -1
  let regionCity: AreaNode | undefined
  for (const city of cities) {
    const i = (city?.children ?? []).findIndex((n) => n?.id === a.regionId)
    if (i >= 0) {
      r = i
      regionCity = city
      break
    }
  }
  const columns = buildColumns(list, Math.max(0, p), c)
  const positions: Positions = [Math.max(0, p), c, Math.max(0, r)]
  if (province && regionCity && r >= 0) {
    const region = regionCity.children?.[r]
    return { ...columns, positions, areaStr: [province.name, regionCity.name, region?.name ?? ''].join(AREA_JOINER) }
  }
  const names = [a.province, a.city, a.region]
  const areaStr = names.every((n) => typeof n === 'string' && n !== '') ? names.join(AREA_JOINER) : ''
  return { ...columns, positions, areaStr }
}

/** The four checks of a save, in order: the tip that stops it, or "". */
export function saveBlocker(form: Pick<UserAddress, 'name' | 'phone' | 'regionId' | 'detail'>, areaStr: string): string {
  if (!form.name) return '请输入姓名'
  if (!form.phone) return '请输入联系电话'
  if (form.regionId === '' || form.regionId === null || form.regionId === undefined || !areaStr) return REGION_TIP
  if (!form.detail) return '请输入详细地址'
  return ''
}

export function withFullAddress(form: UserAddress, areaStr: string): UserAddress {
  return { ...form, fullAddress: `${areaStr}${form.detail}` }
}

export type SelectedAddress = Pick<UserAddress, 'addressId' | 'fullAddress' | 'name' | 'phone' | 'isDefault' | 'province' | 'city' | 'region' | 'detail'>

/** What "select" carries back to checkout: these nine fields and no other. */
export function selectPayload(a: UserAddress): SelectedAddress {
  const { addressId, fullAddress, name, phone, isDefault, province, city, region, detail } = a
  return { addressId, fullAddress, name, phone, isDefault, province, city, region, detail }
}
