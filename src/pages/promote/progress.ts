// The task progress page: four lists, each asked for once when the page opens and on its own,
// so one failed request leaves only its own section empty.
import { tip } from '@/platform/dialogs'
import { push } from '@/platform/navigation'
import { getMatchInfoListReq, type MatchInfo } from '@/api/match'
import { getTrainInfoUserListReq, getTrainPeopleUserListReq, type TrainInfo, type TrainPeople } from '@/api/train'
import { getTrainExamListInTrainReq } from '@/api/trainHub'
import { useRequest } from '@/composables'
import { listOf } from '@/utils/json'
import { hubExams, type HubExam } from '@/pages/promote/promoteData'
import { PROGRESS_GROUP_TYPE, progressExamTap, progressMatchStatus } from '@/pages/promote/progressData'

/**
 * Each list is wired to its own request, and the refs handed out at the end are the requests' own
 * data. The taps read the same rows the page shows, and the list in `people` is not returned
 * because only `toExamList` needs it.
 */
export function useTaskProgress() {
  const people = useRequest(() => getTrainPeopleUserListReq(), { initial: [] as TrainPeople[], pick: (r) => listOf(r.data), on: 'load', firstLoad: true })
  // There is no paging here: a single page of up to 9999 groups is requested, so a longer list
  // would be cut there.
  const trains = useRequest(() => getTrainInfoUserListReq({ withProgress: true, page: 1, limit: 9999, groupType: PROGRESS_GROUP_TYPE }), {
    initial: [] as TrainInfo[],
    firstLoad: true,
    pick: (r) => listOf(r.data?.list),
    on: 'load',
  })
  const exams = useRequest(() => getTrainExamListInTrainReq({}), { initial: [] as HubExam[], pick: (r) => hubExams(r.data), on: 'load', firstLoad: true })
  const matches = useRequest(() => getMatchInfoListReq({ deleted: 0 }), {
    initial: [] as (MatchInfo & ReturnType<typeof progressMatchStatus>)[],
    firstLoad: true,
    // The status is spread last, so its fields win over fields of the same name in the reply.
    pick: (r) => listOf(r.data).map((m) => ({ ...m, ...progressMatchStatus() })),
    on: 'load',
  })

  function toLearn(t: TrainInfo) {
    void push('/pages/promote/learn', { courseId: t.courseId, trainId: t.id })
  }

  function toExamList() {
    // Only the first participation decides the target. With an empty list, which is also the state
    // before the reply, the tap does nothing.
    const first = people.data.value[0]
    if (first) void push('/pages/promote/task', { trainId: first.trainId })
  }

  function examLink(e: HubExam) {
    const to = progressExamTap(e)
    if (!to) return
    // The null of an offline row has to be ruled out first, because `in` throws on null. After
    // that, the key `tip` tells a refusal from a route.
    if ('tip' in to) return tip(to.tip)
    void push(to.route, to.query)
  }

  return {
    trainList: trains.data,
    examList: exams.data,
    matchList: matches.data,
    toLearn,
    toExamList,
    examLink,
    toMatch: () => void push('/pages/match/match'),
  }
}
