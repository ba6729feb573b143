/*
 * Checks the row's accessibility roles and its `choose` event for both kinds, with the same items
 * and selection.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceRow from './ChoiceRow.vue'

describe('the choice row', () => {
  it.each([
    ['tab', 'tablist', 'aria-selected', 'aria-checked'],
    ['radio', 'radiogroup', 'aria-checked', 'aria-selected'],
  ] as const)('as %s: a %s where only the chosen one carries %s', async (kind, group, state, absent) => {
    // The first and last labels are equal on purpose: only index 2 may be marked, so selection
    // goes by position, not text.
    const w = mount(ChoiceRow, { props: { items: ['全部', '待付款', '全部'], selected: 2, kind, label: '类型' } })
    expect(w.attributes('role')).toBe(group)
    expect(w.attributes('aria-label')).toBe('类型')
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.attributes('role'), b.attributes(state), b.attributes(absent)])).toEqual([
      [kind, 'false', undefined],
      [kind, 'false', undefined],
      [kind, 'true', undefined],
    ])
    await buttons[1]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[1]])
  })
})
