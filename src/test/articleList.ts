// The article list of the main API for unit tests: each row names the query it answers, and the
// first of two quick asks (category 318, or companyOnly 0) answers last. Signed in, so unsigned.
import { beforeEach } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setStorage } from '@/platform/storage'
import { ORIGIN, type mswServer } from '@/test/msw'

export type SeenQuery = Record<string, string>

/** The queries the list was asked with, oldest first, emptied before each test. */
export function useArticleListServer(server: typeof mswServer): SeenQuery[] {
  const queries: SeenQuery[] = []
  beforeEach(() => {
    queries.length = 0
    setStorage('token', 'tok-1')
    const rows = (q: SeenQuery) => [{ articleId: Number(q.categoryId ?? 0) || 1, title: `${q.categoryId ?? ''}-${q.companyOnly ?? ''}-${q.keywords ?? ''}` }]
    server.use(
      http.get(`${ORIGIN}/api/cms/article/list`, async ({ request }) => {
        const { tenantId: _t, sign: _s, ...q } = Object.fromEntries(new URL(request.url).searchParams)
        queries.push(q)
        await delay(q.categoryId === '318' || q.companyOnly === '0' ? 40 : 5)
        return HttpResponse.json({ code: 0, data: rows(q) })
      }),
    )
  })
  return queries
}
