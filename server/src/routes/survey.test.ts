// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post, get } = useStandIn()
/**
 * Reduces rows to their names, so a list can be compared in order without its other fields.
 */
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('questionnaires on the stand-in', () => {
  it('lists the forms of a type, or all of them without one', async () => {
    expect(names((await get('/cms/form/list?type=%E5%9F%B9%E8%AE%AD%E9%9C%80%E6%B1%82%E9%97%AE%E5%8D%B7')).data)).toEqual(['2026年职工培训需求调查'])
    expect((await get('/cms/form/list')).data).toHaveLength(3)
  })

  it('gives a submission back as the user\'s earlier answers and lists it once among the records', async () => {
    const form = (await post('/cms/form/info', { formId: 1 })).data
    // The key is absent, not null, until this user has submitted the form.
    expect(form.userData).toBeUndefined()
    const pages = JSON.parse(form.layout)
    // An answer is written into the data of an item in the layout, and the whole set of pages is
    // sent back as the submission.
    pages[0].list[0].data = '张伟'
    expect((await post('/cms/form-record/action', { formId: 1, formData: JSON.stringify(pages), name: '张伟', idCard: '', phone: '1' })).code).toBe(0)
    expect(JSON.parse((await post('/cms/form/info', { formId: 1 })).data.userData)[0].list[0].data).toBe('张伟')
    // Another user opening the same form must not receive these answers.
    expect((await post('/cms/form/info', { formId: 1 }, 10002)).data.userData).toBeUndefined()
    const rows = (await get('/cms/form-record')).data
    // The new submission to form 1 comes before the record of form 2 because the list runs from
    // newest to oldest.
    expect(rows.map((r: { formId: number; form: { name: string } }) => [r.formId, r.form.name])).toEqual([
      [1, '2026年职工培训需求调查'],
      [2, '技能大师工作室满意度调查'],
    ])
  })

  it.each([
    ['a form that does not exist', { formId: 99, formData: '[]' }],
    ['answers that are not the form\'s pages', { formId: 1, formData: '{"a":1}' }],
  ])('refuses %s', async (_name, body) => {
    // Form 99 fails the lookup, while {"a":1} is valid JSON but no array of pages.
    expect((await post('/cms/form-record/action', body)).code).toBe(1)
  })

  it('counts per area: names of each level, an empty area, a question without answers and ten talent entries', async () => {
    expect((await post('/cms/form-record/chartTypeData/1', { type: 'region' })).data).toEqual(['青秀区', '兴宁区', '西乡塘区'])
    expect((await post('/cms/form-record/chartTypeData/1', { type: 'x' })).code).toBe(1)
    const chart = (await post('/cms/form-record/chart/1', { type: 'city', typeData: '南宁市' })).data
    // A question nobody answered stays in the chart with empty options, whereas the area below has
    // no chart at all and gives null.
    expect(chart.find((q: { name: string }) => q.name === '您目前的岗位').options).toEqual([])
    expect((await post('/cms/form-record/chart/1', { type: 'city', typeData: '北海市' })).data).toBeNull()
    const talent = (await post('/cms/form-record/chartForExcel/1', { type: 'region', typeData: '兴宁区' })).data
    expect(talent).toHaveLength(10)
    // Compared as an array, so the order of the two keys counts as well.
    expect(Object.keys(talent[6])).toEqual(['categories', 'series'])
  })
})
