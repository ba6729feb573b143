// The contest run (single or team contest) and the game-learning run of a checkpoint: a new draw
// and a clock from 0 on every show, the clock counting only while the page is shown, and at the
// end the contest entry (with its seconds) or the checkpoint run with its answers, then the result.
import { ref } from 'vue'
import { settle, useLatest, useLoadOutcome, usePageQuery, wentThrough, retryableWrite } from '@/composables'
import { getExamDetailRandListReq } from '@/api/exam'
import { checkMatchAnswerLogReq, saveMatchAdventureDetailReq, saveMatchAdventureLogReq, saveMatchAnswerLogReq, type MatchAdventureDetail } from '@/api/match'
import { showLoading } from '@/platform/dialogs'
import { onHide, onLoad, onShow, usePageTools } from '@/platform/lifecycle'
import { back, push } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import { listOf } from '@/utils/json'
import dayjs from '@/utils/date'
import { inTurn, useQuestionRun } from '@/composables/exam/questionRun'

const given = (v: string | undefined): v is string => v !== undefined && v !== ''
const count = (v: string | undefined) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

export function useContestRun() {
  const q = usePageQuery()
  const { setTitle } = usePageTools()
  const timers = usePageTimers()
  const latest = useLatest()
  const mode = q.isMatch === 'false' ? 'game' : 'match'
  const ids = {
    ...(given(q.matchPathRuleId) ? { matchPathRuleId: q.matchPathRuleId } : {}),
    ...(given(q.checkpointId) ? { checkpointId: q.checkpointId } : {}),
    ...(given(q.matchId) ? { matchId: q.matchId } : {}),
  }

  // the clock: whole seconds since the show, only while the page is shown
  const clock = ref(0)
  let startedAt = 0
  let tick: ReturnType<typeof setInterval> | undefined
  const elapsed = () => (tick === undefined ? clock.value : Math.floor((Date.now() - startedAt) / 1000))
  function startClock() {
    stopClock()
    startedAt = Date.now()
    tick = timers.setInterval(() => (clock.value = elapsed()), 1000)
  }
  function stopClock() {
    timers.clear(tick)
    tick = undefined
    clock.value = 0
  }

  let details: MatchAdventureDetail[] = []
  let send: (() => Promise<boolean>) | undefined
  /** the run's records are stored: a contest is not run again by coming back */
  let stored = false

  const run = useQuestionRun({
    judged(question, right) {
      details.push({ ...ids, content: question.content, getPoint: 0, isCorrect: right ? 1 : 0 } as MatchAdventureDetail)
    },
    end,
  })

  async function end() {
    // built once, so a retry sends the same values (the seconds stop at the last answer)
    if (!send) {
      const correctNum = run.correct.value
      const addDate = dayjs().format('YYYY-MM-DD')
      const sent = details
      if (ids.matchPathRuleId !== undefined) {
        const log = { matchPathRuleId: ids.matchPathRuleId, checkpointId: ids.checkpointId ?? '', correctNum, getPoint: 0, addDate, mode } as const
        send = inTurn([() => settle(saveMatchAdventureLogReq(log)), () => settle(saveMatchAdventureDetailReq(sent))])
      } else if (ids.matchId !== undefined) {
        const entry = { type: q.matchType ?? '', correctNum, matchId: ids.matchId, addDate, useTime: elapsed() }
        // one entry per contest: after a lost reply the contest's own record says whether it is in
        const sendEntry = retryableWrite(
          () => saveMatchAnswerLogReq(entry),
          async () => ((await checkMatchAnswerLogReq({ matchId: entry.matchId, type: entry.type })).data ? true : null),
        )
        send = inTurn([async () => (wentThrough(await sendEntry()) ? true : undefined)])
      } else send = inTurn([])
    }
    const release = showLoading('正在提交')
    const ok = await send()
    release()
    if (!ok) return
    stored = true
    stopClock()
    await push('/pages/match/result', { correctNum: run.correct.value, mode })
  }

  async function newRun() {
    run.reset()
    run.questions.value = []
    details = []
    send = undefined
    stored = false
    startClock()
    const body = {
      num: count(q.num),
      startDiff: count(q.diffStart),
      endDiff: count(q.diffEnd),
      ...(ids.matchPathRuleId !== undefined ? { matchPathRuleId: ids.matchPathRuleId } : {}),
      courseId: given(q.courseId) ? q.courseId : null,
    }
    const reply = await outcome.run(latest, () => getExamDetailRandListReq(body))
    if (reply) run.questions.value = listOf(reply.data)
  }
  const outcome = useLoadOutcome(newRun)

  onLoad(() => setTitle(q.title ?? ''))

  onShow(() => {
    // an ended contest goes back to where it was opened; game learning starts again
    if (stored && mode === 'match') return void timers.whileOnTop(() => void back(1), 0)
    // an ending whose save failed keeps its outcome for the retry
    if (run.finished.value && !stored) return
    void newRun()
  })

  onHide(() => {
    latest.cancel()
    stopClock()
  })

  return { ...run, clock }
}
