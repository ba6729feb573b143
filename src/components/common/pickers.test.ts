/*
 * Opens the option picker and the date picker in the real document and checks what they hand back
 * when confirmed or cancelled. Buttons and column items are found by text in `document.body`, and
 * results are read from the wrapper's events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OptionPicker from './OptionPicker.vue'
import DatePickerPopup from './DatePickerPopup.vue'

const confirmButton = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the pickers', () => {
  it('a one-column picker confirms the remembered position, clamped to the list', async () => {
    // Index 9 lies past the three options, so the last one, position 2, is confirmed. A plain
    // string serves as both `text` and `value`.
    const w = mount(OptionPicker, { props: { show: true, options: ['初级', '中级', '高级'], index: 9 }, attachTo: document.body })
    await flushPromises()
    confirmButton()!.click()
    await flushPromises()
    expect(w.emitted('confirm')?.[0]).toEqual([2, { text: '高级', value: '高级' }])
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    w.unmount()
  })

  it('a move that was cancelled is forgotten: the picker opens at its position again', async () => {
    const w = mount(OptionPicker, { props: { show: true, options: ['初级', '中级', '高级'], index: 1 }, attachTo: document.body })
    await flushPromises()
    const item = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === text)!
    // The move to 高级 must really happen first; otherwise the later result of 中级 would prove
    // nothing.
    item('高级').click()
    await flushPromises()
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消')!.click()
    // The test plays the parent here: `show` is a prop, so the picker is closed and reopened by
    // setting it.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    confirmButton()!.click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toEqual([[1, { text: '中级', value: '中级' }]])
    w.unmount()
  })

  it('a year-month picker hands back its own value as text', async () => {
    const w = mount(DatePickerPopup, {
      props: { show: true, mode: 'year-month', value: '2001-07', min: new Date(1966, 0, 1), max: new Date(2076, 11, 31) },
      attachTo: document.body,
    })
    await flushPromises()
    confirmButton()!.click()
    await flushPromises()
    // The value comes back in the form it was given, a year and a two-digit month, not as a Date.
    expect(w.emitted('confirm')?.[0]).toEqual(['2001-07'])
    w.unmount()
  })
})
