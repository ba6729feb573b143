// The checkpoint run of a competition path: the draw once, a restart on the same questions at
// every show, points won and lost by difficulty, the run stored with its answers, and on a pass
// the next checkpoint's run on this page 1500 ms later; else the result.
import { computed, ref } from 'vue'
import { settle, useLatest, useLoadOutcome, usePageQuery } from '@/composables'
import { getExamDetailRandListReq } from '@/api/exam'
import { getMatchPathCheckpointReq, saveMatchAdventureDetailReq, saveMatchAdventureLogReq, type MatchAdventureDetail, type MatchPathCheckpoint } from '@/api/match'
import { showLoading, toast } from '@/platform/dialogs'
import { onLoad, onShow, usePageTools } from '@/platform/lifecycle'
import { back, push } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import { listOf } from '@/utils/json'
import dayjs from '@/utils/date'
import { inTurn, useQuestionRun } from '@/composables/exam/questionRun'
import { checkpointLabel, pointMove } from '@/pages/match/runRules'

export const CHAIN_DELAY_MS = 1500

const count = (v: unknown) => (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)

export function useCheckpointRun() {
  const q = usePageQuery()
  const { setTitle } = usePageTools()
  const timers = usePageTimers()
  const drawGuard = useLatest()
  const checkpointGuard = useLatest()
  const matchPathRuleId = q.matchPathRuleId ?? ''
  const matchId = q.matchId
  const draw = { num: count(q.num), startDiff: count(q.diffStart), endDiff: count(q.diffEnd) }
  let checkpointId: number | string = q.checkpointId ?? ''
  const checkpoint = ref<MatchPathCheckpoint | null>(null)
  const net = ref(0)
  let details: MatchAdventureDetail[] = []
  let send: (() => Promise<boolean>) | undefined
  let passed = false
  /** the run is stored and the result opened: coming back does not run it again */
  let stored = false
  /** a pass waits for the next checkpoint's run */
  let chaining = false

  const run = useQuestionRun({
    judged(question, right) {
      const move = pointMove(checkpoint.value, question.difficulty, right)
      net.value += move.delta
      details.push({ matchPathRuleId, checkpointId, content: question.content, getPoint: move.getPoint, ...(matchId !== undefined ? { matchId } : {}), isCorrect: right ? 1 : 0 })
    },
    end,
  })

  const label = computed(() => (run.current.value ? checkpointLabel(run.current.value.type, run.current.value.difficulty, checkpoint.value) : undefined))

  function restart() {
    run.reset()
    net.value = 0
    details = []
    send = undefined
    passed = false
  }

  const outcome = useLoadOutcome(loadQuestions)
  async function loadQuestions() {
    const reply = await outcome.run(drawGuard, () => getExamDetailRandListReq({ ...draw, matchPathRuleId }))
    run.questions.value = reply ? listOf(reply.data) : []
  }

  async function loadCheckpoint() {
    const reply = await checkpointGuard.run(() => getMatchPathCheckpointReq({ id: checkpointId }))
    if (!reply?.data) return
    checkpoint.value = reply.data
    setTitle(`${q.title ?? ''}-${reply.data.title ?? ''}`)
  }

  async function end() {
    // built once: a retry sends only what has not been stored yet
    if (!send) {
      const log = { matchPathRuleId, checkpointId, correctNum: run.correct.value, getPoint: net.value, addDate: dayjs().format('YYYY-MM-DD'), ...(matchId !== undefined ? { matchId } : {}), mode: 'match' as const }
      const sent = details
      send = inTurn([
        async () => {
          const reply = await settle(saveMatchAdventureLogReq(log))
          if (reply) passed = Boolean(reply.data)
          return reply
        },
        () => settle(saveMatchAdventureDetailReq(sent)),
      ])
    }
    const release = showLoading('正在提交')
    const ok = await send()
    release()
    if (!ok) return
    const following = checkpoint.value?.nextCheckpoint
    if (passed && following) {
      toast('恭喜过关，即将进入下一关')
      chaining = true
      run.held.value = true
      timers.setTimeout(() => void chain(following), CHAIN_DELAY_MS)
      return
    }
    stored = true
    await push('/pages/match/result', { correctNum: run.correct.value, mode: 'match' })
  }

  async function chain(following: NonNullable<MatchPathCheckpoint['nextCheckpoint']>) {
    checkpointId = following.id
    draw.num = count(following.examNum)
    draw.startDiff = count(following.diffStart)
    draw.endDiff = count(following.diffEnd)
    restart()
    run.questions.value = []
    // the button waits for both the new questions and the new checkpoint
    await Promise.all([loadQuestions(), loadCheckpoint()])
    chaining = false
    run.held.value = false
  }

  onLoad(() => {
    void (async () => {
      await loadQuestions()
      await loadCheckpoint()
    })()
  })

  onShow(() => {
    if (chaining) return
    if (stored) return void timers.whileOnTop(() => void back(1), 0)
    // an ending whose save failed keeps its outcome for the retry
    if (run.finished.value) return
    restart()
  })

  return { ...run, checkpoint, label, net }
}
