/*
 * Checks that listOf hands back the items of a real array in an array of its own, and an empty
 * array for null, undefined, a record or a text.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from '@/utils/json'

describe('listOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['missing', undefined, []],
    ['a record where a list belongs', { list: [1] }, []],
    ['a text', '[1]', []],
  ])('%s', (_, value, expected) => {
    expect(listOf(value as unknown[])).toEqual(expected)
  })

  it('gives a copy, so the page may change it without touching the reply', () => {
    const reply = [1]
    const list = listOf(reply)
    list.push(2)
    expect(reply).toEqual([1])
  })
})
