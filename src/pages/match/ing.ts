// The joined-competition hub: on every show (100 ms later) the joined competitions with their
// rings and the current one, kept by position under "matchIndex" (a query's matchId forces its
// competition); the entry tiles and their flows, the rule modal of the ability test.
import { computed, ref } from 'vue'
import { settle, useAction, useLatest, useLoadOutcome, usePageQuery } from '@/composables'
import { onShow } from '@/platform/lifecycle'
import { usePageTimers } from '@/platform/timers'
import { push, switchTab } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { getStorage, setStorage } from '@/platform/storage'
import {
  checkMatchAnswerLogReq,
  getMatchExamReq,
  getMatchInfoListReq,
  getMatchMultiRuleReq,
  getMatchSingleRuleReq,
  type MatchExam,
  type MatchInfo,
} from '@/api/match'
import { listOf } from '@/utils/json'
import { matchStatus, queryMatchId } from '@/utils/match'
import { examEntry, hasText, multiTag, raceTiles, readMatchIndex, tabTarget, teamEntry, type RaceType } from '@/pages/match/matchRules'

/**
 * A row of the reply with the result of matchStatus spread over it; on a shared key the status
 * wins.
 */
export type JoinedMatch = MatchInfo & { progress: number; color: string; text: string }

const NOT_JOINED = '您还未参与任何竞赛'

export function useJoinedHub() {
  // Read once at setup; undefined means the query forces nothing and the stored position decides.
  const matchId = queryMatchId(usePageQuery().matchId)
  const timers = usePageTimers()
  const latest = useLatest()
  const matchList = ref<JoinedMatch[]>([])
  const matchIndex = ref(0)
  const loaded = ref(false)
  const examInfo = ref<MatchExam | null>(null)
  const ruleShow = ref(false)

  // Undefined while the list is empty or when the position matches no row, such as -1, so every
  // flow checks it before use.
  const matchInfo = computed<JoinedMatch | undefined>(() => matchList.value[matchIndex.value])
  const raceList = computed(() => raceTiles(matchInfo.value))
  const point = computed(() => matchInfo.value?.peopleInfo?.point ?? 0)

  const outcome = useLoadOutcome(getMatching)
  async function getMatching() {
    const reply = await outcome.run(latest, () => getMatchInfoListReq({ withAll: true, hasJoinOnly: true }))
    // Without a reply the earlier list and position stay on screen.
    if (!reply) return
    // One clock reading for the whole list, so all rows are measured against the same moment.
    const now = Date.now()
    matchList.value = listOf(reply.data).map((m) => ({ ...m, ...matchStatus(m, now) }))
    // read after the reply, so a competition tapped meanwhile stays current
    let index = readMatchIndex(getStorage('matchIndex'))
    if (matchId !== undefined) {
      // Turns an id into a position, again on every load: with ids 7, 9, 12 and a matchId of 9 the
      // index is 1. An id that is not in the list gives -1.
      index = matchList.value.findIndex((m) => Number(m.id) === matchId)
      setStorage('matchIndex', index)
    }
    matchIndex.value = index
    loaded.value = true
  }

  onShow(() => void timers.setTimeout(() => void getMatching(), 100))

  // Writes both places: the ref changes the page now, and the stored position is what the next
  // load reads back.
  function changeMatch(index: number) {
    matchIndex.value = index
    setStorage('matchIndex', index)
  }

  // The rule is asked for only once the log shows no earlier answer. A request without a reply
  // ends the flow with no tip from here.
  async function toSingleMatch(m: JoinedMatch) {
    const answered = await settle(checkMatchAnswerLogReq({ matchId: m.id, type: 0 }))
    if (!answered) return
    if (answered.data) return tip('您已参与过该竞赛项目')
    const rule = await settle(getMatchSingleRuleReq({ matchId: m.id }))
    if (!rule) return
    if (!rule.data) return tip(NOT_JOINED)
    const { examNum, diffStart, diffEnd } = rule.data
    await push('/pages/exam/rand', { title: '个人竞技', num: examNum, diffStart, diffEnd, isMatch: 'true', matchType: 0, matchId: m.id, courseId: m.courseId })
  }

  async function toMultiMatch(m: JoinedMatch) {
    // teamEntry weighs both replies together, so they are asked for side by side, and one without
    // a reply stops the flow.
    const [answered, rule] = await Promise.all([settle(checkMatchAnswerLogReq({ matchId: m.id, type: 1 })), settle(getMatchMultiRuleReq({ matchId: m.id }))])
    if (!answered || !rule) return
    const entry = teamEntry(answered.data, rule.data)
    if (entry === 'noRule') return tip(NOT_JOINED)
    if (entry === 'noTeam') return tip('未分组,无法参与')
    // The assertion on rule.data relies on teamEntry answering 'noRule' when there is no rule.
    if (entry === 'result') return push('/pages/match/teamResult', { matchId: m.id, multiRuleId: rule.data!.id })
    await push('/pages/match/teamIndex', { matchId: m.id, courseId: m.courseId })
  }

  async function getMatchExam(m: JoinedMatch) {
    const reply = await settle(getMatchExamReq({ matchId: m.id }))
    if (!reply) return
    if (!reply.data) return tip(NOT_JOINED)
    // Stored before the next step because confirmRule takes the exam from here, not from an
    // argument.
    examInfo.value = reply.data
    if (hasText(reply.data.rule)) ruleShow.value = true
    else await confirmRule()
  }

  // Reached from the rule modal, or straight from getMatchExam when there is no rule text. The
  // modal closes first, so it is gone even when a tip ends the flow.
  async function confirmRule() {
    ruleShow.value = false
    const exam = examInfo.value
    const m = matchInfo.value
    if (!exam || !m) return
    const entry = examEntry(exam)
    const title = exam.paper?.title ?? ''
    if (entry === 'late') return tip('已过时间,无法继续参与')
    if (entry === 'result') {
      return push('/pages/promote/result', { paperId: exam.examId, examType: 2, examId: exam.id, title, getPoint: exam.getPoint, courseId: m.courseId })
    }
    // The paper goes by exam.examId and the test by exam.id: an exam with id 5 and examId 80 opens
    // with paperId 80 and examId 5.
    await push('/pages/exam/exam', { paperId: exam.examId, title, examType: 2, examId: exam.id })
  }

  // one flow per tap: a second tap while a tile's checks are on their way does nothing
  const race = useAction(async (type: RaceType) => {
    // Taken at the tap, so the single and team flows keep this competition even if the current one
    // changes during their checks.
    const m = matchInfo.value
    if (!m) return
    const q = { matchId: m.id, courseId: m.courseId }
    switch (type) {
      case 'sign':
        return void (await push('/pages/user/sign', q))
      case 'single':
        return toSingleMatch(m)
      case 'multi':
        return void (await toMultiMatch(m))
      case 'learn':
        return void (await push('/pages/promote/learn', { courseId: m.courseId, matchId: m.id }))
      case 'train':
        return void (await push('/pages/match/max', q))
      case 'test':
        // With rule text to show, this flow ends at the open modal, and confirmRule carries on
        // from there.
        return getMatchExam(m)
      case 'task':
        // Tasks and risks share one page, told apart by type 0 or 1.
        return void (await push('/pages/match/pass', { type: 0, ...q }))
      case 'risk':
        return void (await push('/pages/match/pass', { type: 1, ...q }))
    }
  })

  return {
    matchList,
    matchIndex,
    matchInfo,
    loaded,
    raceList,
    point,
    examInfo,
    ruleShow,
    multiTag: computed(() => (matchInfo.value ? multiTag(matchInfo.value) : undefined)),
    changeMatch,
    raceLink: (type: RaceType) => void race.run(type),
    confirmRule: () => void confirmRule(),
    handTab(index: number) {
      const route = tabTarget(index, 1)
      if (route) void push(route)
    },
    toPointLog: () => matchInfo.value && void push('/pages/match/pointLog', { matchId: matchInfo.value.id }),
    // The target is a tab page, which is switched to, not pushed.
    toHome: () => void switchTab('/pages/promote/promote'),
  }
}
