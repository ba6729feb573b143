/*
 * Checks the address rules on a small area tree and on plain form objects. The first group finds a
 * saved area again and compares the picker positions with the text shown. The second covers what
 * surrounds a save: the tip that blocks it, the full address, the reading of the query id and the
 * fields handed back.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/common'
import { addressIdOf, emptyAddress, locateSaved, saveBlocker, selectPayload, withFullAddress } from '@/pages/user/address/addressData'

/**
 * 三沙市 has no `children` key at all, which is how the tests reach a city without regions.
 */
const TREE: AreaNode[] = [
  { id: 1, name: '浙江省', children: [
    { id: 11, name: '杭州市', children: [{ id: 111, name: '上城区' }, { id: 112, name: '滨江区' }] },
    { id: 12, name: '宁波市', children: [{ id: 121, name: '海曙区' }] },
  ] },
  { id: 2, name: '海南省', children: [{ id: 21, name: '三沙市' }] },
]
/**
 * Ids are typed unknown and then cast so that a row can pass text ids, and the names default to
 * empty, which stands for a record without names.
 */
const saved = (provinceId: unknown, cityId: unknown, regionId: unknown, names = ['', '', '']) => ({
  provinceId, cityId, regionId, province: names[0], city: names[1], region: names[2],
}) as Parameters<typeof locateSaved>[1]

describe('a saved area found again in the tree', () => {
  // Ids are compared strictly, so '1' misses 1; a miss gives -1, which is raised to 0 in the
  // positions, and the text then comes from the record's names. A region is sought in all cities
  // of the province, so 121 is found under 宁波市 although the record says city 11.
  it.each([
    ['found by id', saved(1, 11, 112), [0, 0, 1], '浙江省，杭州市，滨江区'],
    ['the region of another city of the province', saved(1, 11, 121), [0, 0, 0], '浙江省，宁波市，海曙区'],
    ['ids of another type are not the same', saved('1', '11', '112', ['浙江省', '杭州市', '滨江区']), [0, 0, 0], '浙江省，杭州市，滨江区'],
    ['gone from the tree: the record\'s own names', saved(9, 99, 999, ['广东省', '广州市', '天河区']), [0, 0, 0], '广东省，广州市，天河区'],
    ['gone, without names: not chosen', saved(9, 99, 999), [0, 0, 0], ''],
    ['a city without regions', saved(2, 21, 211), [1, 0, 0], ''],
  ])('%s', (_n, a, positions, areaStr) => {
    const found = locateSaved(TREE, a)
    expect([found.positions, found.areaStr]).toEqual([positions, areaStr])
  })

  it('rebuilds the columns for the saved province and city', () => {
    const found = locateSaved(TREE, saved(1, 12, 121))
    expect(found.cityList.map((c) => c.name)).toEqual(['杭州市', '宁波市'])
    expect(found.areaList.map((c) => c.name)).toEqual(['海曙区'])
    expect(locateSaved([], saved(1, 11, 112)).provinceList).toEqual([])
  })
})

describe('saving', () => {
  // The short phone passes because a save checks only that the field is filled, not its format.
  const full = { ...emptyAddress(), name: '张伟', phone: '138', regionId: 112, detail: '江南大道1号' }
  it.each([
    [{ ...full, name: '' }, '浙江省，杭州市，滨江区', '请输入姓名'],
    [{ ...full, name: '', phone: '' }, '', '请输入姓名'],
    [{ ...full, phone: '' }, '浙江省，杭州市，滨江区', '请输入联系电话'],
    [{ ...full, regionId: '' }, '', '请选择收件地址(省、市、区)'],
    [full, '', '请选择收件地址(省、市、区)'], // an id without names to show
    [{ ...full, detail: '' }, '浙江省，杭州市，滨江区', '请输入详细地址'],
    [full, '浙江省，杭州市，滨江区', ''],
  ])('%j with %j: %j', (form, areaStr, tip) => {
    expect(saveBlocker(form, areaStr)).toBe(tip)
  })

  it('the full address is the areas then the detail, nothing between', () => {
    expect(withFullAddress(full, '浙江省，杭州市，滨江区').fullAddress).toBe('浙江省，杭州市，滨江区江南大道1号')
  })

  // Only 7 survives: the text 'null' marks a new address, and 'x' parses to NaN, which also means
  // no id.
  it.each([['null', undefined], [undefined, undefined], ['', undefined], ['7', 7], ['x', undefined]])('the query id %j edits %j', (q, id) => {
    expect(addressIdOf(q)).toBe(id)
  })

  it('hands back exactly the nine fields', () => {
    // The input holds twelve fields; comparing the sorted keys shows that the three area ids are
    // left out and nothing else slips in.
    const a = { ...full, addressId: 3, provinceId: 1, cityId: 11, fullAddress: 'f', province: 'p', city: 'c', region: 'r', isDefault: 1 }
    expect(Object.keys(selectPayload(a)).sort()).toEqual(['addressId', 'city', 'detail', 'fullAddress', 'isDefault', 'name', 'phone', 'province', 'region'])
  })
})
