// The two twin pages of learned hours and completion: the user's groups reloaded on every show,
// and the taps that open a group's course learning page unless the hub's hide switch is on.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { push } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { getTrainInfoUserListReq, type TrainInfo } from '@/api/train'
import { useLatest, useLoadOutcome } from '@/composables'
import { listOf } from '@/utils/json'
import { hidesSections } from '@/pages/promote/promoteData'

export function useLearnStats() {
  const isHide = ref(0)
  const trainList = ref<TrainInfo[]>([])
  const latest = useLatest()

  async function load() {
    const reply = await outcome.run(latest, () => getTrainInfoUserListReq({ withProgress: true, page: 1, limit: 9999 }))
    if (reply) trainList.value = listOf(reply.data?.list)
  }
  const outcome = useLoadOutcome(load)
  onShow(() => {
    // once set it stays for the page's life
    if (hidesSections(getStorage('promote'))) isHide.value = 1
    void load()
  })

  function toCourse(t: TrainInfo) {
    if (isHide.value > 0) return
    void push('/pages/promote/learn', { courseId: t.courseId, trainId: t.id })
  }

  return { isHide, trainList, toCourse }
}
