/*
 * Checks which characters survive the dial filter, and what makePhoneCall records and opens. The
 * anchor's click is mocked, so no test really follows a tel: link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall } from '@/platform/phone'

afterEach(() => {
  // makePhoneCall creates this list on its first call, and the tests expect either exactly one
  // number or no list.
  delete window.__velmora_calls
})

describe('makePhoneCall', () => {
  // The filter removes single characters and does not cut the text at the first bad one: the 1 of
  // "alert(1)" survives and ends up behind 10086.
  it.each([
    ['400-820-8820', '400-820-8820'],
    ['+86 (571) 8888,123#', '+865718888,123#'],
    ['*99#', '*99#'],
    ['10086;javascript:alert(1)', '100861'],
    ['tel:110?x=<b>', '110'],
    [88208820, '88208820'],
    [null, ''],
  ])('dials only the dialler characters of %j', (input, out) => {
    expect(dialable(input)).toBe(out)
  })

  it('records the number and opens it through a tel: link that leaves no element behind', () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    expect(makePhoneCall('400-820-8820 转 #8')).toBe(true)
    expect(window.__velmora_calls).toEqual(['400-820-8820#8'])
    // The # is escaped as %23, since a bare one would start the link's fragment.
    expect(hrefs).toEqual(['tel:400-820-8820%238'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('does nothing for a number with nothing dialable', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(makePhoneCall('客服')).toBe(false)
    expect(window.__velmora_calls).toBeUndefined()
    expect(click).not.toHaveBeenCalled()
  })
})
