// The team tab: the chosen kind and the search text, the list they ask for (reloaded on every
// show and pull-down; a reply for a tab no longer chosen is dropped) and the way to a team.
import { ref } from 'vue'
import { useRequest } from '@/composables'
import { push } from '@/platform/navigation'
import { getTrainInfoUserListReq, type TrainInfo } from '@/api/train'
import { teamListBody } from '@/pages/team/teamData'
import { listOf } from '@/utils/json'

export function useTeamList() {
  const tabIndex = ref(0)
  const keywords = ref('')
  const list = useRequest(() => getTrainInfoUserListReq(teamListBody(tabIndex.value, keywords.value)), {
    initial: [] as TrainInfo[],
    firstLoad: true,
    pick: (r) => listOf(r.data?.list),
    pullDown: true,
  })

  return {
    tabIndex,
    keywords,
    dataList: list.data,
    loaded: list.loaded,
    getUserTeam: () => void list.reload(),
    handTab(index: number) {
      tabIndex.value = index
      void list.reload()
    },
    detailLink: (id: TrainInfo['id']) => void push('/pages/team/detail', { id }),
  }
}
