/*
 * Drives the search and base-building composables inside a fake page against a mocked article
 * server. The server helper records the query of each request in one shared array, and the tests
 * compare that array with the exact requests expected, then check which rows ended up shown.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePage, mountInPage } from '@/test/kit'
import { useMsw } from '@/test/msw'
import { useArticleListServer } from '@/test/articleList'
import { useArticleSearch } from '@/pages/index/search'
import { useBaseBuilding } from '@/pages/index/base'

const queries = useArticleListServer(useMsw())

function inPage<T>(query: Record<string, string>, setup: () => T) {
  const page = fakePage(query)
  const { value } = mountInPage(page.entry, setup)
  return { page, value }
}

describe('the article lists of the discovery pages', () => {
  it('search asks nothing until confirmed, then keywords only (empty too)', async () => {
    const { value } = inPage({}, () => useArticleSearch())
    await flushPromises()
    expect(queries).toEqual([])
    // The keywords are still untouched here, which yields the first recorded query with an empty
    // string.
    await value.search()
    value.keywords.value = '焊工'
    await value.search()
    expect(queries).toEqual([{ keywords: '' }, { keywords: '焊工' }])
    expect(value.results.value.map((r) => r.title)).toEqual(['--焊工'])
  })

  it('base building loads tab 0 on its first show only, and a quick second tab wins', async () => {
    const { page, value } = inPage({}, () => useBaseBuilding())
    page.fire('show')
    value.choose(1)
    page.fire('show')
    // Real time has to pass here so that both tab replies can arrive before the rows are judged.
    await new Promise((r) => setTimeout(r, 80))
    expect(queries).toEqual([{ categoryId: '318' }, { categoryId: '319' }])
    expect(value.rows.value.map((r) => r.articleId)).toEqual([319])
  })
})
