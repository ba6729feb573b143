/*
 * Checks the position arithmetic of the area pickers against one small tree and one generated
 * province list. The three-column cases feed reported positions to chooseArea, or names to
 * locateArea, and compare the clamped positions with the columns rebuilt from them. The two-column
 * cases drive chooseCity, which also weighs the kept positions to tell a turned province from a
 * turned city. The fixtures are built once and not changed by the cases, so the order of the cases
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/common'
import { buildColumns, chooseArea, chooseCity, locateArea, type Positions } from '@/utils/areaPicker'

/**
 * Arguments are evaluated first, so a parent gets a higher id than its children. The ids are
 * unique, but no case here asserts them.
 */
let id = 0
const node = (name: string, children?: AreaNode[]): AreaNode => ({ id: ++id, name, ...(children ? { children } : {}) })
/**
 * The clamping cases rest on these uneven branches: 杭州市 has four regions, 宁波市 two, 三沙市 no regions
 * and 台湾省 no cities. Reordering entries shifts the expected indexes below.
 */
const tree: AreaNode[] = [
  node('浙江省', [node('杭州市', [node('上城区'), node('西湖区'), node('滨江区'), node('余杭区')]), node('宁波市', [node('海曙区'), node('鄞州区')]), node('温州市', [node('鹿城区')])]),
  node('北京市', [node('北京市', [node('东城区'), node('海淀区')])]),
  node('海南省', [node('海口市', [node('龙华区')]), node('三沙市')]),
  node('台湾省'),
]
const names = (list: { name: string }[]) => list.map((a) => a.name)

describe('chooseArea', () => {
  // Each row holds the positions before, those reported, those expected and the joined names.
  // Clamping runs left to right, because a column's length is known once its parent is settled:
  // [2, 2, 0] meets two cities under 海南省, so city 2 becomes 1, and the empty region column there
  // leaves a trailing separator.
  it.each<[string, Positions, number[], Positions, string]>([
    // each column keeps its position when one to its left changes, clamped to the new list's end
    ['a new province keeps the city and region positions', [0, 1, 1], [1, 1, 1], [1, 0, 1], '北京市，北京市，海淀区'],
    ['a new province keeps a region that its first city has', [0, 0, 1], [1, 0, 1], [1, 0, 1], '北京市，北京市，海淀区'],
    ['a new province clamps a region beyond its column', [0, 0, 3], [1, 0, 3], [1, 0, 1], '北京市，北京市，海淀区'],
    ['a new province clamps a city beyond its column', [0, 2, 0], [2, 2, 0], [2, 1, 0], '海南省，三沙市，'],
    ['a new city keeps the region position', [0, 1, 1], [0, 0, 1], [0, 0, 1], '浙江省，杭州市，西湖区'],
    ['a new city clamps a region beyond its column', [0, 0, 3], [0, 1, 3], [0, 1, 1], '浙江省，宁波市，鄞州区'],
    ['a region move within a city is taken', [0, 0, 0], [0, 0, 2], [0, 0, 2], '浙江省，杭州市，滨江区'],
    ['a region beyond its column is clamped', [0, 1, 0], [0, 1, 5], [0, 1, 1], '浙江省，宁波市，鄞州区'],
    ['positions the picker could not find (-1) read as the first', [0, 0, 0], [-1, -1, -1], [0, 0, 0], '浙江省，杭州市，上城区'],
    ['a province beyond the list is clamped', [0, 0, 0], [9, 0, 0], [3, 0, 0], '台湾省，，'],
    ['a city without regions gives an empty region', [2, 0, 0], [2, 1, 0], [2, 1, 0], '海南省，三沙市，'],
  ])('%s', (_name, before, reported, positions, areaStr) => {
    const c = chooseArea(tree, before, reported)
    expect(c.positions).toEqual(positions)
    expect(c.areaStr).toBe(areaStr)
    // Splitting keeps empty parts, so "台湾省，，" becomes the province and two empty strings, which
    // checks the missing levels too.
    expect([c.province, c.city, c.region]).toEqual(areaStr.split('，'))
  })

  it('rebuilds the city and region columns for the chosen province', () => {
    const c = chooseArea(tree, [0, 0, 0], [2, 0, 0])
    expect(names(c.cityList)).toEqual(['海口市', '三沙市'])
    expect(names(c.areaList)).toEqual(['龙华区'])
    expect(names(c.provinceList)).toHaveLength(4)
  })

  it('copes with an empty tree', () => {
    // Position 1 in an empty column clamps to 0, and joining three empty names still leaves two
    // separators.
    expect(chooseArea([], [0, 0, 0], [1, 1, 1])).toMatchObject({ positions: [0, 0, 0], areaStr: '，，' })
    expect(buildColumns(undefined as never)).toEqual({ provinceList: [], cityList: [], areaList: [] })
  })
})

describe('locateArea', () => {
  // A name not found reads as position 0, and the levels below it are not searched. The columns
  // must still match those positions: unknown 天津市 shows the regions of the first city of 北京市.
  it.each<[string, [string, string, string], Positions, string[]]>([
    ['every name found', ['浙江省', '宁波市', '鄞州区'], [0, 1, 1], ['海曙区', '鄞州区']],
    ['an unknown region', ['浙江省', '宁波市', '江北区'], [0, 1, 0], ['海曙区', '鄞州区']],
    ['an unknown city', ['北京市', '天津市', '东城区'], [1, 0, 0], ['东城区', '海淀区']],
    // "北京市" is a city of province 1 only; an unknown province must not find it in another one
    ['an unknown province', ['直辖市', '北京市', '海淀区'], [0, 0, 0], ['上城区', '西湖区', '滨江区', '余杭区']],
    ['a province without cities', ['台湾省', '台北市', '中正区'], [3, 0, 0], []],
  ])('%s', (_name, [p, c, r], positions, regions) => {
    const found = locateArea(tree, p, c, r)
    expect(found.positions).toEqual(positions)
    expect(names(found.areaList)).toEqual(regions)
  })
})

describe('chooseCity (two columns)', () => {
  const provinces = Array.from({ length: 25 }, (_, i) => ({ name: `省${i}`, children: [{ name: `省${i}市0` }, { name: `省${i}市1` }, { name: `省${i}市2` }] }))
  const short = provinces.slice(0, 5)
  // An undefined report falls back to the kept positions, as on opening. The kept province is
  // clamped before the comparison, so [19, 0] on five provinces gives 4 on both sides and does not
  // count as a turn. Going from [19, 0] to [3, 2] does, so city 2 is dropped for 0.
  it.each<[string, readonly { name: string; children?: { name: string }[] }[], [number, number], number[] | undefined, [number, number], string]>([
    ['opens at the kept positions', provinces, [19, 0], undefined, [19, 0], '省19市0'],
    ['opens clamped to the last province of a shorter list', short, [19, 0], undefined, [4, 0], '省4市0'],
    ['a kept city beyond the cities is clamped', [{ name: 'A', children: [{ name: 'a0' }] }], [0, 2], undefined, [0, 0], 'a0'],
    ['turning the province starts its cities at the top', provinces, [19, 0], [3, 2], [3, 0], '省3市0'],
    ['turning the city keeps the province', provinces, [3, 0], [3, 2], [3, 2], '省3市2'],
    ['a province without cities gives no city', [{ name: 'A' }], [0, 0], undefined, [0, 0], ''],
    ['an empty list gives nothing', [], [19, 0], undefined, [0, 0], ''],
  ])('%s', (_name, list, before, reported, positions, city) => {
    const c = chooseCity(list, before, reported)
    expect(c.positions).toEqual(positions)
    expect(c.city).toBe(city)
  })

  it('the second column lists the cities of the province chosen', () => {
    expect(chooseCity(provinces, [19, 0], [7, 1]).cityList.map((c) => c.name)).toEqual(['省7市0', '省7市1', '省7市2'])
  })
})
