// The archive's tabs: a tap empties the list (the empty state shows until the reply), makes the
// tab current and asks for its rows; a reply for a tab no longer chosen is dropped, so rows are
// never drawn in another tab's form.
import { shallowRef } from 'vue'
import { useLatest, useLoadOutcome } from '@/composables'
import { onLoad } from '@/platform/lifecycle'
import { getTrainInfoUserListReq, getTrainUserPaperListReq } from '@/api/train'
import { getMatchInfoListReq } from '@/api/match'
import { getTrainExamListInTrainReq } from '@/api/trainHub'
import { endedMatches, examRows, trainRows, type ArchiveRows } from '@/pages/user/archiveData'
import { listOf } from '@/utils/json'

async function loadTab(tab: number): Promise<ArchiveRows> {
  if (tab === 1) return { tab: 1, rows: endedMatches((await getMatchInfoListReq({ withAll: true })).data) }
  if (tab === 2) return { tab: 2, rows: examRows((await getTrainExamListInTrainReq({ type: 0 })).data) }
  if (tab === 3) {
    const r = await getTrainUserPaperListReq()
    return { tab: 3, rows: listOf(r.data) }
  }
  return { tab: 0, rows: trainRows((await getTrainInfoUserListReq({ withProgress: true, page: 1, limit: 9999 })).data?.list) }
}

export function useArchive() {
  const current = shallowRef(0)
  const shown = shallowRef<ArchiveRows>({ tab: 0, rows: [] })
  const loaded = shallowRef(false)
  const guard = useLatest()

  const outcome = useLoadOutcome(() => choose(current.value))
  async function choose(tab: number) {
    current.value = tab
    shown.value = { tab: tab as 0, rows: [] }
    const r = await outcome.run(guard, () => loadTab(tab))
    if (r === undefined) {
      // a failure still shows the empty state; a superseded reply leaves the newer tab alone
      if (current.value === tab) loaded.value = true
      return
    }
    shown.value = r
    loaded.value = true
  }

  onLoad(() => void choose(0))

  return { current, shown, loaded, choose }
}
