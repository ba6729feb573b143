/*
 * Checks the contrast ratio against known values, then the search for a darker shade that reaches
 * 4.5 on a background.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from '@/utils/contrast'

describe('contrast', () => {
  it('measures as the WCAG formula does', () => {
    // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5)
    expect(contrastRatio('#999999', '#ffffff')).toBeCloseTo(2.85, 2)
    expect(contrastRatio('#ffffff', '#999')).toBeCloseTo(contrastRatio('#999', '#fff'), 10)
    expect(contrastRatio('red', '#fff')).toBeNaN()
  })

  it.each([
    // the status rings' green, orange and grey, and the score green, on white
    ['#57d801', '#ffffff'],
    ['#f29900', '#ffffff'],
    ['#cacaca', '#ffffff'],
    ['#1fc92e', '#ffffff'],
    ['#009dff', '#f5fbff'],
  ])('darkens %s just enough to read on %s', (color, bg) => {
    const shade = readableOn(color, bg)
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5)
    // The upper bound proves that the search stops at the first shade that passes; falling through
    // to black would exceed it.
    expect(contrastRatio(shade, bg)).toBeLessThan(4.8)
    // a darker shade: no channel gets lighter
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
    // The slices need six-digit colours, so rows above must not use the short form.
    channels(shade).forEach((c, i) => expect(c).toBeLessThanOrEqual(channels(color)[i]!))
  })

  it('leaves a colour that reads, or one it cannot parse, as it is', () => {
    // The input comes back unchanged, not expanded to "#333333".
    expect(readableOn('#333', '#fff')).toBe('#333')
    expect(readableOn('rgb(0, 0, 0)', '#fff')).toBe('rgb(0, 0, 0)')
    expect(readableOn('var(--vm-main)', '#fff')).toBe('var(--vm-main)')
  })
})
