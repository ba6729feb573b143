// Daily practice: the introduction (the day's state, the rule, the way into the room) and the
// room, which answers the first `num` questions of the course, restarts on every show, records
// wrong answers without waiting, and posts the day's result before the result page replaces it.
import { computed, ref } from 'vue'
import { settle, useAction, usePageQuery, useRequest } from '@/composables'
import { onShow } from '@/platform/lifecycle'
import { push, replace } from '@/platform/navigation'
import { modal } from '@/platform/dialogs'
import { getSession } from '@/platform/session'
import { getMatchDailyTrainReq, saveMatchUserDailyTrainReq, type MatchDailyTrain } from '@/api/match'
import { getExamDetailListInCourseReq, saveUserWrongListReq } from '@/api/exam'
import { answerText, judge, wrongQuestionOf, type ExamDetail } from '@/utils/question'
import { useAnswerState } from '@/composables/exam/answerState'
import { listOf } from '@/utils/json'
import dayjs from '@/utils/date'

export function useDailyIntro() {
  const q = usePageQuery()
  const userInfo = getSession()
  const rule = useRequest(() => getMatchDailyTrainReq({ matchId: q.matchId ?? '' }), { initial: null as MatchDailyTrain | null, pick: (r) => r.data ?? null, on: 'load', firstLoad: true })
  return {
    rule: rule.data,
    realName: userInfo.realName,
    roomLink() {
      const r = rule.data.value
      if (r) void push('/pages/match/room', { num: r.num, matchId: r.matchId, courseId: q.courseId })
    },
    openRule: () => void modal({ title: '规则说明', content: rule.data.value?.rule ?? '', showCancel: false, dismissible: true }),
  }
}

/** The first `num` questions of the reply (all of them when `num` is not a count). */
export function firstQuestions<T>(list: readonly T[], num: unknown): T[] {
  const n = Number(num)
  return Number.isInteger(n) && n >= 0 ? list.slice(0, n) : [...list]
}

export function useDailyRoom() {
  const q = usePageQuery()
  const paper = useRequest(() => getExamDetailListInCourseReq({ courseId: q.courseId ?? '' }), {
    initial: [] as ExamDetail[],
    firstLoad: true,
    pick: (r) => firstQuestions(listOf(r.data), q.num),
    on: 'load',
  })
  // the last answer is judged once: a failed save is tried again with the same count
  const { questions: list, index, chosen, correct: correctNum, finished, current, restart, advance } = useAnswerState(ref(false), paper.data)

  const save = useAction(async () => {
    const reply = await settle(saveMatchUserDailyTrainReq({ matchId: q.matchId ?? '', date: dayjs().format('YYYY-MM-DD'), correctNum: correctNum.value }))
    if (reply) await replace('/pages/match/result', { correctNum: correctNum.value, mode: 'match' })
  })

  onShow(() => {
    if (!save.busy.value) restart(0)
  })

  function next() {
    if (save.busy.value) return
    if (finished.value) return void save.run()
    const question = current.value
    if (!question || !chosen.value.length) return
    if (judge(question, chosen.value)) correctNum.value++
    else void settle(saveUserWrongListReq(wrongQuestionOf(list.value, index.value, answerText(question, chosen.value), true)))
    if (!advance()) void save.run()
  }

  return {
    list,
    index,
    chosen,
    current,
    canNext: computed(() => !!current.value && chosen.value.length > 0 && !save.busy.value),
    next,
  }
}
