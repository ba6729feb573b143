/*
 * Mounts a small component carrying v-press, sends it key events and counts the clicks that
 * result. The kit's key handling is installed first in each test, so the counts show the directive
 * and the kit working together, on a plain box and on an input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from '@/platform/press'
import { installKitFocus } from '@/platform/kitFocus'

function box(on: Ref<boolean>, tap: () => void, tag = 'div') {
  return defineComponent({
    setup: () => () => withDirectives(h(tag, { 'data-test': 'box', onClick: tap, readonly: tag === 'input' || undefined }, tag === 'input' ? undefined : ['row']), [[vPress, on.value]]),
  })
}

/**
 * Does nothing until a test installs the kit, so the cleanup can call it regardless.
 */
let uninstall = () => {}
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

describe('v-press', () => {
  it('makes a box a button that the kit presses with Enter and Space; switched off it is plain again', async () => {
    uninstall = installKitFocus()
    const tap = vi.fn()
    const on = ref(true)
    const w = mount(box(on, tap), { attachTo: document.body })
    const el = w.get('[data-test="box"]')
    expect(el.attributes('role')).toBe('button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    await el.trigger('keydown', { key: 'a' })
    // The directive puts no key listener on a div, so these two clicks come from the kit, and the
    // letter key adds none.
    expect(tap).toHaveBeenCalledTimes(2)

    on.value = false
    // The directive reacts in its updated hook, which runs after the re-render.
    await nextTick()
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    await el.trigger('keydown', { key: 'Enter' })
    expect(tap).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('on a read-only field adds Enter and Space alone, once each, with the kit installed too', async () => {
    uninstall = installKitFocus()
    const tap = vi.fn()
    const w = mount(box(ref(true), tap, 'input'), { attachTo: document.body })
    const el = w.get('[data-test="box"]')
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    // Here the directive's own listener clicks the field; a count above two would mean the kit
    // pressed it as well.
    expect(tap).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
