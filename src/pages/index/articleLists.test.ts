import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { setStorage } from '@/platform/storage'
import { fakePage, mountInPage } from '@/test/kit'
import { ORIGIN, useMsw } from '@/test/msw'
import { useArticleSearch } from '@/pages/index/search'
import { useBaseBuilding } from '@/pages/index/base'

const server = useMsw()
let queries: Record<string, string>[] = []

beforeEach(() => {
  queries = []
  setStorage('token', 'tok-1')
  const rows = (q: Record<string, string>) => [{ articleId: Number(q.categoryId ?? 0) || 1, title: `${q.categoryId ?? ''}-${q.companyOnly ?? ''}-${q.keywords ?? ''}` }]
  server.use(
    http.get(`${ORIGIN}/api/cms/article/list`, async ({ request }) => {
      const { tenantId: _t, sign: _s, ...q } = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(q)
      // the first of two quick asks answers last
      await delay(q.categoryId === '318' || q.companyOnly === '0' ? 40 : 5)
      return HttpResponse.json({ code: 0, data: rows(q) })
    }),
  )
})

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
    await new Promise((r) => setTimeout(r, 80))
    expect(queries).toEqual([{ categoryId: '318' }, { categoryId: '319' }])
    expect(value.rows.value.map((r) => r.articleId)).toEqual([319])
  })
})
