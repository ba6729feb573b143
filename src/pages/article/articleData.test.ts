/*
 * Runs both article list composables in a fake page against mocked HTTP replies and checks what
 * they ask for and which reply they keep. The policy handler pushes each query into an array that
 * the tests compare with the expected parameters and order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { fakePage, mountInPage } from '@/test/kit'
import { ORIGIN, useMsw } from '@/test/msw'
import { useArticleListServer } from '@/test/articleList'
import { useCategoryList, usePolicyList } from '@/pages/article/articleData'

const server = useMsw()
const queries = useArticleListServer(server)

beforeEach(() => {
  server.use(
    http.get(`${ORIGIN}/api/cms/article/list-for-policy`, async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(q)
      // The platform request (companyOnly 0) takes 40 ms and the company one 5 ms, so the first
      // one sent replies last and would overwrite the newer rows if stale replies were kept.
      await delay(q.companyOnly === '0' ? 40 : 5)
      return HttpResponse.json({ code: 0, data: [{ articleId: 1, title: `政策${q.companyOnly}`, createTime: '2026-03-01 09:30:00' }] })
    }),
  )
})

function inPage<T>(query: Record<string, string>, setup: () => T) {
  const page = fakePage(query)
  const { value } = mountInPage(page.entry, setup)
  return { page, value }
}

describe('the article lists', () => {
  it('a category list asks once, with companyOnly by its id, and no paging', async () => {
    for (const [id, companyOnly] of [['284', '1'], ['283', '0']]) {
      // The array outlives a loop pass; emptying it lets the comparison below prove one request
      // per id.
      queries.length = 0
      const { page, value } = inPage({ id: id!, title: '竞赛咨询' }, () => useCategoryList())
      page.fire('load')
      await vi.waitFor(() => expect(value.data.value).toHaveLength(1))
      expect(queries).toEqual([{ categoryId: id, companyOnly }])
      expect(page.entry.title).toBe('竞赛咨询')
    }
  })

  it('the policy page starts on the platform tab, empties the list on a tab change, and keeps the reply of the tab chosen last', async () => {
    const { page, value } = inPage({ id: '283' }, () => usePolicyList())
    page.fire('load')
    expect(value.tab.value).toBe(0)
    value.choose(1)
    expect(value.rows.value).toEqual([])
    // 80 ms outlasts both delays, so the late platform reply has had its chance to do harm.
    await new Promise((r) => setTimeout(r, 80))
    expect(queries.map((q) => [q.categoryId, q.companyOnly])).toEqual([['283', '0'], ['283', '1']])
    expect(value.rows.value.map((r) => r.title)).toEqual(['政策1'])
  })
})
