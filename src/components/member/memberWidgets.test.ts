/*
 * Checks two small member widgets. The record list draws its rows through a slot and tells "not
 * loaded yet" from "loaded and empty". The picker row turns its text value into a position for the
 * picker and turns the confirmed option back into text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import RecordList from '@/components/member/RecordList.vue'
import PickerRow from '@/components/member/PickerRow.vue'
import OptionPicker from '@/components/common/OptionPicker.vue'

describe('RecordList', () => {
  // Mounts the list with a slot that prints the index and the item, so one string shows both the
  // order and the slot's arguments.
  const list = (props: { items: string[]; loaded?: boolean; emptyText?: string }) =>
    mount(RecordList, { props: { rowTest: 'row', ...props }, slots: { default: ({ item, index }: { item: unknown; index: number }) => h('span', `${index}:${String(item)}`) } })

  it('draws one row a record, in order, with the row mark', () => {
    const w = list({ items: ['a', 'b'], loaded: true })
    expect(w.findAll('li[data-test="row"]').map((r) => r.text())).toEqual(['0:a', '1:b'])
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
  })

  // Before the first reply nothing is drawn, so an empty notice cannot flash while loading. An
  // `emptyText` of '' is kept as given and does not fall back to the default text.
  it.each<[string, { loaded: boolean; emptyText?: string }, boolean, string]>([
    ['before the first reply: neither list nor empty state', { loaded: false }, false, ''],
    ['loaded and empty: the kit text', { loaded: true }, true, '暂无数据'],
    ['loaded and empty with no text asked', { loaded: true, emptyText: '' }, true, ''],
  ])('%s', (_n, props, empty, text) => {
    const w = list({ items: [], ...props })
    expect(w.find('ul').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').exists()).toBe(empty)
    if (empty) expect(w.find('[data-test="empty"]').text()).toBe(text)
  })
})

describe('PickerRow', () => {
  it('opens at the current value and writes the chosen text back', async () => {
    // The picker is stubbed, so its props can be read and its `confirm` event sent by hand.
    const w = mount(PickerRow, { props: { label: '岗位性质', options: ['全职', '兼职', '实习'], modelValue: '兼职' }, global: { stubs: { OptionPicker: true } } })
    const picker = w.findComponent(OptionPicker)
    // 兼职 is second in the options, so the closed picker already holds index 1.
    expect([picker.props('show'), picker.props('index')]).toEqual([false, 1])
    await w.get('button').trigger('click')
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('confirm', 2, { text: '实习', value: '实习' })
    expect(w.emitted('update:modelValue')).toEqual([['实习']])
  })

  it('an empty or unknown value opens at the first option', () => {
    // None of the three values is among the options; the position must come out as 0, not as the
    // -1 of a failed search.
    for (const modelValue of [null, '', '旧值']) {
      const w = mount(PickerRow, { props: { label: 'x', options: ['a', 'b'], modelValue }, global: { stubs: { OptionPicker: true } } })
      expect(w.findComponent(OptionPicker).props('index')).toBe(0)
    }
  })
})
