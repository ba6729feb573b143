// The competition hub: three loads at once when the page opens (competitions of the filter,
// share posts, news), the filter that reloads the competitions only, and the tab taps.
import { computed, ref } from 'vue'
import { useRequest } from '@/composables'
import { push, switchTab } from '@/platform/navigation'
import { getMatchArticlePageReq, getMatchInfoListAllReq, type MatchInfo } from '@/api/match'
import { getCmsArticleListReq, type Article } from '@/api/cms'
import { listOf } from '@/utils/json'
import { albumOf, hasTrain, tabTarget } from '@/pages/match/matchRules'

/**
 * `picture` is the first address of the post's album and undefined when the album yields none.
 */
export interface ShareSlide {
  title: string
  picture?: string
}

export function useMatchHub() {
  const type = ref(0)
  // `type` is read inside the function, so each reload sends the filter value of that moment.
  const matches = useRequest(() => getMatchInfoListAllReq({ companyType: type.value }), { initial: [] as MatchInfo[], pick: (r) => listOf(r.data), on: 'load', firstLoad: true })
  const shares = useRequest(() => getMatchArticlePageReq({ page: 1, limit: 5 }), {
    initial: [] as ShareSlide[],
    // albumOf turns unreadable or non-list text into an empty list, so a bad album costs the slide
    // its picture, not the whole load.
    pick: (r) => listOf(r.data?.list).map((a) => ({ title: a.title ?? '', picture: albumOf(a.album)[0] })),
    on: 'load',
  })
  // toNewsList hands the same id to the full list; the two have to change together.
  const news = useRequest(() => getCmsArticleListReq({ categoryId: 274 }), { initial: [] as Article[], pick: (r) => listOf(r.data), on: 'load' })

  const matchList = matches.data
  // Follows the filter, being derived from matchList. A missing or non-numeric count adds 0: 12,
  // "8" and null make 20.
  const totalPeopleNum = computed(() => matchList.value.reduce((s, m) => s + (Number(m.peopleNum) || 0), 0))

  return {
    type,
    matchList,
    totalPeopleNum,
    featured: computed(() => matchList.value[0]),
    smallCards: computed(() => matchList.value.slice(1, 3)),
    shareList: shares.data,
    articleList: news.data,
    /** "我要报名" only for a competition outside any training group */
    showsBadge: (m: MatchInfo) => !hasTrain(m),
    changeType(value: number) {
      // Assigned before the reload, which would otherwise ask for the previous filter; shares and
      // news are not asked again.
      type.value = value
      void matches.reload()
    },
    handTab(index: number) {
      // This hub's own tab is 0, so tapping it gives no route and nothing opens, while 2 opens the
      // ranking page.
      const route = tabTarget(index, 0)
      if (route) void push(route)
    },
    toInfo: (m: MatchInfo) => void push('/pages/match/info', { id: m.id }),
    toList: () => void push('/pages/match/matchList'),
    toNewsList: () => void push('/pages/article/list', { title: '竞赛咨询', id: 274 }),
    toArticle: (a: Article) => void push('/pages/article/info', { id: a.articleId }),
    toHome: () => void switchTab('/pages/promote/promote'),
  }
}
