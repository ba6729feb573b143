/*
 * Runs formRows and recordRows on untyped replies and compares whole row lists, so both the
 * filtering of entries and the text defaults are pinned.
 */
import { describe, expect, it } from 'vitest'
import { formRows, recordRows } from '@/pages/promote/surveyData'

describe('the rows of the questionnaire lists', () => {
  // Form id 0 is kept because the filter tests the id's text: '0' is not empty, while a missing id
  // becomes ''.
  it.each<[string, unknown, unknown]>([
    ['forms, without those that could open nothing', [{ formId: 1, name: 'a', comments: 'c' }, { name: 'no id' }, null, { formId: 0, name: 'zero' }], [{ formId: 1, name: 'a', comments: 'c' }, { formId: 0, name: 'zero', comments: '' }]],
    ['a reply that is not a list', { list: [] }, []],
  ])('%s', (_name, data, rows) => {
    expect(formRows(data)).toEqual(rows)
  })

  it('a record shows its form, and stays a row when the form is gone', () => {
    expect(recordRows([{ formId: 2, form: { name: '调查', comments: '说明' } }, { formId: 3, form: null }, { form: { name: 'x' } }])).toEqual([
      { formId: 2, name: '调查', comments: '说明' },
      { formId: 3, name: '', comments: '' },
    ])
  })
})
