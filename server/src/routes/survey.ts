// Questionnaires: the forms by type, one form with the user's earlier answers, submissions, the
// user's records and the statistics per area.
import { arg, fail, sameId, stamp, type Ctx, type Router } from '../core'
import { AREA_NAMES, chartOf, forms, records, SURVEY_FORM_TYPES, talentOf, type SeedForm } from '../data/survey'

/**
 * Shared lookup for the routes that need an existing form. The non-null assertion relies on fail
 * not returning, as does the cast in level.
 */
function formOf(id: unknown): SeedForm {
  const form = forms().find((f) => sameId(f.formId, id))
  if (!form) fail('问卷不存在')
  return form!
}

const row = ({ formId, name, comments }: SeedForm) => ({ formId, name, comments })

/**
 * Submissions are appended, so the first match from the end is the newest. The array is copied
 * first because reverse works in place and would reorder the stored records.
 */
function latestRecord(userId: number, formId: number) {
  return [...records()].reverse().find((r) => r.userId === userId && r.formId === formId)
}

function level(ctx: Ctx): 'city' | 'region' {
  const type = arg(ctx, 'type')
  if (type !== 'city' && type !== 'region') fail('统计维度有误')
  return type as 'city' | 'region'
}

export default function register(r: Router): void {
  r.get(
    '/api/cms/form/list',
    (ctx) => {
      // No type lists all forms, while a type outside the known ones gives an empty list rather
      // than an error.
      const type = String(ctx.query.type ?? '')
      if (type && !(SURVEY_FORM_TYPES as readonly string[]).includes(type)) return []
      return forms().filter((f) => !type || f.type === type).map(row)
    },
    'optional',
  )

  r.post('/api/cms/form/info', (ctx) => {
    const form = formOf(arg(ctx, 'formId'))
    const earlier = latestRecord(ctx.userId!, form.formId)
    // The layout travels as JSON text, and so do the earlier answers, returned exactly as
    // submitted. userData is spread in only when a record exists, which keeps the key out of the
    // reply otherwise.
    return { ...row(form), needUserDetail: form.needUserDetail, layout: JSON.stringify(form.layout), ...(earlier ? { userData: earlier.formData } : {}) }
  })

  r.post('/api/cms/form-record/action', (ctx) => {
    const form = formOf(arg(ctx, 'formId'))
    const formData = arg(ctx, 'formData')
    let pages: unknown
    try {
      pages = JSON.parse(String(formData))
    } catch {
      // Text that does not parse ends in the same refusal as a wrong shape. A missing formData
      // goes this way too, since String turns it into 'undefined', which is not JSON.
      pages = undefined
    }
    // Only the number of pages is compared with the layout; the answers inside them are not
    // examined.
    if (!Array.isArray(pages) || pages.length !== form.layout.length) fail('问卷内容有误')
    const text = (k: string) => String(arg(ctx, k) ?? '')
    // A repeat submission adds a record and leaves the old one in place; the readers pick the
    // newest.
    records().push({ userId: ctx.userId!, formId: form.formId, formData: String(formData), name: text('name'), idCard: text('idCard'), phone: text('phone'), createTime: stamp() })
    return null
  })

  r.get('/api/cms/form-record', (ctx) => {
    const seen = new Set<number>()
    // Keeps the newest record per form. seen.add returns the set, which is truthy, so the last
    // operand marks the form and lets the record through. The user's forms 1, 2, 1 in stored order
    // come out as 1, 2.
    const mine = [...records()].reverse().filter((rec) => rec.userId === ctx.userId && !seen.has(rec.formId) && seen.add(rec.formId))
    return mine.map((rec) => {
      const form = forms().find((f) => f.formId === rec.formId)
      return { formId: rec.formId, createTime: rec.createTime, form: form ? row(form) : null }
    })
  })

  r.post('/api/cms/form-record/chartTypeData/:formId', (ctx) => {
    // Called only for its refusal of an unknown form; the area names depend on the level alone.
    formOf(ctx.params.formId)
    return AREA_NAMES[level(ctx)]
  })

  r.post('/api/cms/form-record/chart/:formId', (ctx) => {
    const form = formOf(ctx.params.formId)
    const lv = level(ctx)
    const area = String(arg(ctx, 'typeData') ?? '')
    // An area unknown at this level gives null here but an empty array in the Excel route, so
    // callers must expect both.
    if (!AREA_NAMES[lv].includes(area)) return null
    return chartOf(form.formId, area)
  })

  r.post('/api/cms/form-record/chartForExcel/:formId', (ctx) => {
    formOf(ctx.params.formId)
    const lv = level(ctx)
    const area = String(arg(ctx, 'typeData') ?? '')
    if (!AREA_NAMES[lv].includes(area)) return []
    return talentOf(area)
  })

}
