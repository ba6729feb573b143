import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { findRoute } from '@/config/routes'
import { prefetchPage, resolvePage } from './pages'

// the table of page chunks, with a page standing in for each so no real chunk is loaded
const Page = defineComponent({ render: () => null })
vi.mock('@/platform/pageLoaders', () => ({ loadPage: async () => Page, hasPage: () => true }))

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('page chunks once loaded', () => {
  it.each(['/pages/user/msg', '/pages/user/patent'])('%s resolves again within the same task, opened or fetched ahead', async (route) => {
    const def = findRoute(route)!
    if (route.endsWith('msg')) await resolvePage(def)
    else await prefetchPage(route)
    let again: unknown
    void resolvePage(def).then((c) => (again = c))
    await flush()
    expect(again).toBe(Page)
  })
})
