// "/common": the area tree and the entry page's banners.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'
import type { AreaNode } from '@/utils/records'
export type { AreaNode } from '@/utils/records'

export function getAreaTreeReq(data: Record<string, never> = {}) {
  const { method, path } = settings.paths.areaTree
  return method === 'GET' ? apiClient.get<AreaNode[]>(path, { params: data }) : apiClient.post<AreaNode[]>(path, data)
}

/** One banner of the entry page. */
export interface IndexSwiper {
  img: string
}

/** "/common.system": the banners of a page ("index": the entry page). */
export function getIndexSwiperListReq(data: { pageType: 'index' }) {
  return apiClient.post<IndexSwiper[]>('/common.system/index-swiper/list', data)
}

/** A province of the city filter with its cities, by name. */
export interface CityListProvince {
  name: string
  children?: { name: string }[]
}

export function getAreaCityListReq() {
  return apiClient.post<CityListProvince[]>('/common/area/city-list')
}
