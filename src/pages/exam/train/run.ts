// A practice run of an exam task's paper, in paper order (sequential) or drawn at random: each
// answer judged at once, the right answer shown after a wrong one, one record per answer, and
// one awaited save of every record at the end before the run result opens.
import { ref } from 'vue'
import { settle, useAction, useLatest, useLoadOutcome } from '@/composables'
import { getPaperDetailListReq, saveExamResultReq, saveUserWrongListReq } from '@/api/exam'
import { showLoading, toast } from '@/platform/dialogs'
import { onLoad, onShow } from '@/platform/lifecycle'
import { push, type Query } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import { listOf } from '@/utils/json'
import { batchToSend, drawRun, finalRecords, parseDrawTable, queryInt, startIndex } from '@/utils/practice'
import { ExamType, answerText, rightAnswerText, scoreFor, verdictOf, wrongQuestionOf, type ExamResult } from '@/utils/question'
import { useAnswerState } from '@/composables/exam/answerState'

export type RunKind = 'sort' | 'rand'
export const DRAW_DELAY_MS = 100

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function usePracticeRun(query: Query, kind: RunKind, random: () => number = Math.random) {
  const timers = usePageTimers()
  const latest = useLatest()
  const revealing = ref(false)
  const revealText = ref('')
  const { questions, index, chosen, correct, finished, current, restart, advance, choose } = useAnswerState(revealing)
  let records: ExamResult[] = []
  let startTime = nowSeconds()
  /** the ending was saved: the next show starts a clean run */
  let ended = false
  let started = false

  const paperId = queryInt(query.paperId)
  const examId = queryInt(query.examId)
  const examType = kind === 'sort' ? ExamType.sort : ExamType.rand

  function fresh(at: number) {
    restart(at)
    records = []
    ended = false
    revealing.value = false
    revealText.value = ''
    startTime = nowSeconds()
  }

  async function loadPaper() {
    const reply = await outcome.run(latest, () => getPaperDetailListReq(kind === 'sort' ? { paperId, type: query.type || null } : { paperId }))
    return reply === undefined ? undefined : listOf(reply.data)
  }

  const loadSort = () =>
    loadPaper().then((list) => {
      questions.value = list ?? []
      index.value = startIndex(query.index, questions.value.length)
    })
  const draw = () =>
    loadPaper().then((list) => {
      questions.value = drawRun(list ?? [], parseDrawTable(query.takeTypeNumList), random)
    })
  const outcome = useLoadOutcome(kind === 'sort' ? loadSort : draw)

  if (kind === 'sort') {
    onLoad(() => void loadSort())
    onShow(() => {
      if (ended) fresh(startIndex(query.index, questions.value.length))
      startTime = nowSeconds()
    })
  } else {
    // a new draw on the first show and after an ending; a return from a report keeps the run
    onShow(() => {
      if (started && !ended) return
      started = true
      fresh(0)
      questions.value = []
      timers.setTimeout(() => void draw(), DRAW_DELAY_MS)
    })
  }

  const ending = useAction(async () => {
    const release = showLoading('正在提交')
    const saved = await settle(saveExamResultReq(finalRecords(records)))
    release()
    if (saved === undefined) return
    ended = true
    await push('/pages/match/result', { correctNum: correct.value, mode: kind })
  })

  function end() {
    void ending.run()
  }

  /** On to the next question; true when there was one, else the run ends. */
  function moveOn(): boolean {
    if (advance()) return true
    end()
    return false
  }

  function next() {
    if (revealing.value || ending.busy.value) return
    if (finished.value) return end()
    const q = current.value
    if (!q) return
    const verdict = verdictOf(q, chosen.value)
    if (verdict === 'unanswered') return toast('请选择答案')
    const userAnswer = answerText(q, chosen.value)
    const record: ExamResult = { paperId, detailId: q.id, getScore: scoreFor(q, verdict), examType, examId, startTime, userAnswer }
    if (verdict === 'right') {
      if (kind === 'sort') record.isCorrect = true
      records.push(record)
      correct.value++
      if (moveOn() && kind === 'sort') saveBatch()
      return
    }
    void settle(saveUserWrongListReq(wrongQuestionOf(questions.value, index.value, userAnswer, true)))
    records.push(record)
    revealText.value = rightAnswerText(q, 'practice')
    revealing.value = true
  }

  function saveBatch() {
    const batch = batchToSend(records)
    if (!batch) return
    void settle(saveExamResultReq(batch))
    startTime = nowSeconds()
  }

  /** The popup's own "下一题 ". */
  function closeReveal() {
    if (!revealing.value) return
    revealing.value = false
    revealText.value = ''
    moveOn()
  }

  function prev() {
    if (revealing.value || index.value === 0) return
    index.value--
    chosen.value = []
    finished.value = false
  }

  return {
    questions,
    index,
    current,
    chosen,
    correct,
    revealing,
    revealText,
    busy: ending.busy,
    examId,
    next,
    prev,
    end,
    closeReveal,
    choose,
    records: () => records,
  }
}
