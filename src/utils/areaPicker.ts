// The three columns of the area picker (provinces, cities, regions) over the area tree.
import type { AreaNode } from '@/utils/records'

export interface AreaItem {
  id: AreaNode['id']
  name: string
}

export interface AreaColumns {
  provinceList: AreaItem[]
  cityList: AreaItem[]
  areaList: AreaItem[]
}

export type Positions = [number, number, number]

const items = (nodes: AreaNode[] | undefined): AreaItem[] =>
  Array.isArray(nodes) ? nodes.filter((n) => n && typeof n === 'object').map((n) => ({ id: n.id, name: String(n.name ?? '') })) : []

const at = <T>(list: T[] | undefined, i: number): T | undefined => (Array.isArray(list) ? list[i] : undefined)

const clamp = (i: number, length: number): number => (length > 0 && Number.isInteger(i) && i > 0 ? Math.min(i, length - 1) : 0)

/** The columns for a province and a city position; a missing level gives an empty column. */
export function buildColumns(tree: AreaNode[], province = 0, city = 0): AreaColumns {
  const cities = at(tree, province)?.children
  return {
    provinceList: items(tree),
    cityList: items(cities),
    areaList: items(at(cities, city)?.children),
  }
}

export interface AreaChoice extends AreaColumns {
  positions: Positions
  province: string
  city: string
  region: string
  areaStr: string
}

/**
 * A move of the picker. Every column keeps its position when a column to its left changes; a
 * position beyond a rebuilt column is clamped to its end.
 */
export function chooseArea(tree: AreaNode[], _before: Positions, reported: number[]): AreaChoice {
  const list = Array.isArray(tree) ? tree : []
  let [p, c, r] = [reported[0] ?? 0, reported[1] ?? 0, reported[2] ?? 0]
  p = clamp(p, list.length)
  c = clamp(c, items(at(list, p)?.children).length)
  const columns = buildColumns(list, p, c)
  r = clamp(r, columns.areaList.length)
  const province = at(columns.provinceList, p)?.name ?? ''
  const city = at(columns.cityList, c)?.name ?? ''
  const region = at(columns.areaList, r)?.name ?? ''
  return {
    ...columns,
    positions: [p, c, r],
    province,
    city,
    region,
    areaStr: [province, city, region].join('，'),
  }
}

/** Picker positions for names from a server record: each found by name, 0 where not found. */
export function locateArea(tree: AreaNode[], province: string, city: string, region: string): { positions: Positions } & AreaColumns {
  const list = Array.isArray(tree) ? tree : []
  const find = (nodes: AreaItem[], name: string) => nodes.findIndex((n) => n.name === name)
  // a level is searched only below a parent that was found
  const p = find(items(list), province)
  const c = p < 0 ? -1 : find(items(at(list, p)?.children), city)
  const columns = buildColumns(list, Math.max(0, p), Math.max(0, c))
  const r = c < 0 ? -1 : find(columns.areaList, region)
  return { ...columns, positions: [Math.max(0, p), Math.max(0, c), Math.max(0, r)] }
}

/** Positions of the two-column city picker: a province and one of its cities. */
export type CityPositions = [number, number]

export interface CityChoice {
  positions: CityPositions
  provinceList: AreaItem[]
  cityList: AreaItem[]
  /** the name of the city the positions point at, "" when there is none */
  city: string
}

type NamedNode = { name?: unknown; children?: NamedNode[] }
const named = (nodes: NamedNode[] | undefined): AreaItem[] =>
  Array.isArray(nodes) ? nodes.filter((n) => n && typeof n === 'object').map((n, i) => ({ id: i, name: String(n.name ?? '') })) : []

/**
 * The city picker at kept or reported positions. A province turned to anew starts its cities at
 * the top; a position past the end of a shorter list is clamped to its last entry.
 */
export function chooseCity(list: readonly NamedNode[], before: CityPositions, reported: readonly number[] = before): CityChoice {
  const provinces = named(list as NamedNode[])
  const p = clamp(reported[0] ?? 0, provinces.length)
  let c = reported[1] ?? 0
  if (p !== clamp(before[0], provinces.length)) c = 0
  const cities = named(at(list as NamedNode[], p)?.children)
  c = clamp(c, cities.length)
  return { positions: [p, c], provinceList: provinces, cityList: cities, city: at(cities, c)?.name ?? '' }
}
