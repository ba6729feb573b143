// "/cms": articles and questionnaires.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'

export function getCmsArticleListReq(params: { categoryId: number | string }) {
  return apiClient.get<unknown[]>(settings.paths.cmsArticleList, { params })
}

export function getCmsFormListReq(params: Record<string, never> = {}) {
  return apiClient.get<unknown[]>(settings.paths.cmsFormList, { params })
}
