import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from '@/platform/press'

function box(on: ReturnType<typeof ref<boolean>>, tap: () => void) {
  return defineComponent({
    setup: () => () =>
      withDirectives(h('div', { 'data-test': 'box', onClick: tap }, [h('input', { 'data-test': 'inner' }), 'row']), [[vPress, on.value]]),
  })
}

describe('v-press', () => {
  it('makes a box a button that Enter and Space press, and leaves a control inside it its own keys', async () => {
    const tap = vi.fn()
    const on = ref<boolean>(true)
    const w = mount(box(on, tap), { attachTo: document.body })
    const el = w.get('[data-test="box"]')
    expect(el.attributes('role')).toBe('button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    await el.trigger('keydown', { key: 'a' })
    expect(tap).toHaveBeenCalledTimes(2)
    // Space typed into the field inside is text, not a press of the row
    await w.get('[data-test="inner"]').trigger('keydown', { key: ' ' })
    expect(tap).toHaveBeenCalledTimes(2)

    // switched off: a plain box, no Tab stop, keys do nothing
    on.value = false
    await nextTick()
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    await el.trigger('keydown', { key: 'Enter' })
    expect(tap).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
