// "我的活动": the activities the user signed up for, loaded once per opening.
import { getMatchActivityUserListReq, type MatchActivity } from '@/api/match'
import { useRequest } from '@/composables'
import { pictureList } from '@/utils/album'
import { listOf } from '@/utils/json'

export function useMyActivities() {
  return useRequest(() => getMatchActivityUserListReq(), {
    initial: [] as (MatchActivity & { pictures: string[] })[],
    firstLoad: true,
    pick: (res) => listOf(res.data).map((a) => ({ ...a, pictures: pictureList(a.album) })),
    on: 'load',
  })
}
