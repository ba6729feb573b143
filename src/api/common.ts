// "/common": the area tree.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

export function getAreaTreeReq(data: Record<string, never> = {}) {
  const { method, path } = settings.paths.areaTree
  return method === 'GET' ? apiClient.get<AreaNode[]>(path, { params: data }) : apiClient.post<AreaNode[]>(path, data)
}
