/*
 * Runs profileIncomplete over a table of flag values; its strict comparison keeps "0", null and
 * false from counting as 0, and a null record yields undefined, hence false.
 */
import { describe, expect, it } from 'vitest'
import { profileIncomplete } from './profile'

describe('profileIncomplete', () => {
  it.each([
    ['the number 0', { hasSetData: 0 }, true],
    ['completed', { hasSetData: 1 }, false],
    ['the flag as text "0"', { hasSetData: '0' }, false],
    ['null', { hasSetData: null }, false],
    ['the empty text', { hasSetData: '' }, false],
    ['false', { hasSetData: false }, false],
    ['no flag at all', {}, false],
    ['no record', null, false],
  ])('%s', (_name, detail, expected) => {
    expect(profileIncomplete(detail)).toBe(expected)
  })
})
