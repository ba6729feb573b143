/*
 * Mounts the nested question with a fixed two-option item and checks both directions: what its
 * inputs show, and what they emit when typed into. The item mixes the two shapes of blank, a plain
 * one whose answer is a string and a nested one whose answers are an array, so three inputs come
 * out in option order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FormItem } from '@/utils/surveyModel'
import SurveyNested from '@/components/survey/SurveyNested.vue'

/** the first option chosen; the second, with its two sub-blanks, as given */
const nested = (secondChosen: boolean): FormItem => ({
  name: '您的从业情况',
  type: 'nested',
  nestedType: 'checkbox',
  options: [
    { value: '焊工$$年', checked: true, params: [{ type: 'number' }], dataList: ['5'] },
    { value: '班组人数:$$', checked: secondChosen, params: [{ type: 'nested', options: [{ value: '男$$人', type: 'number' }, { value: '女$$人', type: 'text' }] }], dataList: [['3', '']] },
  ],
})

describe('the blanks of a nested question', () => {
  it('draws each blank with its kind, its spoken name, its answer and whether its option is chosen', () => {
    const w = mount(SurveyNested, { props: { item: nested(false), label: '您的从业情况' } })
    const blanks = w.findAll('input').map((i) => ({
      name: i.attributes('aria-label'),
      type: i.attributes('type'),
      mode: i.attributes('inputmode'),
      value: (i.element as HTMLInputElement).value,
      off: i.attributes('disabled') !== undefined,
    }))
    // Each $$ is spoken as __. The second option is not chosen here, so its two inputs are
    // disabled yet still show their stored answers.
    expect(blanks).toEqual([
      { name: '焊工__年 第1空', type: 'number', mode: 'decimal', value: '5', off: false },
      { name: '班组人数:__ 男__人', type: 'number', mode: 'decimal', value: '3', off: true },
      { name: '班组人数:__ 女__人', type: 'text', mode: undefined, value: '', off: true },
    ])
  })

  it('reports what is typed with its option, slot and sub-blank', async () => {
    // The second option is chosen this time, because test utils fire no event on a disabled input.
    const w = mount(SurveyNested, { props: { item: nested(true), label: '您的从业情况' } })
    const inputs = w.findAll('input')
    await inputs[0]!.setValue('6')
    await inputs[2]!.setValue('2')
    // The payload is option, slot, sub-blank, text. Input 2 is the second sub-blank of the second
    // option's only slot, hence 1, 0, 1; a plain blank has undefined as its third part.
    expect(w.emitted('slot')).toEqual([
      [0, 0, undefined, '6'],
      [1, 0, 1, '2'],
    ])
  })
})
