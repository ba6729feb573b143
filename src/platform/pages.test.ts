import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { prefetchPage, resolvePage } from './pages'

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
    expect(again).toBeTruthy()
    expect(again).toBe(await resolvePage(def))
  })
})
