import { describe, expect, it } from 'vitest'
import { answerText, hasToggle, prepareQuestions, rateRows, talentCards, visibleRows } from '@/pages/promote/surveyChart'

const slices = (...values: number[]) => values.map((value, i) => ({ name: String.fromCharCode(65 + i), value }))

describe('rates and order of counted answers', () => {
  it.each<[string, number[], [string, string][]]>([
    ['3, 1 and 1: the two singles keep the server order', [1, 3, 1], [['B', '60.00'], ['A', '20.00'], ['C', '20.00']]],
    ['one of three', [1, 2], [['B', '66.67'], ['A', '33.33']]],
    ['all zero gives 0.00, never NaN', [0, 0], [['A', '0.00'], ['B', '0.00']]],
    ['ties stay in server order', [2, 2, 2, 2], [['A', '25.00'], ['B', '25.00'], ['C', '25.00'], ['D', '25.00']]],
    ['rounded to four places before the percent', [1, 1, 1, 3], [['D', '50.00'], ['A', '16.67'], ['B', '16.67'], ['C', '16.67']]],
  ])('%s', (_name, values, rows) => {
    expect(rateRows(slices(...values)).rows.map((r) => [r.name, r.rate])).toEqual(rows)
  })

  it('rates only the row kinds; every card drawn and folded', () => {
    const qs = prepareQuestions([
      { name: '性别', type: 'radio', options: slices(1, 3) },
      { name: '姓名', type: 'text', options: slices(1, 3) },
      { name: '无人回答', type: 'textarea', options: [] },
      null,
    ])
    expect(qs.map((q) => [q.name, q.options.map((o) => o.rate), q.show, q.showMore])).toEqual([
      ['性别', [undefined, undefined], true, false],
      ['姓名', ['75.00', '25.00'], true, false],
      ['无人回答', [], true, false],
    ])
    expect(prepareQuestions(null)).toEqual([])
  })
})

describe('the fold at five rows', () => {
  it.each<[string, string, number, boolean, number]>([
    ['five options: no toggle, all rows', 'text', 5, false, 5],
    ['six options: a toggle and five rows', 'text', 6, true, 5],
    ['six options of a pie kind: no toggle', 'checkbox', 6, false, 6],
  ])('%s', (_name, type, n, toggle, rows) => {
    const [q] = prepareQuestions([{ name: 'q', type, options: slices(...Array.from({ length: n }, () => 1)) }])
    expect(hasToggle(q!)).toBe(toggle)
    if (type === 'text') expect(visibleRows(q!)).toHaveLength(rows)
  })

  // every kind but radio and checkbox, once past five options
  it.each<[type: string, options: number, toggle: boolean]>([
    ['radio', 6, false],
    ['checkbox', 9, false],
    ['text', 6, true],
    ['textarea', 6, true],
    ['area', 6, true],
    ['nested', 6, true],
    ['image', 6, true],
    ['specialFile', 7, true],
    ['', 6, true],
    ['image', 5, false],
    ['nested', 0, false],
  ])('%s with %i options: toggle %s', (type, n, toggle) => {
    expect(hasToggle({ type, options: Array.from({ length: n }, (_, i) => ({ name: String(i), value: 1 })) })).toBe(toggle)
  })

  it('unfolded, all six rows show', () => {
    const [q] = prepareQuestions([{ name: 'q', type: 'area', options: slices(6, 5, 4, 3, 2, 1) }])
    q!.showMore = true
    expect(visibleRows(q!).map((r) => r.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
  })
})

describe('answer texts and talent cards', () => {
  it.each([
    ['["焊工5年","男3人,女2人"]', '焊工5年、男3人,女2人'],
    ['普通[文本', '普通[文本'],
    ['[1,{"a":1},"x"]', '1、x'],
    ['浙江省杭州市', '浙江省杭州市'],
  ])('%s reads as %s', (name, shown) => {
    expect(answerText(name)).toBe(shown)
  })

  it('builds the six cards from their entries; a short list gives empty slices', () => {
    const s = (name: string, value: number) => ({ name, value })
    const data = [s('a0', 1), s('unused', 9), s('a2', 2), s('a3', 3), s('a4', 4), { data: [s('y', 1)] }, { categories: ['c'], series: [{ name: 'n', data: [5] }] }, s('a7', 7), { data: [s('e', 2)] }, s('a9', 9)]
    const cards = talentCards(data)
    expect(cards.map((c) => c.title)).toEqual(['产业工人&技能人才总数', '高技能人才占比', '技师&高级技师占比', '高技能人才年龄分布', '高技能人才学历分布', '高技能人才层级分布'])
    expect(cards.map((c) => (c.kind === 'pie' ? c.slices.map((x) => x.name) : c.data.categories))).toEqual([['c'], ['a0', 'a2'], ['a3', 'a4', 'a7'], ['y'], ['e'], ['a3', 'a4', 'a9']])
    expect(talentCards([s('a0', 1)]).map((c) => (c.kind === 'pie' ? c.slices.length : c.data.series.length))).toEqual([0, 1, 0, 0, 0, 0])
  })
})
