/*
 * Drives the focus trap through a real document: layers are built from HTML strings, synthetic
 * keydowns go to whatever has focus, and the checks read which element ends up focused or inert.
 * Most cases call trapFocus directly and keep the release it returns; the last one goes through
 * the Vue directive, where mounting and unmounting do that work. The trap stack is module state
 * that outlives a case, so each case has to release its layers before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { tabStops, trapDepth, trapFocus, vFocusTrap } from '@/platform/focusTrap'

/**
 * Scripted keydowns have no browser default action, so a focus move after Tab is the trap's own
 * doing. The event must bubble from the focused element, or from body when nothing has focus.
 */
const key = (k: string, shift = false) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))
/**
 * Falls back to the tag name, so lost focus reads as 'BODY' rather than undefined.
 */
const active = () => (document.activeElement as HTMLElement | null)?.dataset.n ?? document.activeElement?.tagName

/**
 * Appends straight to body, which makes layers siblings of one another; the inert wall works on
 * such siblings.
 */
function layer(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  document.body.append(el)
  return el
}

// Emptying body drops the elements but not their entries in the trap stack; only a release does
// that.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('trapFocus', () => {
  it('moves focus in, goes round with Tab and Shift+Tab, and hands focus back to the opener', () => {
    const opener = layer('<button data-n="opener">open</button>').querySelector('button')!
    opener.focus()
    const el = layer('<p>text</p><button data-n="a">a</button><input data-n="b"><button data-n="c">c</button>')
    const release = trapFocus(el)
    const walk: (string | undefined)[] = [active()]
    // With three stops the index wraps both ways: Tab from c gives (2 + 1 + 3) % 3 = 0, which is
    // a, and Shift+Tab from a gives (0 - 1 + 3) % 3 = 2, which is c.
    for (const shift of [false, false, false, true, true]) {
      key('Tab', shift)
      walk.push(active())
    }
    expect(walk).toEqual(['a', 'b', 'c', 'a', 'c', 'b'])
    release()
    expect(active()).toBe('opener')
    expect(trapDepth()).toBe(0)
  })

  it('Escape runs the cancel of the top layer only; a layer without one ignores it', () => {
    const lower = vi.fn()
    const releaseLower = trapFocus(layer('<button data-n="l">l</button>'), { escape: lower })
    const releaseTop = trapFocus(layer('<button data-n="t">t</button>'))
    // The top layer has no escape option, so the key stops there instead of falling through to the
    // lower one. Tab then wraps from the only stop back to itself.
    key('Escape')
    key('Tab')
    expect([lower.mock.calls.length, active()]).toEqual([0, 't'])
    releaseTop()
    expect(active()).toBe('l')
    key('Escape')
    expect(lower).toHaveBeenCalledTimes(1)
    releaseLower()
  })

  it('leaves the focus where the user put it, and starts at the control named first', () => {
    layer('<button data-n="opener">open</button>').querySelector('button')!.focus()
    const release = trapFocus(layer('<button data-n="a">a</button><button data-n="b">b</button>'), { initial: '[data-n="b"]' })
    expect(active()).toBe('b')
    // something drawn after the layer opened (another layer of the shell) took the focus
    layer('<button data-n="elsewhere">x</button>').querySelector<HTMLElement>('button')!.focus()
    // Focus is now outside the layer and not on body, so release counts it as moved on and leaves
    // the opener alone.
    release()
    expect(active()).toBe('elsewhere')
  })

  it('walls off everything but the top layer, its overlay and the shell\'s notes; the wall follows the stack', () => {
    // The status note sits inside the page host and goes inert with its page, while the toast in
    // the keep box beside it stays live.
    const app = layer('<div data-page-host><button data-n="page">p</button><p role="status">page note</p></div><div data-layer-keep><p role="alert">toast</p></div>')
    const overlay = layer('')
    const sheet = layer('<button data-n="s">s</button>')
    const releaseSheet = trapFocus(sheet, { keep: [overlay] })
    const inert = () => [app.firstElementChild, app.lastElementChild, overlay, sheet].map((e) => (e as HTMLElement).inert || !!e!.closest('[inert]'))
    expect(inert()).toEqual([true, false, false, false])
    const dialog = layer('<button data-n="d">d</button>')
    const releaseDialog = trapFocus(dialog)
    // The overlay was kept by the sheet's own options, so it goes inert too once the dialog is on
    // top.
    expect(inert()).toEqual([true, false, true, true])
    releaseDialog()
    // The wall is rebuilt before focus is handed back; otherwise s would still be inert when it is
    // focused.
    expect([...inert(), active()]).toEqual([true, false, false, false, 's'])
    releaseSheet()
    expect(inert()).toEqual([false, false, false, false])
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('a layer hidden with its page answers no key; the live one below it does', () => {
    const lower = vi.fn()
    const releaseLower = trapFocus(layer('<button data-n="l">l</button>'), { escape: lower })
    const covered = layer('<button data-n="c">c</button>')
    const upper = vi.fn()
    const releaseUpper = trapFocus(covered, { escape: upper })
    // Whether a layer is live is worked out at each key press, so marking it after it opened is
    // enough.
    covered.setAttribute('data-layer-covered', '')
    key('Escape')
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 0])
    releaseUpper()
    releaseLower()
  })

  it('Tab scrolls the control it reaches into the layer\'s view', () => {
    const el = layer('<div data-n="box" style="overflow-y: auto; height: 100px"><button data-n="a">a</button><button data-n="b">b</button></div>')
    const box = el.firstElementChild as HTMLElement
    const [a, b] = [...box.querySelectorAll('button')]
    Object.defineProperty(box, 'scrollHeight', { value: 400 })
    Object.defineProperty(box, 'clientHeight', { value: 100 })
    box.getBoundingClientRect = () => ({ top: 0, bottom: 100 }) as DOMRect
    a!.getBoundingClientRect = () => ({ top: 10, bottom: 40 }) as DOMRect
    // The fake position follows scrollTop, as a real layout would.
    b!.getBoundingClientRect = () => ({ top: 300 - box.scrollTop, bottom: 330 - box.scrollTop }) as DOMRect
    const release = trapFocus(el)
    expect([active(), box.scrollTop]).toEqual(['a', 0])
    key('Tab')
    expect(active()).toBe('b')
    // b ends at 330 and the box at 100, so the scroll is min(330 - 100 + 8, 300 - 0) = 238,
    // leaving 8 pixels below b.
    expect(box.scrollTop).toBe(238)
    release()
  })

  it('an opener disabled by its own tap (and so unfocused) gets focus back once it is enabled again', async () => {
    const pay = layer('<button data-n="pay">pay</button>').querySelector('button')!
    pay.focus()
    // Blurring first leaves body active, so the opener has to come from the list of recently
    // focused elements.
    pay.blur()
    pay.disabled = true
    const release = trapFocus(layer('<button data-n="ok">ok</button>'))
    expect(active()).toBe('ok')
    release()
    expect(active()).not.toBe('pay')
    pay.disabled = false
    // The wait is needed because a MutationObserver reports the change of disabled asynchronously.
    await vi.waitFor(() => expect(active()).toBe('pay'))
  })

  it('counts what Tab can reach: no disabled, hidden or negative-index control, a listbox once at its chosen option', () => {
    const el = layer(`
      <button data-n="a">a</button><button disabled>x</button><span tabindex="-1">x</span>
      <div style="display: none"><button>x</button></div><button hidden>x</button>
      <ul role="listbox"><li role="option" aria-selected="false" tabindex="0">1</li><li role="option" aria-selected="true" tabindex="0" data-n="w">2</li><li role="option" aria-selected="false" tabindex="0">3</li></ul>
      <a href="#" data-n="link">l</a>`)
    expect(tabStops(el).map((e) => e.dataset.n)).toEqual(['a', 'w', 'link'])
  })

  it('a layer that starts with a text field takes focus itself, so a phone raises no keyboard; Tab goes on to the field', () => {
    const el = layer('<textarea data-n="box"></textarea><button data-n="send">send</button>')
    const release = trapFocus(el)
    expect(document.activeElement).toBe(el)
    // The layer itself is not among its stops, so the index is -1 and Tab goes to the first one.
    key('Tab')
    expect(active()).toBe('box')
    release()
  })

  it('a layer with nothing to focus takes focus itself', () => {
    const el = layer('<p>only text</p>')
    const release = trapFocus(el)
    expect(document.activeElement).toBe(el)
    key('Tab')
    expect(document.activeElement).toBe(el)
    release()
  })
})

describe('v-focus-trap', () => {
  it('holds focus while the element is shown and gives it back when it goes', async () => {
    const open = ref(false)
    const escape = vi.fn(() => (open.value = false))
    const Sheet = defineComponent(() => () =>
      h('div', [
        h('button', { 'data-n': 'opener' }, 'pay'),
        open.value ? withDirectives(h('div', { role: 'dialog' }, [h('button', { 'data-n': 'pay' }, '确认支付'), h('button', { 'data-n': 'cancel' }, '取消')]), [[vFocusTrap, { escape }]]) : null,
      ]),
    )
    // Focus only works on connected elements, hence the mount into body.
    const w = mount(Sheet, { attachTo: document.body })
    w.get<HTMLButtonElement>('[data-n="opener"]').element.focus()
    open.value = true
    await nextTick()
    expect(active()).toBe('pay')
    key('Tab')
    expect(active()).toBe('cancel')
    key('Escape')
    await nextTick()
    expect(escape).toHaveBeenCalledTimes(1)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    // The directive releases before the element is removed, while focus is still inside it, so the
    // opener gets it back.
    expect(active()).toBe('opener')
    expect(trapDepth()).toBe(0)
    w.unmount()
  })
})
