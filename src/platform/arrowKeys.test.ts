/*
 * Sends keydown events to the focused element and checks which items the document-wide handler
 * focuses and clicks. Each test draws its own markup; the handler is installed once and looks the
 * group up from the event's target, so new markup needs no further setup.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installArrowKeys } from '@/platform/arrowKeys'

/**
 * Returns dispatchEvent's result: false once the handler has called preventDefault, true when the
 * key is left to the browser.
 */
const key = (k: string) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
const focusedText = () => document.activeElement?.textContent?.trim()

beforeAll(() => installArrowKeys())
afterEach(() => {
  document.body.innerHTML = ''
})

/** Draws a group whose items say when they are clicked. */
function group(html: string): string[] {
  document.body.innerHTML = html
  const clicks: string[] = []
  for (const el of document.querySelectorAll('[role=radio], [role=tab]')) el.addEventListener('click', () => clicks.push(el.textContent!.trim()))
  return clicks
}

describe('arrow keys in a group', () => {
  it('a radio group: every arrow moves and chooses, round at the ends, past a disabled one; Home and End', () => {
    const clicks = group(
      '<div role="radiogroup"><button role="radio">a</button><button role="radio" aria-disabled="true">b</button><button role="radio">c</button><button role="radio">d</button></div>',
    )
    ;(document.querySelector('[role=radio]') as HTMLElement).focus()
    // The disabled b is filtered out, leaving a, c, d at 0, 1, 2. From d, ArrowDown gives (2 + 1 +
    // 3) % 3 = 0, so a; from a, ArrowLeft gives (0 - 1 + 3) % 3 = 2, so d.
    for (const k of ['ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'End', 'Home']) key(k)
    expect(clicks).toEqual(['c', 'd', 'a', 'd', 'c', 'd', 'a'])
    expect(focusedText()).toBe('a')
  })

  it('a tab list moves along its own axis only, each list among its own tabs', () => {
    const clicks = group(
      '<div role="tablist"><button role="tab">one</button><button role="tab">two</button></div>' +
        '<div role="tablist" aria-orientation="vertical" id="v"><button role="tab">up</button><button role="tab">down</button></div>',
    )
    ;(document.querySelector('[role=tab]') as HTMLElement).focus()
    // up and down are the page's (it scrolls); right and left are the list's
    expect(key('ArrowDown')).toBe(true)
    key('ArrowRight')
    key('ArrowRight')
    expect(clicks).toEqual(['two', 'one'])
    ;(document.querySelector('#v [role=tab]') as HTMLElement).focus()
    // The vertical list ignores ArrowRight, so this adds no click; ArrowDown then moves from up to
    // down.
    key('ArrowRight')
    key('ArrowDown')
    expect(clicks).toEqual(['two', 'one', 'down'])
    expect(focusedText()).toBe('down')
  })

  it('leaves keys with a modifier, and items outside a group, to the browser', () => {
    const clicks = group('<button role="radio">lone</button><div role="radiogroup"><button role="radio">x</button><button role="radio">y</button></div>')
    ;(document.querySelector('[role=radio]') as HTMLElement).focus()
    // The lone radio has the role but no enclosing radiogroup, so the handler returns before
    // preventDefault.
    expect(key('ArrowRight')).toBe(true)
    ;(document.querySelector('[role=radiogroup] [role=radio]') as HTMLElement).focus()
    // Built by hand because the key helper sets no modifier.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', altKey: true, bubbles: true, cancelable: true }))
    expect(clicks).toEqual([])
  })
})
