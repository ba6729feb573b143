// The collected articles: asked for on every show; a reply without data leaves the list, and
// an item whose article is gone is not shown.
import { computed } from 'vue'
import { useRequest, type PageRequest } from '@/composables'
import { getUserCollectionListReq, type UserCollection } from '@/api/shop'
import type { Article } from '@/api/cms'

/** The articles of the items that still have one, in server order. */
export function collectedArticles(items: readonly UserCollection[]): Article[] {
  return items.flatMap((c) => (c && c.article && typeof c.article === 'object' ? [c.article] : []))
}

export function useCollections() {
  const list: PageRequest<UserCollection[]> = useRequest(() => getUserCollectionListReq({ type: 'article' }), {
    initial: [] as UserCollection[],
    firstLoad: true,
    pick: (r): UserCollection[] => (Array.isArray(r.data) ? r.data : list.data.value),
    on: 'show',
  })
  const articles = computed(() => collectedArticles(list.data.value))
  return { articles }
}
