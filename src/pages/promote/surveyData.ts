// The questionnaire lists: the tabs of the form list and the rows of both lists.
import type { CmsForm, FormRecordRow } from '@/api/cms'

export const SURVEY_FORM_TYPES = ['人才需求问卷', '培训需求问卷', '能力调研问卷'] as const

export interface SurveyListRow {
  formId: CmsForm['formId']
  name: string
  comments: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The rows of a reply; entries without a form id are left out (they could open nothing). */
export function formRows(data: unknown): SurveyListRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((f): f is CmsForm => !!f && typeof f === 'object' && text((f as CmsForm).formId) !== '')
    .map((f) => ({ formId: f.formId, name: text(f.name), comments: text(f.comments) }))
}

/** The user's records as rows of their forms. */
export function recordRows(data: unknown): SurveyListRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is FormRecordRow => !!r && typeof r === 'object' && text((r as FormRecordRow).formId) !== '')
    .map((r) => ({ formId: r.formId, name: text(r.form?.name), comments: text(r.form?.comments) }))
}
