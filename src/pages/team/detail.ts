// A team's detail: six loads that start together 100 ms after every show (each fills its own
// part; a failed one leaves it), the chosen tab and share sub-tab, and the ways on from here.
import { computed, ref } from 'vue'
import { usePageQuery, useRequest } from '@/composables'
import { push } from '@/platform/navigation'
import {
  getTrainChartDataReq,
  getTrainGroupAlbumListReq,
  getTrainGroupKnowledgeListReq,
  getTrainInfoReq,
  getTrainPeopleListInTrainReq,
  type TrainChartData,
  type TrainGroupAlbum,
  type TrainGroupKnowledge,
  type TrainInfo,
  type TrainPeople,
} from '@/api/train'
import { getMatchArticlePageReq } from '@/api/match'
import type { MatchArticle } from '@/api/matchArticle'
import { friendlyTime } from '@/utils/friendlyTime'
import { avatarUrls, RANK_TAB, viewerRights } from '@/pages/team/teamData'

export const SHOW_DELAY_MS = 100

/**
 * A reply whose data is null or not a list reads as empty, so the picks below can map and compare
 * without checks.
 */
const asArray = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The same pictures again keep the list the waterfall already placed. */
function sameAlbum(a: TrainGroupAlbum[], b: TrainGroupAlbum[]): boolean {
  // Only pictures and their order count: if another field of an entry changes while its image
  // stays, the two lists still pass as the same.
  return a.length === b.length && a.every((x, i) => x.image === b[i]?.image)
}

/**
 * Each request fills its own ref, and the page reads those refs from the returned object. Rights
 * and avatar addresses are computed from them, so they follow every reload without being set by
 * hand.
 */
export function useTeamDetail() {
  const id = usePageQuery().id ?? ''
  const shown = { delayMs: SHOW_DELAY_MS }

  const info = useRequest(() => getTrainInfoReq({ id }), { initial: null as TrainInfo | null, pick: (r) => r.data ?? null, ...shown, firstLoad: true })
  const roundIndex = ref(0)
  // roundIndex is read when the request is made, not when it is set up, so a reload sends the
  // round chosen by then.
  const articles = useRequest(() => getMatchArticlePageReq({ page: 1, limit: 999, followOnly: roundIndex.value === 1, trainId: id }), {
    initial: [] as MatchArticle[],
    // The time text is worked out once per load, on a copy of each article; it does not move on
    // until the next reload.
    pick: (r) => asArray<MatchArticle>(r.data?.list).map((a) => ({ ...a, friendlyTime: friendlyTime(a.createTime) })),
    ...shown,
  })
  // Kept outside the request so that pick can compare a reply with the list it last handed out. A
  // reply with pictures a, b after a, b returns the earlier array itself; a, b, c replaces it.
  let albumShown: TrainGroupAlbum[] = []
  const album = useRequest(() => getTrainGroupAlbumListReq({ trainId: id }), {
    initial: [] as TrainGroupAlbum[],
    pick: (r) => {
      const next = asArray<TrainGroupAlbum>(r.data)
      if (!sameAlbum(albumShown, next)) albumShown = next
      return albumShown
    },
    ...shown,
  })
  const knowledge = useRequest(() => getTrainGroupKnowledgeListReq({ trainId: id, status: 1 }), {
    initial: [] as TrainGroupKnowledge[],
    pick: (r) => asArray<TrainGroupKnowledge>(r.data),
    ...shown,
  })
  const people = useRequest(() => getTrainPeopleListInTrainReq({ trainId: id }), { initial: [] as TrainPeople[], pick: (r) => asArray<TrainPeople>(r.data), ...shown })
  const chart = useRequest(() => getTrainChartDataReq(id), { initial: null as TrainChartData | null, pick: (r) => r.data ?? null, ...shown })

  const tabIndex = ref(0)
  // Computed from null until the team's info is in, so viewerRights has to accept that.
  const rights = computed(() => viewerRights(info.data.value))
  const urls = computed(() => avatarUrls(people.data.value))

  return {
    id,
    info: info.data,
    peopleList: people.data,
    urls,
    articleList: articles.data,
    roundIndex,
    list: album.data,
    knowledgeList: knowledge.data,
    chartData: chart.data,
    tabIndex,
    rights,
    handTab(index: number) {
      // The ranking is a page of its own: tabIndex stays as it was, and coming back shows the tab
      // the user left.
      if (index === RANK_TAB) void push('/pages/team/rank')
      else tabIndex.value = index
    },
    handRound(index: number) {
      // Must be set before the reload, which reads it to fill followOnly; the other way round
      // would fetch the previous round's articles.
      roundIndex.value = index
      void articles.reload()
    },
    getArticleList: () => void articles.reload(),
    rateLink() {
      // Rights are checked at the tap, so without the studio right nothing happens.
      if (rights.value.studio) void push('/pages/team/rate', { id })
    },
    toSign: () => void push('/pages/team/sign', { trainId: id }),
    toCourse(userId: TrainPeople['userId']) {
      if (!rights.value.leader) return
      // courseId is taken from the info loaded by then and is undefined if there is none.
      void push('/pages/team/learnLog', { userId, trainId: id, courseId: info.data.value?.courseId })
    },
    toPublishPost: () => void push('/pages/index/publish', { trainId: id }),
    toPublishAlbum: () => void push('/pages/team/publish', { id }),
    toPublishKnowledge: () => void push('/pages/team/publishKnowledge', { id }),
  }
}
