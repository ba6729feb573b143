// "/cms": articles and questionnaires.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'

/** One published article, with the fields its lists read. */
export interface Article {
  articleId: number
  title: string
  categoryId?: number
  categoryName?: string
  createTime?: string
  publishTime?: string
}

/** A questionnaire of the hub's list. */
export interface CmsForm {
  formId: number | string
  name?: string
  comments?: string
}

export function getCmsArticleListReq(params: { categoryId: number | string }) {
  return apiClient.get<Article[]>(settings.paths.cmsArticleList, { params })
}

export function getCmsFormListReq(params: Record<string, never> = {}) {
  return apiClient.get<CmsForm[]>(settings.paths.cmsFormList, { params })
}
