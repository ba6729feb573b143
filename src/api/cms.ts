// "/cms": articles, their categories, picture albums and questionnaires.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'

type Id = number | string

/** A published article. */
export interface Article {
  articleId: number
  title: string
  categoryId?: number
  categoryName?: string
  /** 1 = a hot article */
  recommend?: number
  /** may be empty: the shown date then comes from createTime */
  publishTime?: string
  createTime?: string
  actualViews?: number
  virtualViews?: number
  /** the cover in the news carousel of the 亮点 tab */
  image?: string
  /** JSON text of [{ url }]; "", "[]" or absent = no pictures */
  album?: string
  /** JSON text of [{ url, name }] */
  files?: string
  /** a short summary; rich text in search */
  comments?: string
  /** rich text */
  content?: string
  templateName?: string
}

/** One category of the news grid. */
export interface ArticleCategory {
  categoryId: number
  title: string
  image?: string
}

/** One picture album of the platform: album is JSON text of picture addresses. */
export interface PictureAlbum {
  title: string
  album?: string
}

export type CmsArticleListQuery = {
  categoryId?: Id
  page?: number
  limit?: number
  keywords?: string
  companyOnly?: 0 | 1
}

/** `data` is the array itself. */
export function getCmsArticleListReq(params: CmsArticleListQuery) {
  return apiClient.get<Article[]>(settings.paths.cmsArticleList, { params })
}

/** `data` is the array itself. */
export function getCmsArticlePageByTopReq(params: { page: number; limit: number; parentCategoryId: Id }) {
  return apiClient.get<Article[]>('/cms/article/page-by-top', { params })
}

export function getCmsArticleCategoryListReq(params: { parentId: Id; companyOnly: boolean }) {
  return apiClient.get<ArticleCategory[]>('/cms/article-category', { params })
}

export function getCmsArticleInfoReq(id: Id) {
  return apiClient.get<Article>(`/cms/article/${encodeURIComponent(String(id))}`)
}

export function getCmsArticleListForPolicyReq(params: { categoryId: Id; companyOnly: '0' | '1' }) {
  return apiClient.get<Article[]>('/cms/article/list-for-policy', { params })
}

/** `data` is the address of the filled document. */
export function exportCmsArticleDocWithDataReq(data: { articleId: Id; file: string }) {
  return apiClient.post<string>('/cms/article/export-doc-with-data', data)
}

export function getCmsAlbumListByTypeReq(data: { type: number }) {
  return apiClient.post<PictureAlbum[]>('/cms/album/list-by-type', data)
}

/** A questionnaire; `layout` and `userData` are JSON texts of its pages (the lists carry neither). */
export interface CmsForm {
  formId: number | string
  name?: string
  comments?: string
  layout?: string
  userData?: string
  needUserDetail?: number
}

/** One of the user's submitted questionnaires. */
export interface FormRecordRow {
  formId: number | string
  form?: Pick<CmsForm, 'name' | 'comments'>
}

export interface ChartSlice {
  name: string
  value: number
}

/** The counted answers of one question. */
export interface FormChartItem {
  name: string
  type: string
  options: ChartSlice[]
}

/** Without a type, every form (the hub); with one, the forms of that type. */
export function getCmsFormListReq(params: { type?: string } = {}) {
  return apiClient.get<CmsForm[]>(settings.paths.cmsFormList, { params })
}

export function getCmsFormInfoReq(data: { formId: number | string }) {
  return apiClient.post<CmsForm>('/cms/form/info', data)
}

export function formRecordActionReq(data: { formId: number | string; formData: string; name: string; idCard: string; phone: string }) {
  return apiClient.post<unknown>('/cms/form-record/action', data)
}

export function getFormRecordListReq() {
  return apiClient.get<FormRecordRow[]>('/cms/form-record')
}

const formPath = (path: string, formId: number | string) => `/cms/form-record/${path}/${encodeURIComponent(String(formId))}`

export function getFormChartTypeDataReq(formId: number | string, data: { type: string }) {
  return apiClient.post<string[]>(formPath('chartTypeData', formId), data)
}

export function getFormChartReq(formId: number | string, data: { type: string; typeData: string }) {
  return apiClient.post<FormChartItem[] | null>(formPath('chart', formId), data)
}

/** Ten entries read by position (slices, lists of slices, a column chart). */
export function getFormChartForExcelReq(formId: number | string, data: { type: string; typeData: string }) {
  return apiClient.post<unknown[]>(formPath('chartForExcel', formId), data)
}

/** One picture of a cooperating unit's album. */
export interface OrgAlbum {
  album: string
}

/** An article of a cooperating unit, in one of its five sections. */
export interface OrgArticle {
  articleId: number
  title: string
  publishTime?: string
  createTime?: string
  /** rich text */
  content?: string
}

export function getOrgAlbumListReq(params: { orgId: Id }) {
  return apiClient.get<OrgAlbum[]>('/cms/org-album', { params })
}

/** `type` 0 to 4: 新闻, 课程, 师资, 教室, 实训中心. */
export function getOrgArticleListReq(params: { orgId: Id; type: number }) {
  return apiClient.get<OrgArticle[]>('/cms/org-article', { params })
}

export function getOrgArticleInfoReq(id: Id) {
  return apiClient.get<OrgArticle>(`/cms/org-article/${encodeURIComponent(String(id))}`)
}
