// The category list and the policy list: what each asks for and keeps.
import { ref, shallowRef } from 'vue'
import { onLoad, usePageTools } from '@/platform/lifecycle'
import { getCmsArticleListForPolicyReq, getCmsArticleListReq, type Article } from '@/api/cms'
import { useLatest, usePageQuery, useRequest } from '@/composables'
import { listOf } from '@/utils/json'
import { companyOnlyOf } from '@/utils/reading'

/** The articles of one category, titled by the query; the company's own in the company categories. */
export function useCategoryList() {
  const query = usePageQuery()
  const tools = usePageTools()
  onLoad((q) => tools.setTitle(q.title ?? ''))
  return useRequest(() => getCmsArticleListReq({ categoryId: query.id ?? '', companyOnly: companyOnlyOf(query.id) }), {
    initial: [] as Article[],
    firstLoad: true,
    pick: (res) => listOf(res.data),
    on: 'load',
  })
}

export const POLICY_TABS = ['平台政策', '公司政策'] as const

/** The policies of the platform (tab 0, on every opening) or of the user's company (tab 1). */
export function usePolicyList() {
  const id = ref('')
  const tab = ref(0)
  const rows = shallowRef<Article[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  async function load() {
    rows.value = []
    loaded.value = false
    // the reply of the tab chosen last is the one shown
    const res = await latest.run(getCmsArticleListForPolicyReq({ categoryId: id.value, companyOnly: tab.value === 1 ? '1' : '0' }))
    loaded.value = true
    if (res) rows.value = listOf(res.data)
  }

  onLoad((q) => {
    id.value = q.id ?? ''
    void load()
  })

  function choose(i: number) {
    tab.value = i
    void load()
  }

  return { tab, rows, loaded, choose }
}
