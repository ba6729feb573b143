/*
 * Mounts useListRequest in a fake page and fires the page's events to see which replies become the
 * list and when a request goes out.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useListRequest } from '@/composables'
import { fakePage, mountInPage } from '@/test/kit'

describe('useListRequest', () => {
  it.each<[string, unknown, string[]]>([
    ['an array is kept', ['a', 'b'], ['a', 'b']],
    ['null is an empty list', null, []],
    ['an object where the list should be is an empty list', { list: ['a'] }, []],
  ])('%s', async (_n, data, want) => {
    const page = fakePage()
    // The cast lets wrong shapes past the type check, as a server could send them.
    const { value } = mountInPage(page.entry, () => useListRequest(() => Promise.resolve({ data: data as string[] }), { on: 'load' }))
    expect(value.data.value).toEqual([])
    page.fire('load')
    await flushPromises()
    // A null or an object still counts as a kept reply, so loaded turns true with an empty list.
    expect([value.data.value, value.loaded.value]).toEqual([want, true])
  })

  it("asks on every show unless told otherwise", async () => {
    const page = fakePage()
    let n = 0
    const { value } = mountInPage(page.entry, () => useListRequest(() => Promise.resolve({ data: [++n] })))
    page.fire('show')
    await flushPromises()
    page.fire('show')
    await flushPromises()
    // The counter makes each reply distinct: [2] shows that the second show sent a request and
    // replaced the list instead of adding to it.
    expect(value.data.value).toEqual([2])
  })
})
