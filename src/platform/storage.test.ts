/*
 * Round trips through localStorage, checking that types survive and that missing or foreign values
 * still read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageText, removeStorage, setStorage } from '@/platform/storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  // The text "12" is stored with its JSON quotes and the number 12 without, which keeps the two
  // apart.
  it.each([
    ['text', 'abc'],
    ['text that looks like a number', '12'],
    ['number', 12],
    ['zero', 0],
    ['false', false],
    ['true', true],
    ['object', { a: [1, 'x'] }],
  ])('keeps a %s as it was', (_name, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(getStorage('none')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('reads a value stored by something else as text', () => {
    // Written past setStorage: JSON.parse throws on it, so the raw text comes back.
    localStorage.setItem('raw', 'not json')
    expect(getStorage('raw')).toBe('not json')
    expect(getStorageText('raw')).toBe('not json')
  })
})
