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

/** A questionnaire; `layout` and `userData` are JSON texts of its pages (the lists carry neither). */
export interface CmsForm {
  formId: number | string
  name?: string
  comments?: string
  layout?: string
  userData?: string
  needUserDetail?: number
}

export function getCmsArticleListReq(params: { categoryId: number | string }) {
  return apiClient.get<Article[]>(settings.paths.cmsArticleList, { params })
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
