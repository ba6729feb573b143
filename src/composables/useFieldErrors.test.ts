/*
 * Mounts one form with four kinds of field bound through v-field and checks where a message lands:
 * the toast, the aria attributes, the hidden note and the focus. The cases pass message texts to
 * check() or show(), and the table in form() decides which field each text belongs to. The
 * document and the toast state are shared between cases, so both are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { useFieldErrors, vField, type FieldErrors } from '@/composables'
import { dialogState, hideToast } from '@/platform/dialogs'

// The message span sits in body outside the form, and the cases leave the form mounted. Emptying
// body removes both; a leftover mark would count in the document-wide [aria-invalid] searches.
afterEach(() => {
  hideToast()
  document.body.innerHTML = ''
})

/** A form of a name input, a picker row (a button), a group of radios and a wrapper row. */
function form() {
  let errors!: FieldErrors
  const showRow = ref(true)
  const Form = defineComponent({
    setup() {
      errors = useFieldErrors({ name: ['请输入姓名', '请输入中文姓名'], area: ['请选择地区'], kind: ['请选择类型'], note: ['请输入备注'] })
      return () =>
        h('div', [
          withDirectives(h('input', { 'data-test': 'name', 'aria-describedby': 'hint' }), [[vField, errors, 'name', { required: true }]]),
          withDirectives(h('button', { 'data-test': 'area' }, '选择'), [[vField, errors, 'area', { required: true }]]),
          withDirectives(h('div', { role: 'radiogroup', 'data-test': 'kind' }, [h('button', { role: 'radio', 'aria-checked': 'false' }, 'a'), h('button', { role: 'radio', 'aria-checked': 'true', 'data-test': 'on' }, 'b')]), [
            [vField, errors, 'kind', { required: true }],
          ]),
          showRow.value ? withDirectives(h('div', { class: 'row' }, [h('span', '备注'), h('textarea', { 'data-test': 'note' })]), [[vField, errors, 'note']]) : null,
        ])
    },
  })
  // Attached to body because show() marks nothing on an element that is not connected, and focus
  // needs a connected one too.
  const w = mount(Form, { attachTo: document.body })
  return { w, errors: () => errors, showRow, el: (t: string) => w.find(`[data-test="${t}"]`).element as HTMLElement }
}

/**
 * Gives the text behind each id, or "#id" when the document has no such element; the input's hint
 * has none, so it reads #hint.
 */
const described = (el: HTMLElement) =>
  (el.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? `#${id}`)

describe('useFieldErrors', () => {
  it('puts a message on its field: the toast as before, invalid, described by it, focused; the next message moves it', () => {
    const { errors, el } = form()
    expect(errors().check('请输入中文姓名')).toBe(false)
    expect(dialogState.toast.text).toBe('请输入中文姓名')
    expect(el('name').getAttribute('aria-invalid')).toBe('true')
    // a description the field had stays, the message comes after it
    expect(described(el('name'))).toEqual(['#hint', '请输入中文姓名'])
    expect(document.activeElement).toBe(el('name'))

    errors().check('请选择地区')
    expect(el('name').hasAttribute('aria-invalid')).toBe(false)
    expect(el('name').getAttribute('aria-describedby')).toBe('hint')
    expect([el('area').getAttribute('aria-invalid'), described(el('area'))[0], document.activeElement]).toEqual(['true', '请选择地区', el('area')])

    // a group is marked itself; the focus goes to its chosen choice
    errors().check('请选择类型')
    expect(el('kind').getAttribute('aria-invalid')).toBe('true')
    expect(document.activeElement).toBe(el('on'))
    expect(errors().check('')).toBe(true)
    expect(document.querySelectorAll('[aria-invalid]')).toHaveLength(0)
  })

  it('marks required what can say so (a field, a group), not a button; a wrapper row stands for the control inside it', () => {
    const { el, errors } = form()
    // area is null because a plain button cannot carry aria-required; note is null because it was
    // bound without the modifier, though a textarea could carry it.
    expect(['name', 'area', 'kind', 'note'].map((t) => el(t).getAttribute('aria-required'))).toEqual(['true', null, 'true', null])
    errors().check('请输入备注')
    expect(el('note').getAttribute('aria-invalid')).toBe('true')
    expect(document.activeElement).toBe(el('note'))
  })

  it('takes the mark off when the field is edited (a typed one) or opened (a chosen one), and when its row goes', async () => {
    const { el, errors, showRow } = form()
    errors().check('请输入姓名')
    el('name').dispatchEvent(new Event('input', { bubbles: true }))
    expect(el('name').hasAttribute('aria-invalid')).toBe(false)
    errors().check('请选择地区')
    // A click is the edit for a control that is not typed in; bind() adds no click listener for a
    // text input.
    el('area').click()
    expect([el('area').hasAttribute('aria-invalid'), errors().marked()]).toEqual([false, undefined])
    errors().check('请输入备注')
    showRow.value = false
    // Vue queued the re-render as a microtask when showRow changed, so one await lets it run;
    // beforeUnmount then unbinds the row and clears its mark.
    await Promise.resolve()
    expect(errors().marked()).toBeUndefined()
  })

  it('a message of no field, or of a field not on screen, is only the toast', () => {
    const { errors, showRow } = form()
    showRow.value = false
    errors().show('别的提示')
    expect(dialogState.toast.text).toBe('别的提示')
    expect(document.querySelectorAll('[aria-invalid]')).toHaveLength(0)
    // A field passed by name replaces the lookup by text; nothing is bound under this one, so
    // show() stops before marking.
    errors().show('请填写必填项', 'somewhere-else')
    expect(document.querySelectorAll('[aria-invalid]')).toHaveLength(0)
  })
})
