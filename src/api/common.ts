// "/common": the area tree.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'
import type { AreaNode } from '@/utils/records'
export type { AreaNode } from '@/utils/records'

export function getAreaTreeReq(data: Record<string, never> = {}) {
  const { method, path } = settings.paths.areaTree
  return method === 'GET' ? apiClient.get<AreaNode[]>(path, { params: data }) : apiClient.post<AreaNode[]>(path, data)
}
