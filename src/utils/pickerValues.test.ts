/*
 * Checks where pickers open and what they hand back, with a fixed range and a fixed today so that
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { clampIndex, dateColumns, dateText, toOptions } from './pickerValues'

describe('picker values', () => {
  it.each([
    [2, 5, 2],
    [7, 5, 4],
    [-1, 5, 0],
    ['x', 5, 0],
    [1.5, 5, 0],
    [3, 0, 0],
  ])('position %s in a list of %s opens at %s', (index, length, want) => {
    expect(clampIndex(index, length)).toBe(want)
  })

  // Months count from 0, so the range ends on 26 December 2026. A date outside it opens at the
  // nearer limit, while an empty or unreadable text opens at today, 15 June.
  const min = new Date(1946, 0, 1)
  const max = new Date(2026, 11, 26)
  const today = new Date(2026, 5, 15)
  it.each([
    ['date', '1990-03-08', ['1990', '03', '08']],
    ['date', '', ['2026', '06', '15']],
    ['date', 'soon', ['2026', '06', '15']],
    ['date', '1900-01-01', ['1946', '01', '01']],
    ['date', '2030-01-01', ['2026', '12', '26']],
    ['year', '2001', ['2001']],
    ['year-month', '2001-7', ['2001', '07']],
  ] as const)('%s picker at %j opens at %j', (mode, text, want) => {
    expect(dateColumns(mode, text, min, max, today)).toEqual(want)
  })

  it('hands back joined text and takes plain texts as options', () => {
    expect(dateText(['2001', '07'])).toBe('2001-07')
    expect(toOptions(['甲', { text: '乙', value: 2 }])).toEqual([{ text: '甲', value: '甲' }, { text: '乙', value: 2 }])
  })
})
