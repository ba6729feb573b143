/*
 * Checks that collectedArticles skips a null item, a null article and an absent one alike; ids 5
 * then 2 show that the rest are not sorted.
 */
import { describe, expect, it } from 'vitest'
import type { UserCollection } from '@/api/shop'
import { collectedArticles } from '@/pages/user/collection'

describe('the collected articles', () => {
  it('keeps the items that still have an article, in server order', () => {
    const items = [
      { id: 1, article: { articleId: 5, title: 'a' } },
      { id: 2, article: null },
      { id: 3 },
      null,
      { id: 4, article: { articleId: 2, title: 'b' } },
    ] as unknown as UserCollection[]
    expect(collectedArticles(items).map((a) => a.articleId)).toEqual([5, 2])
  })
})
