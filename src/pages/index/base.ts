// Base building: the picture articles of two fixed categories, one per tab.
import { ref, shallowRef } from 'vue'
import { settings } from '@/config/settings'
import { onShow } from '@/platform/lifecycle'
import { getCmsArticleListReq, type Article } from '@/api/cms'
import { useLatest, useLoadOutcome } from '@/composables'
import { listOf } from '@/utils/json'

export const BASE_TABS = ['教室相册座位预约', '设备相册工位预约'] as const

export function useBaseBuilding() {
  const tab = ref(0)
  const rows = shallowRef<Article[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  const outcome = useLoadOutcome(load)

  async function load() {
    const categoryId = settings.BASE_CATEGORY_IDS[tab.value] ?? settings.BASE_CATEGORY_IDS[0]
    // the reply of the tab chosen last is the one shown
    const res = await outcome.run(latest, () => getCmsArticleListReq({ categoryId }))
    if (!res) return
    rows.value = listOf(res.data)
    loaded.value = true
  }

  let shown = false
  onShow(() => {
    if (shown) return
    shown = true
    void load()
  })

  function choose(i: number) {
    tab.value = i
    void load()
  }

  return { tab, rows, loaded, choose }
}
