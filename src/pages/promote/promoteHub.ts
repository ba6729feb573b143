// The "提升" tab's data and taps. Every show and every pull-down reload its lists one request
// after another; a failed request ends the load there, and a load superseded by a newer one
// stops too, so a slow reply never overwrites a newer list.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@/platform/lifecycle'
import { push, stopPullDownRefresh } from '@/platform/navigation'
import { modal, showLoading, tip, toast } from '@/platform/dialogs'
import { getStorage } from '@/platform/storage'
import { downloadFile } from '@/platform/download'
import { openFilePlugin } from '@/platform/docViewer'
import { getSession } from '@/platform/session'
import { NETWORK_ERROR_TEXT } from '@/api/client'
import { getMessageListReq, type Message } from '@/api/shop'
import { getUserDetailInfoReq } from '@/api/sys'
import { getMatchInfoListReq, type MatchInfo } from '@/api/match'
import { getTrainInfoUserListReq, type TrainInfo } from '@/api/train'
import { getCmsFormListReq, type CmsForm } from '@/api/cms'
import {
  getTrainDeclareListInTrainReq,
  getTrainExamListInTrainReq,
  getTrainUserLearnLogDataReq,
  type LearnLogData,
  type TrainDeclare,
} from '@/api/trainHub'
import { settle, useLatest, useLoadOutcome } from '@/composables'
import { loginGuard } from '@/utils/guard'
import { profileIncomplete } from '@/utils/profile'
import { listOf } from '@/utils/json'
import { RACE_LIST, hidesSections, hubExams, rateRing, type HubExam, type RaceType } from '@/pages/promote/promoteData'
import { matchStatus } from '@/utils/match'

/**
 * The three added fields are those `matchStatus` supplies for the small ring of a row.
 */
type HubMatch = MatchInfo & { progress: number; color: string; text: string }

/**
 * The refs hold the replies, and the computed lists are views of them, so a load only has to
 * replace a ref. A list whose request fails keeps its earlier rows.
 */
export function usePromoteHub() {
  const isHide = ref(0)
  const newsList = ref<Message[]>([])
  const trainData = ref<LearnLogData | null>(null)
  const trainDataRate = ref<number | null>(null)
  const trainList = ref<TrainInfo[]>([])
  const examList = ref<HubExam[]>([])
  const showAllExam = ref(false)
  const matchList = ref<HubMatch[]>([])
  const formList = ref<CmsForm[]>([])
  const declareList = ref<TrainDeclare[]>([])

  // Until a rate has arrived the ring stands at 0 without a text.
  const ring = computed(() => rateRing(trainDataRate.value))
  const reviewList = computed(() => examList.value.filter((e) => e.hasReview))
  // With seven tasks the page shows five until `showAllExam` is set. The review list is taken from
  // all tasks, so a task cut off here can still appear there.
  const shownExams = computed(() => (showAllExam.value ? examList.value : examList.value.slice(0, 5)))
  const planList = computed(() => trainList.value.filter((t) => t.courseFile))

  // one guard per list: a later request of a list wins over an earlier one still on its way
  const latest = {
    news: useLatest(),
    match: useLatest(),
    train: useLatest(),
    trainData: useLatest(),
    exam: useLatest(),
    form: useLatest(),
    declare: useLatest(),
  }
  // A function rather than a stored array, so each request sends the ids of the groups listed at
  // that moment.
  const trainIds = () => trainList.value.map((t) => t.id)

  /** Each step: false ends the load (the request failed, or a newer load took over). */
  async function loadLists(): Promise<void> {
    // This first step goes through `outcome` as well as its guard, unlike the later ones.
    // `outcome` is declared further down, which works because loads start only from the page
    // hooks, after the setup has run.
    const news = await outcome.run(latest.news, () => getMessageListReq({ sendFrom: 1 }))
    if (!news) return
    newsList.value = listOf(news.data)
    // The news is public; the remaining lists belong to a signed-in user, so without a token they
    // are neither requested nor changed.
    if (!getSession().token) return

    // This reply fills no list, so it needs no guard of its own, but a failure still ends the
    // load.
    const detail = await settle(getUserDetailInfoReq())
    if (!detail) return
    if (profileIncomplete(detail.data)) {
      // The dialog is not awaited: the lists go on loading behind it, and the profile page opens
      // once it is closed.
      void modal({ title: '提示', content: '请先完善个人信息,完成后才能进行培训', showCancel: false }).then(() => push('/pages/user/userDetail'))
    }

    const matches = await latest.match.run(() => getMatchInfoListReq({ withAll: true }))
    if (!matches) return
    // One clock reading serves all rows, so two competitions are not judged at different moments.
    const now = Date.now()
    matchList.value = listOf(matches.data).map((m) => ({ ...m, ...matchStatus(m, now) }))

    const trains = await latest.train.run(() => getTrainInfoUserListReq({ withProgress: true, page: 1, limit: 9999 }))
    if (!trains) return
    // A reply without data keeps the groups and totals of the earlier load, and the load goes on
    // with the exams.
    if (trains.data) {
      trainList.value = listOf(trains.data.list)
      // Has to follow the assignment above, since the totals are requested for the ids of the new
      // groups.
      const totals = await latest.trainData.run(() => getTrainUserLearnLogDataReq({ trainIds: trainIds() }))
      if (!totals) return
      // the reply is stored as it came: one without totals hides the boxes of an earlier load
      trainData.value = totals.data ?? null
      trainDataRate.value = totals.data?.rate ?? null
    }

    const exams = await latest.exam.run(() => getTrainExamListInTrainReq({ type: 0 }))
    if (!exams) return
    examList.value = hubExams(exams.data)

    const forms = await latest.form.run(() => getCmsFormListReq({}))
    if (!forms) return
    formList.value = listOf(forms.data)

    // The groups must be settled by now, because their ids select the declarations. As the last
    // step it has nothing to stop on failure.
    const declares = await latest.declare.run(() => getTrainDeclareListInTrainReq({ trainIds: trainIds() }))
    if (declares) declareList.value = listOf(declares.data)
  }

  const outcome = useLoadOutcome(loadData)
  async function loadData() {
    try {
      await loadLists()
    } finally {
      // In `finally` because `loadLists` has many early returns; without it a load that ended
      // early would leave the pull-down indicator running.
      stopPullDownRefresh()
    }
  }

  onShow(() => {
    // Read on each show, so a value stored while another page was open takes effect on the return.
    if (hidesSections(getStorage('promote'))) isHide.value = 1
    void loadData()
  })
  onPullDownRefresh(() => void loadData())

  function raceLink(type: RaceType) {
    // the hub stays under the log-in page, and a log-in comes back to it
    if (!loginGuard({ over: true })) return
    const tile = RACE_LIST.find((r) => r.type === type)
    if (tile) void push(tile.route)
  }

  function resultLink(e: HubExam) {
    if (Number(e.type) === 1) return
    // The first unmet condition answers alone: with both still open, the user sees only the
    // adventure tip.
    if (Number(e.needFinishAdventure) === 1 && !e.hasFinishAdventure) return tip('请先完成游戏学')
    if (Number(e.needFinishNormal) === 1 && !e.hasFinishNormal) return tip('请先完成常规学')
    void push('/pages/promote/exam', { paperId: e.examId, title: e.paper?.title ?? '', examType: 0, examId: e.id })
  }

  function toCourse(t: TrainInfo) {
    if (!t.hasTask) return tip('暂未开放')
    void push('/pages/promote/learn', { courseId: t.courseId, trainId: t.id })
  }

  async function openCourseFile(t: TrainInfo) {
    const release = showLoading('加载中')
    let local: string
    try {
      local = await downloadFile(String(t.courseFile ?? ''))
    } catch {
      toast(NETWORK_ERROR_TEXT)
      return
    } finally {
      // Runs on the failure path too, despite the `return` in `catch`, so the loading sign is gone
      // before the document opens or the error stays on screen.
      release()
    }
    void openFilePlugin.openFile({ filename: local, isShowBackIcon: true }, (e) => console.log('promote.vue openCourseFile', JSON.stringify(e)))
  }

  return {
    isHide,
    newsList,
    trainData,
    trainList,
    examList,
    showAllExam,
    matchList,
    formList,
    declareList,
    ring,
    reviewList,
    shownExams,
    planList,
    raceList: RACE_LIST,
    raceLink,
    resultLink,
    toCourse,
    openCourseFile,
  }
}
