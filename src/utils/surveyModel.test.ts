/*
 * Checks the survey model with small hand-built layouts and no page, storage or request. Short
 * builders make slots, options, items and pages; tables of cases then feed them through choosing a
 * layout, tapping options, testing at submission and building the record. Several model functions
 * write into the objects they are given: the submission test stores answer texts on nested items,
 * and normalising sets choices and slot pieces. For that reason some cases keep a reference to an
 * item and inspect it after the call. Expected page and item positions count from 0, while
 * question numbers count from 1.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOptionText,
  changeNestedOption,
  chooseLayout,
  formRecord,
  isRequired,
  normalizeLayout,
  optionPieces,
  parseLayout,
  questionNumber,
  testAnswers,
  type FormItem,
  type FormPage,
  type NestedOption,
} from '@/utils/surveyModel'

const slot = (type: string, options: { value: string; type: string }[] = []) => ({ type, options })
/**
 * Options are chosen unless a case passes false, because the submission test reads only chosen
 * options.
 */
const option = (value: string, params: ReturnType<typeof slot>[], dataList: NestedOption['dataList'], checked = true): NestedOption => ({ value, params, dataList, checked })
/**
 * The item's own mark is false by default, so a failing nested item shows that it is required
 * without being marked.
 */
const nested = (nestedType: string, options: NestedOption[], checked = false): FormItem => ({ name: '嵌套', type: 'nested', nestedType, checked, options })
const page = (...list: FormItem[]): FormPage => ({ name: 'p', list })
const q = (type: string, checked: boolean, data?: FormItem['data']): FormItem => ({ name: type, type, checked, data })

describe('the answer text of a nested option', () => {
  // With answers ['3'], the first sub-option becomes "男3人" and the second, having no answer, loses
  // its slot and becomes "女人". An empty sub-answer therefore does not fail the option.
  const subs = slot('nested', [
    { value: '男$$人', type: 'number' },
    { value: '女$$人', type: 'number' },
  ])
  // Filling goes left to right and each search starts after the answer just placed. For "$$至$$"
  // with "1" and "2", the text becomes "1至$$", the search resumes at index 1, and the result is
  // "1至2". With "a$$b" typed first, the search resumes at index 4, past the typed "$$". In "共$$人"
  // no slot is left after "5", so the empty second answer is skipped before it is tested for
  // emptiness.
  it.each<[string, NestedOption, string | undefined]>([
    ['two slots, both answered', option('$$至$$', [slot('text'), slot('text')], ['1', '2']), '1至2'],
    ['the second slot empty', option('$$至$$', [slot('text'), slot('text')], ['1', '']), undefined],
    ['the first slot empty', option('$$至$$', [slot('text'), slot('text')], ['', '2']), undefined],
    ['a nested slot: only its sub-options, joined, sub-answers untested', option('人数:$$', [subs], [['3']]), '男3人,女人'],
    ['no slot at all', option('其他', [], []), '其他'],
    ['0 in a number slot is an answer', option('焊工$$年', [slot('number')], [0]), '焊工0年'],
    // the answer goes in as typed: no replacement patterns, and a typed "$$" opens no slot
    ['replacement patterns in an answer', option('$$至$$', [slot('text'), slot('text')], ['$&', "$'"]), "$&至$'"],
    ['a typed "$$" is not the next slot', option('$$至$$', [slot('text'), slot('text')], ['a$$b', 'c']), 'a$$b至c'],
    ['answers beyond the slots are not tested', option('共$$人', [slot('number'), slot('text')], ['5', '']), '共5人'],
  ])('%s', (_name, o, expected) => {
    expect(buildOptionText(o)).toBe(expected)
  })
})

describe('testing the answers at submission', () => {
  // In the last case the chosen "$$年" has an empty slot, so item 0 of page 1 is reported and the
  // empty required text after it is never reached.
  it.each<[string, FormPage[], ReturnType<typeof testAnswers>]>([
    ['a required text left empty on the first of three pages', [page(q('text', true, '')), page(q('radio', true, '男')), page(q('text', false))], { ok: false, page: 0, item: 0 }],
    ['a required checkbox whose choices were cleared again', [page(q('checkbox', true, []))], { ok: false, page: 0, item: 0 }],
    ['an absent answer of a required image', [page(q('text', true, 'x'), q('image', true))], { ok: false, page: 0, item: 1 }],
    ['required answers given, optional ones empty', [page(q('text', true, '张伟'), q('checkbox', false, [])), page(q('area', false, ''))], { ok: true }],
    ['a nested item that is not required with nothing chosen', [page(q('text', false)), page(nested('radio', [option('甲', [], [], false)]))], { ok: false, page: 1, item: 0 }],
    ['the first failure in page order wins', [page(q('text', false)), page(nested('checkbox', [option('$$年', [slot('number')], [''])]), q('text', true, ''))], { ok: false, page: 1, item: 0 }],
  ])('%s', (_name, pages, result) => {
    expect(testAnswers(pages)).toEqual(result)
  })

  it('writes the texts of the chosen options in option order; a later failure keeps them', () => {
    // The item is held in a variable because its answer texts are written onto this same object.
    const first = nested('checkbox', [option('焊工$$年', [slot('number')], ['5']), option('电工', [], [], false), option('其他', [], [])])
    const pages = [page(first), page(q('text', true, ''))]
    expect(testAnswers(pages).ok).toBe(false)
    // The unchosen "电工" leaves no gap, so positions in the data do not match positions in the
    // option list.
    expect(first.data).toEqual(['焊工5年', '其他'])
  })

  it('a "text" item has every option chosen from the load and each slot must be filled', () => {
    // Both options start unchosen; normalising a "text" item must choose them, or the submission
    // test would fail for lack of a choice instead of testing the slots.
    const [loaded] = normalizeLayout([page(nested('text', [option('焊工$$人', [slot('number')], ['3'], false), option('电工$$人', [slot('number')], [''], false)]))])
    const item = loaded!.list[0]!
    expect(item.checked).toBe(true)
    expect((item.options as NestedOption[]).map((o) => o.checked)).toEqual([true, true])
    // Only the second option's empty slot causes this failure; filling it below is enough to pass.
    expect(testAnswers([loaded!]).ok).toBe(false)
    ;(item.options as NestedOption[])[1]!.dataList = ['2']
    expect(testAnswers([loaded!])).toEqual({ ok: true })
    expect(item.data).toEqual(['焊工3人', '电工2人'])
  })
})

describe('the required mark', () => {
  // the mark stands exactly on the items that the test at submission fails when left empty
  it.each<[string, FormItem, boolean]>([
    ['a marked text', q('text', true, ''), true],
    ['an unmarked text', q('text', false, ''), false],
    ['an unmarked nested checkbox item', nested('checkbox', [option('其他', [], [], false)]), true],
    ['an unmarked nested radio item', nested('radio', [option('周末', [], [], false)]), true],
    ['a marked area', q('area', true), true],
    ['a mark that is not a boolean', { ...q('radio', false), checked: 1 as unknown as boolean }, true],
  ])('%s: %s', (_name, item, required) => {
    expect(isRequired(item)).toBe(required)
    // A nested item is used as built, since its emptiness lies in its unchosen options and not in
    // its data. A checkbox is emptied to a list, the other types to empty text.
    const empty: FormItem = item.type === 'nested' ? item : { ...item, data: item.type === 'checkbox' ? [] : '' }
    // Ties the star to the submission test: if one of the two rules changes alone, this line
    // fails.
    expect(testAnswers([page(empty)]).ok).toBe(!required)
  })
})

describe('choosing a nested option', () => {
  const item = (nestedType: string, chosen: boolean[]) => nested(nestedType, chosen.map((c, i) => option(`o${i}`, [], [], c)))
  const chosen = (i: FormItem) => (i.options as NestedOption[]).map((o) => !!o.checked)
  // A radio tap first clears the other options, then flips the tapped one. Tapping the chosen
  // option again therefore turns true into false and leaves nothing chosen.
  it.each<[string, string, boolean[], number, boolean[]]>([
    ['radio: another option moves the choice', 'radio', [true, false, false], 2, [false, false, true]],
    ['radio: the chosen option again leaves none', 'radio', [false, true, false], 1, [false, false, false]],
    ['checkbox: only the tapped option flips', 'checkbox', [true, false, true], 1, [true, true, true]],
    ['text: nothing to tap', 'text', [true, true], 0, [true, true]],
  ])('%s', (_name, type, before, tap, after) => {
    const i = item(type, before)
    changeNestedOption(i, tap)
    expect(chosen(i)).toEqual(after)
  })
})

describe('reading the layout', () => {
  // The page data "x" must be cleared by normalising, and the sub-option "无" has no slot, so it
  // must get no pieces.
  const layout = JSON.stringify([
    {
      name: '一',
      data: 'x',
      list: [{ name: '年限', type: 'nested', nestedType: 'checkbox', options: [{ value: '焊工$$年', params: [{ type: 'nested', options: [{ value: '男$$人', type: 'number' }, { value: '无', type: 'text' }] }], dataList: [['', '']] }] }],
    },
  ])
  const earlier = JSON.stringify([{ name: '一', list: [{ name: '姓名', type: 'text', data: '旧答案' }] }])
  // The page data "kept" reveals whether a draft was normalised, which would blank it.
  const draft = JSON.stringify([{ name: '一', data: 'kept', list: [{ name: '姓名', type: 'text', data: '草稿' }] }])

  it.each<[string, { layout?: unknown; userData?: unknown }, unknown, string | undefined]>([
    ['the draft wins over earlier answers and the layout', { layout, userData: earlier }, draft, 'draft'],
    ['earlier answers win over the layout', { layout, userData: earlier }, '', 'userData'],
    ['an empty list of earlier answers is no answers', { layout, userData: '[]' }, '', 'layout'],
    ['a corrupt draft falls back to the earlier answers', { layout, userData: earlier }, '{"not":', 'userData'],
    ['corrupt earlier answers fall back to the layout', { layout, userData: 'oops' }, '', 'layout'],
    ['a corrupt layout gives no form', { layout: '[{"name":' }, '', undefined],
  ])('%s', (_name, form, saved, source) => {
    // With no readable layout the result is undefined, and the optional access lets that case
    // compare as undefined too.
    expect(chooseLayout(form, saved)?.source).toBe(source)
  })

  it('normalises the layout but takes the draft as it was saved', () => {
    const fromLayout = chooseLayout({ layout }, '')!.pages
    expect(fromLayout[0]!.data).toBe('')
    const o = fromLayout[0]!.list[0]!.options![0] as NestedOption
    expect(o.labelList).toEqual(['焊工', '年'])
    expect(o.params![0]!.options!.map((s) => s.labelList)).toEqual([['男', '人'], undefined])
    expect(chooseLayout({ layout }, draft)!.pages[0]!.data).toBe('kept')
  })

  it('reads anything that is not a list of pages as nothing', () => {
    // "[1,2]" is a list, but its entries are not records, so the whole text is rejected rather
    // than filtered.
    for (const bad of [undefined, '', 'null', '{}', '[1,2]', 42]) expect(parseLayout(bad)).toBeUndefined()
    expect(parseLayout('[{"name":"p"}]')).toEqual([{ name: 'p', list: [] }])
  })
})

describe('numbers, pieces and the record', () => {
  it('numbers run on from page to page', () => {
    const pages = [5, 3, 4].map((n) => page(...Array.from({ length: n }, () => q('text', false))))
    // Pages hold 5, 3 and 4 questions: page 1, item 2 gives 5 + 2 + 1 = 8, and the last one gives
    // 8 + 3 + 1 = 12.
    expect([questionNumber(pages, 0, 0), questionNumber(pages, 0, 4), questionNumber(pages, 1, 0), questionNumber(pages, 1, 2), questionNumber(pages, 2, 0), questionNumber(pages, 2, 3)]).toEqual([1, 5, 6, 8, 9, 12])
  })

  it('puts an input after each piece that has a slot', () => {
    // Two slots split the text into three pieces. The leading empty piece stays because it carries
    // slot 0, and the last piece never has a slot.
    expect(optionPieces({ value: '$$至$$月', labelList: ['', '至', '月'], params: [slot('text'), slot('text')] })).toEqual([{ text: '', slot: 0 }, { text: '至', slot: 1 }, { text: '月' }])
    // a slot without a definition shows no input
    expect(optionPieces({ value: 'a$$b', labelList: ['a', 'b'], params: [] })).toEqual([{ text: 'a' }, { text: 'b' }])
  })

  it('sends the whole answered layout and the profile fields, never undefined', () => {
    const pages = [page(q('text', true, '答'))]
    // The profile has no idCard, which must arrive as empty text.
    const r = formRecord(7, pages, { realname: '张伟', phone: '13800000001' })
    expect(r).toEqual({ formId: 7, formData: JSON.stringify(pages), name: '张伟', idCard: '', phone: '13800000001' })
  })
})
