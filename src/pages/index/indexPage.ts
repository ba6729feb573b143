// The 发现 tab: which feed is selected, and when it is mounted. A feed loads when it mounts, so
// unmounting it and mounting it again 100 ms after a show or a pull-down is its reload.
import { reactive, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { usePageTimers } from '@/platform/timers'
import { checkVersion } from '@/pages/index/checkVersion'

export const TAB_NAMES = ['推荐', '分享', '活动', '资讯', '亮点'] as const
export const EXPLORE_NAME = '探索'
export const REMOUNT_MS = 100

/** The first label: "探索" while the personalised feed is off ("push" absent, empty or false). */
export function firstTabName(push: unknown): string {
  return push === '' || push === undefined || push === null || push === false ? EXPLORE_NAME : TAB_NAMES[0]
}

export function useDiscoverTab() {
  const tabIndex = ref(0)
  const list = reactive(TAB_NAMES.map((name) => ({ name: name as string })))
  const loaded = ref(false)
  const timers = usePageTimers()

  function handTab(index: number) {
    // the feed shown stays as it is: selecting it again loads nothing
    tabIndex.value = index
  }

  function remount(after?: () => void) {
    loaded.value = false
    timers.setTimeout(() => {
      loaded.value = true
      after?.()
    }, REMOUNT_MS)
  }

  onShow(() => {
    remount()
    void checkVersion()
    const first = list[0]
    if (first) first.name = firstTabName(getStorage('push'))
  })
  // the indicator stops with the remount, not with the feed's replies
  onPullDownRefresh(() => remount(stopPullDownRefresh))

  return { tabIndex, list, loaded, handTab }
}
