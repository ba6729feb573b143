/*
 * Drives the keyboard layer end to end: real Vant components are mounted in the document,
 * synthetic keys go to whatever holds focus, and the outcome is read from focus, ARIA attributes,
 * emitted events and the trap depth. One install serves all the tests, so each has to leave no
 * layer holding focus for the next. A layer is picked up by a mutation observer that queues a
 * microtask, which is why most steps flush promises or poll before they assert. Tab and Escape
 * sync the layers at once, in the key event itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Picker, Popup } from 'vant'
import { installKitFocus } from '@/platform/kitFocus'
import { modal } from '@/platform/dialogs'
import { trapDepth } from '@/platform/focusTrap'

/**
 * Scripted keys trigger no browser default, so Tab moves no focus and Enter presses no button
 * unless a handler does it. The event must bubble to reach the listeners on document.
 */
const key = (k: string, shift = false) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))
const focusedText = () => document.activeElement?.textContent?.trim()

let uninstall: () => void
// A second install while one is active returns an empty uninstall function, so the one kept here
// is what really removes the listeners.
beforeAll(() => {
  uninstall = installKitFocus()
})
afterAll(() => uninstall())
// Emptying the body keeps the body element itself, which the observer is attached to. A layer
// still held is dropped at the next sync because it is no longer connected.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('controls drawn by the kit', () => {
  it('an element with the role of a button or a switch answers Enter and Space; a real button is left to the browser', () => {
    const clicks: string[] = []
    document.body.innerHTML = '<div role="button" tabindex="0">cell</div><div role="switch" tabindex="0">sw</div><div role="button" aria-disabled="true" tabindex="0">off</div><button>real</button><div role="link" tabindex="0">link</div>'
    for (const el of document.body.children) el.addEventListener('click', () => clicks.push(el.textContent!))
    for (const el of document.body.children) {
      ;(el as HTMLElement).focus()
      key('Enter')
      key(' ')
    }
    // Two keys per element: the cell and the switch count both, the link counts Enter alone, and
    // the disabled one counts neither. The real button is absent because the handler skips native
    // controls and a scripted key brings no native click.
    expect(clicks).toEqual(['cell', 'cell', 'sw', 'sw', 'link'])
  })
})

const Wheel = defineComponent({
  props: { start: { type: String, default: '初级' } },
  emits: ['confirm', 'cancel'],
  setup(props, { emit }) {
    const show = ref(false)
    const value = ref([props.start])
    const columns = ['无职称', '初级', '中级', '副高', '正高'].map((t) => ({ text: t, value: t }))
    return () => [
      h('button', { 'data-test': 'opener', onClick: () => (show.value = true) }, '职称'),
      h(Popup, { show: show.value, position: 'bottom', 'onUpdate:show': (v: boolean) => (show.value = v) }, () =>
        h(Picker, {
          columns,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string[]) => (value.value = v),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
            show.value = false
            emit('confirm', selectedValues[0])
          },
          onCancel: () => {
            show.value = false
            emit('cancel')
          },
        }),
      ),
    ]
  },
})

describe('the kit layers', () => {
  it('a wheel in a popup: focus on its chosen option, arrows move it, Enter confirms what it shows, focus goes back', async () => {
    const w = mount(Wheel, { attachTo: document.body })
    const opener = w.get('[data-test="opener"]').element as HTMLButtonElement
    // A scripted click does not move focus, so the opener is focused first; otherwise focus would
    // have no opener to go back to at the end.
    opener.focus()
    opener.click()
    await flushPromises()
    expect(focusedText()).toBe('初级')
    // From index 1, down, down and up visit 2, 3 and 2, which is 中级. The flush between keys lets
    // the picker redraw its selection.
    key('ArrowDown')
    await flushPromises()
    key('ArrowDown')
    await flushPromises()
    key('ArrowUp')
    await flushPromises()
    expect(focusedText()).toBe('中级')
    // Tab stays in the popup: cancel, confirm, the wheel once
    const stops: (string | undefined)[] = []
    // Focus starts on the wheel, the last stop, so the first Tab wraps to cancel. The other four
    // options have tabIndex -1 and are passed over.
    for (let i = 0; i < 3; i++) {
      key('Tab')
      stops.push(focusedText())
    }
    expect(stops).toEqual(['取消', '确认', '中级'])
    // The third Tab left focus on an option, which this needs: the wheel handler acts on keys from
    // an option and then clicks the picker's confirm button.
    key('Enter')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([['中级']])
    // The trap is released when a later sync finds the popup leaving or hidden, so the return of
    // focus is polled for.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    w.unmount()
  })

  it('Escape is the wheel\'s cancel; End and Home go to the ends', async () => {
    const w = mount(Wheel, { attachTo: document.body })
    const opener = w.get('[data-test="opener"]').element as HTMLButtonElement
    opener.focus()
    opener.click()
    await flushPromises()
    key('End')
    await flushPromises()
    expect(focusedText()).toBe('正高')
    key('Home')
    await flushPromises()
    expect(focusedText()).toBe('无职称')
    // Escape clicks the picker's own cancel button, so the component hears one cancel and no
    // confirm.
    key('Escape')
    await flushPromises()
    expect([w.emitted('cancel')?.length, w.emitted('confirm')]).toEqual([1, undefined])
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    w.unmount()
  })

  it('the modal holds focus on its buttons; Escape answers cancel, and a modal without cancel ignores it', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const page = document.body.appendChild(document.createElement('main'))
    const asked = modal({ content: '确认将这个地址删除吗？', cancelText: '我再想想' })
    // the first modal loads the dialog's chunk
    await vi.waitFor(() => expect(focusedText()).toBe('我再想想'), { timeout: 5000 })
    // a named modal: without a title its text names it (by its element, not by the text itself)
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    // Following the id to its element proves that the reference resolves, which comparing the
    // attribute alone would not.
    const named = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')
    expect([dialog.getAttribute('aria-modal'), named?.textContent?.trim(), page.inert]).toEqual(['true', '确认将这个地址删除吗？', true])
    key('Tab')
    expect(focusedText()).toBe('确定')
    key('Tab')
    expect(focusedText()).toBe('我再想想')
    key('Escape')
    expect(await asked).toEqual({ confirm: false, cancel: true })
    // The next modal must not open while this trap is still up, or the depth and focus checks
    // below would mix two layers.
    await vi.waitFor(() => expect(trapDepth()).toBe(0))
    expect(page.inert).toBe(false)

    // with a title, the title names it and the text describes it
    const titled = modal({ title: '提示', content: '确认要报名吗?' })
    await vi.waitFor(() => expect(focusedText()).toBe('取消'))
    // Shadows Vue's ref inside this test. It reads the dialog element found for the first modal,
    // so it relies on the kit reusing that element for the titled one.
    const ref = (attr: string) => document.getElementById(dialog.getAttribute(attr) ?? '')?.textContent?.trim()
    expect([ref('aria-labelledby'), ref('aria-describedby')]).toEqual(['提示', '确认要报名吗?'])
    key('Escape')
    await titled
    await vi.waitFor(() => expect(trapDepth()).toBe(0))

    const told = modal({ content: '请先完善个人信息', showCancel: false })
    await vi.waitFor(() => expect(focusedText()).toBe('确定'))
    // With no cancel button and no app-modal-read class, the dialog branch of the cancel routine
    // returns without clicking, so the trap stays at depth 1.
    key('Escape')
    await flushPromises()
    expect(trapDepth()).toBe(1)
    ;(document.activeElement as HTMLElement).click()
    expect(await told).toEqual({ confirm: true, cancel: false })
  })
})

describe('the kit layers as modals', () => {
  it('a wheel is a labelled listbox whose chosen option is selected and the one Tab stop; the overlay takes no Tab', async () => {
    // Vue Test Utils stubs transitions by default; turning that off runs the real one, with its
    // enter and leave classes.
    const w = mount(Wheel, { attachTo: document.body, global: { stubs: { transition: false } } })
    w.get<HTMLButtonElement>('[data-test="opener"]').element.click()
    await flushPromises()
    const list = document.querySelector<HTMLElement>('[role="listbox"]')!
    // The picker has no title, so the list borrows the popup's label, which the naming step must
    // have set before the wheels are dressed. With a single column no number is appended.
    expect(list.getAttribute('aria-label')).toBe('请选择')
    const options = [...list.querySelectorAll<HTMLElement>('[role="option"]')]
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected'), o.tabIndex])).toEqual([
      ['无职称', 'false', -1],
      ['初级', 'true', 0],
      ['中级', 'false', -1],
      ['副高', 'false', -1],
      ['正高', 'false', -1],
    ])
    key('ArrowDown')
    // The selected class moves when the kit redraws, and the layer's own watcher then rewrites the
    // ARIA state, hence the polling.
    await vi.waitFor(() => expect(list.querySelector('[aria-selected="true"]')?.textContent).toBe('中级'))
    const overlay = document.querySelector<HTMLElement>('.van-overlay')!
    expect([overlay.tabIndex, overlay.getAttribute('aria-hidden')]).toEqual([-1, 'true'])
    w.unmount()
  })

  it('a layer of a page that is covered hides with it and holds no focus; it comes back with its page', async () => {
    // The popup is drawn inside this host, so the host is recorded as its owner and its
    // aria-hidden decides whether the layer is covered.
    const host = document.body.appendChild(document.createElement('div'))
    host.setAttribute('data-page-host', '')
    const w = mount(Wheel, { attachTo: host })
    w.get<HTMLButtonElement>('[data-test="opener"]').element.click()
    await flushPromises()
    const layer = document.querySelector<HTMLElement>('.van-popup')!
    expect(trapDepth()).toBe(1)
    // the log-in page comes over the page
    host.setAttribute('aria-hidden', 'true')
    // A change of aria-hidden is outside the observer's attribute filter, so nothing has synced
    // yet. The Tab listener does it synchronously, and no flush is needed before the check.
    key('Tab')
    expect([layer.hasAttribute('data-layer-covered'), trapDepth()]).toEqual([true, 0])
    host.removeAttribute('aria-hidden')
    key('Tab')
    expect([layer.hasAttribute('data-layer-covered'), trapDepth()]).toEqual([false, 1])
    w.unmount()
  })
})

it('rows added to a list are not looked into: only the kit\'s layers wake the focus observer', async () => {
  const list = document.body.appendChild(document.createElement('ul'))
  // Pending mutation records are delivered before the spies go in, so the counts below start from
  // the rows alone.
  await flushPromises()
  // Each sync calls this lookup to find layers, so zero calls means that no sync ran. The spies
  // still call through to the real methods.
  const looks = vi.spyOn(document, 'getElementsByClassName')
  const rows = vi.spyOn(Element.prototype, 'querySelector')
  for (let i = 0; i < 200; i++) list.insertAdjacentHTML('beforeend', '<li><button>row</button><span><i></i></span></li>')
  await flushPromises()
  expect([looks.mock.calls.length, rows.mock.calls.length]).toEqual([0, 0])
  const popup = document.createElement('div')
  // The class is set before the element is appended, so the added node is already recognisable as
  // a layer in its mutation record.
  popup.className = 'van-popup'
  document.body.append(popup)
  await flushPromises()
  expect(looks).toHaveBeenCalled()
  looks.mockRestore()
  rows.mockRestore()
})
