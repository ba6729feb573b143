// The small competition pages: the list of all competitions, the past ones, the points log and
// the notices. Each asks once on opening, except the points log, which asks on every show.
import { usePageQuery, useRequest } from '@/composables'
import { onLoad, usePageTools } from '@/platform/lifecycle'
import { push } from '@/platform/navigation'
import {
  getMatchInfoListAllReq,
  getMatchInfoListPassedReq,
  getMatchNoticeListReq,
  getMatchNoticeReq,
  getMatchPointLogListReq,
  type MatchInfo,
  type MatchNotice,
  type MatchPointLog,
} from '@/api/match'
import { formatTime } from '@/utils/date'
import { listOf } from '@/utils/json'
import { sceneLabel, shownPointLogs } from '@/pages/match/matchRules'

const toInfo = (m: MatchInfo) => void push('/pages/match/info', { id: m.id })

/** Every competition, as cards with the sign-up badge. */
export function useMatchList() {
  const list = useRequest(() => getMatchInfoListAllReq(), { initial: [] as MatchInfo[], pick: (r) => listOf(r.data), on: 'load', firstLoad: true })
  return { matchList: list.data, toInfo }
}

/** The ended competitions; coming back from a detail keeps the list. */
export function usePassedList() {
  const list = useRequest(() => getMatchInfoListPassedReq(), { initial: [] as MatchInfo[], pick: (r) => listOf(r.data), on: 'load', firstLoad: true })
  return { matchList: list.data, toInfo }
}

export type PointRow = MatchPointLog & { label: string; time: string }

/** The points entries with a scene, of one competition (`matchId`) or of all. */
export function usePointLog() {
  const matchId = usePageQuery().matchId
  const body = matchId !== undefined && matchId !== '' ? { matchId } : {}
  const list = useRequest(() => getMatchPointLogListReq(body), {
    initial: [] as PointRow[],
    firstLoad: true,
    pick: (r) => shownPointLogs(r.data).map((l) => ({ ...l, label: sceneLabel(l.scene), time: formatTime(l.createTime, 'YYYY-MM-DD HH:mm:ss') })),
    delayMs: 100,
  })
  return { logList: list.data, loaded: list.loaded }
}

/** The notices of one type of a competition, titled by the query's `title`. */
export function useNoticeList() {
  const q = usePageQuery()
  const { setTitle } = usePageTools()
  onLoad(() => setTitle(q.title ?? ''))
  const list = useRequest(() => getMatchNoticeListReq({ matchId: q.matchId ?? '', type: q.type ?? '' }), {
    initial: [] as (MatchNotice & { time: string })[],
    firstLoad: true,
    pick: (r) => listOf(r.data).map((n) => ({ ...n, time: formatTime(n.createTime, 'YYYY-MM-DD HH:mm') })),
    on: 'load',
  })
  return { noticeList: list.data, toNotice: (n: MatchNotice) => void push('/pages/match/article/info', { id: n.id }) }
}

/** One notice with its rich text. */
export function useNotice() {
  const id = usePageQuery().id ?? ''
  const notice = useRequest(() => getMatchNoticeReq({ id }), { initial: null as MatchNotice | null, pick: (r) => r.data ?? null, on: 'load', firstLoad: true })
  return { notice: notice.data, time: (n: MatchNotice) => formatTime(n.createTime, 'YYYY-MM-DD HH:mm:ss') }
}
