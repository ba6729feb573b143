// Article search: nothing is asked until the user confirms; each search replaces the results.
import { ref, shallowRef } from 'vue'
import { getCmsArticleListReq, type Article } from '@/api/cms'
import { useLatest } from '@/composables'
import { listOf } from '@/utils/json'

export function useArticleSearch() {
  const keywords = ref('')
  const results = shallowRef<Article[]>([])
  const latest = useLatest()

  async function search() {
    // an empty bar still asks, with empty keywords
    const res = await latest.run(getCmsArticleListReq({ keywords: keywords.value }))
    if (res) results.value = listOf(res.data)
  }

  return { keywords, results, search }
}
