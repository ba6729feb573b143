// The timed paper's state machine: the questions, judging each answer as it is given, the
// countdown and its time-out, and one hand-in of the whole paper. Once the last answer is in (or
// the time is up) the paper is finished: a further tap only sends the same records again.
import { computed, ref, shallowReactive } from 'vue'
import { settle, useAction, useCountdown, useDraft, useLoadFailed } from '@/composables'
import { getPaperDetailListReq, saveExamResultReq, saveUserWrongListReq } from '@/api/exam'
import { showLoading, toast } from '@/platform/dialogs'
import { announce } from '@/platform/announce'
import { onHide, onShow, onUnload, usePage } from '@/platform/lifecycle'
import { sendAfterLogin } from '@/platform/loginReturn'
import { back, nav, replace, type Query } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import {
  answerMode,
  answerText,
  parseOptions,
  rightAnswerText,
  scoreFor,
  verdictOf,
  wrongQuestionOf,
  type ExamDetail,
  type ExamResult,
} from '@/utils/question'

/** Free-text kinds whose box starts with the model answer. */
const PREFILLED = new Set(['cal', 'answer', 'essay', 'explain'])
export const TIME_UP_PAD_MS = 1500
/** the countdown's warnings, in seconds left */
const WARN_AT = [300, 60]

/** What the countdown says as a warning's time comes. */
export function warningText(secondsLeft: number): string {
  return `考试还剩${Math.round(secondsLeft / 60)}分钟`
}

/** Whole seconds of a `timeLimit` in minutes; undefined (no countdown) unless it is a number. */
export function limitSeconds(timeLimit: unknown): number | undefined {
  if (typeof timeLimit !== 'string' || timeLimit.trim() === '') return undefined
  const minutes = Number(timeLimit)
  return Number.isFinite(minutes) ? Math.max(0, Math.floor(60 * minutes)) : undefined
}

/** "mm:ss": whole minutes padded to at least two digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** A query value sent on as a number, or null when absent. */
function numberOrNull(v: string | undefined): number | null {
  if (v === undefined || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const orNull = (v: string | undefined) => (v === undefined || v === '' ? null : v)

/** Right answers are revealed only in a mock exam opened as one. */
export function isRevealMode(query: { title?: string; examType?: string }): boolean {
  return query.examType === '1' && query.title === '模拟考试'
}

/** The question's answer text as the box starts: the model answer for a few kinds. */
export function prefill(q: ExamDetail): string {
  if (!PREFILLED.has(q.type)) return ''
  return parseOptions(q.answer).find((o) => o.isCorrect)?.content ?? ''
}

interface PaperDraft {
  deadline: number | null
  judged: number
  records: ExamResult[]
  texts: [string, string][]
}

export type PaperPhase = 'answering' | 'reveal' | 'finished' | 'done'

export function usePaper(query: Query) {
  const page = usePage()
  const timers = usePageTimers()
  const questions = ref<ExamDetail[]>([])
  const index = ref(0)
  const chosen = ref<number[]>([])
  const phase = ref<PaperPhase>('answering')
  const revealText = ref('')
  /** the time is up: no answer is taken any more */
  const timeUp = ref(false)
  let judged = 0
  /** the time-out has added the missing records */
  let padded = false
  const records = shallowReactive(new Map<string, ExamResult>())
  const reveal = isRevealMode(query)
  const seconds = limitSeconds(query.timeLimit)
  /** when the time is up, ms since the epoch */
  let deadline: number | undefined

  const countdown = useCountdown({ onEnd: onTimeUp, warnAt: WARN_AT, onWarn: (left) => announce(warningText(left)) })
  const current = computed(() => questions.value[index.value])
  const locked = computed(() => timeUp.value || phase.value !== 'answering')
  const textMode = computed(() => !!current.value && answerMode(current.value.type, true) === 'text')
  const clock = computed(() => (seconds !== undefined && countdown.remaining.value > 0 ? clockText(countdown.remaining.value) : ''))

  const base = (q: ExamDetail) => ({
    paperId: query.paperId ?? '',
    detailId: q.id,
    examType: query.examType ?? '',
    examId: query.examId ?? '',
    type: q.type,
  })

  // Answers and deadline outlive a reload: the paper opened again goes on where it was, on the
  // same clock. Leaving it by its back button gives it up, as before.
  const draft = useDraft<PaperDraft>({
    name: `exam_${query.examId ?? ''}_${query.paperId ?? ''}`,
    ask: false,
    keepFromStart: true,
    read: () => ({
      deadline: deadline ?? null,
      judged,
      records: [...records.values()],
      texts: questions.value.filter((q) => PREFILLED.has(q.type) || answerMode(q.type, true) === 'text').map((q) => [String(q.id), q.userAnswer ?? '']),
    }),
    apply: restore,
  })
  // closed with every page for a new start (a session ended and its log-in page left), the
  // draft waits for the person's own log-in
  onUnload((reason) => phase.value !== 'done' && reason === 'left' && draft.stop())

  function restore(d: PaperDraft) {
    if (typeof d.deadline === 'number' && seconds !== undefined) {
      deadline = d.deadline
      countdown.startUntil(deadline)
    }
    const ids = new Set(questions.value.map((q) => String(q.id)))
    for (const r of Array.isArray(d.records) ? d.records : []) if (r && ids.has(String(r.detailId))) records.set(String(r.detailId), r)
    judged = Number(d.judged) || 0
    const texts = new Map(Array.isArray(d.texts) ? d.texts : [])
    for (const q of questions.value) if (texts.has(String(q.id))) q.userAnswer = texts.get(String(q.id)) ?? ''
    const open = questions.value.findIndex((q) => !records.has(String(q.id)))
    chosen.value = []
    if (open >= 0) index.value = open
    else if (questions.value.length && !timeUp.value) {
      index.value = questions.value.length - 1
      phase.value = 'finished'
    }
  }

  /** the paper's load failed: the page offers it again, and the next show tries it again */
  const loadFailed = ref(false)
  const loading = ref(false)
  useLoadFailed({ failed: () => loadFailed.value, retry: load, busy: () => loading.value })

  async function load() {
    if (loading.value) return
    loading.value = true
    const list = await settle(
      getPaperDetailListReq({ paperId: query.paperId ?? '', num: numberOrNull(query.num), id: orNull(query.detailId), type: orNull(query.type) }),
    )
    loading.value = false
    questions.value = (Array.isArray(list?.data) ? list.data : []).map((q) => ({ ...q, userAnswer: prefill(q) }))
    loadFailed.value = !list
    if (!list) return
    // the clock starts with the questions, never over none; a draft's deadline goes on instead
    if (seconds !== undefined && deadline === undefined && questions.value.length) {
      deadline = Date.now() + seconds * 1000
      countdown.startUntil(deadline)
    }
    await draft.offer()
  }
  // a load that failed (an expired session: the log-in page came over the paper) is tried again
  // when the paper is shown again, with what the draft kept; its first show is no "again"
  let covered = false
  onHide(() => (covered = true))
  onShow(() => {
    if (covered && loadFailed.value) void load()
    covered = false
  })

  function start() {
    void load()
  }

  /** The records in question order, for every question that has one. */
  function paperRecords(): ExamResult[] {
    return questions.value.flatMap((q) => records.get(String(q.id)) ?? [])
  }

  async function sendPaper() {
    const release = showLoading('正在提交')
    const saved = await settle(saveExamResultReq(paperRecords()))
    release()
    return saved
  }

  const hand = useAction(async (byTime: boolean) => {
    // the time ran out, perhaps under the log-in page: sent after the log-in, never without a
    // token; a tap is made on the paper itself, and a refused one is tapped again
    const saved = byTime ? await sendAfterLogin(page, sendPaper) : await sendPaper()
    if (saved === undefined) return false
    phase.value = 'done'
    draft.stop()
    countdown.stop()
    timers.clearAll()
    await leave()
    return true
  })

  /** The result page of the occasion takes the paper's own place, even under a report page. */
  async function leave() {
    const at = page ? nav.stack.indexOf(page) : -1
    const above = at >= 0 ? nav.stack.length - 1 - at : 0
    if (above > 0) await back(above)
    const common = { paperId: query.paperId, examId: query.examId, examType: query.examType }
    if (query.examType === '2') await replace('/pages/match/examResult', { ...common, isExam: 1 })
    else await replace('/pages/promote/result', { ...common, allCal: judged === questions.value.length ? 'true' : 'false' })
  }

  function submit(byTime = false) {
    if (phase.value === 'done') return
    void hand.run(byTime)
  }

  function goOn() {
    if (index.value < questions.value.length - 1) {
      index.value++
      chosen.value = []
      return
    }
    phase.value = 'finished'
    submit()
  }

  /** "下一题 ": judge and record the current question, or hand the finished paper in again. */
  function next() {
    if (phase.value === 'finished' || (timeUp.value && padded)) return submit()
    if (locked.value) return
    const q = current.value
    if (!q) return
    const verdict = verdictOf(q, chosen.value, { inTimedPaper: true })
    if (verdict === 'unanswered') return toast('请选择答案')
    if (verdict === 'free') {
      records.set(String(q.id), { ...base(q), getScore: scoreFor(q, verdict), userAnswer: q.userAnswer ?? '' })
      return goOn()
    }
    judged++
    const userAnswer = answerText(q, chosen.value, true)
    records.set(String(q.id), { ...base(q), getScore: scoreFor(q, verdict), userAnswer })
    if (verdict === 'right') return goOn()
    void settle(saveUserWrongListReq(wrongQuestionOf(questions.value, index.value, userAnswer, true)))
    if (!reveal) return goOn()
    revealText.value = rightAnswerText(q, 'paper')
    phase.value = 'reveal'
  }

  /** The reveal popup's own "下一题 ". */
  function closeReveal() {
    if (phase.value !== 'reveal') return
    phase.value = 'answering'
    revealText.value = ''
    goOn()
  }

  function choose(next: number[]) {
    if (!locked.value) chosen.value = next
  }

  function onTimeUp() {
    if (phase.value === 'done') return
    timeUp.value = true
    toast('考试时间到')
    timers.setTimeout(() => {
      // every question without a record yet, by id: 0 points and no answer
      for (const q of questions.value) {
        if (!records.has(String(q.id))) records.set(String(q.id), { ...base(q), getScore: 0, userAnswer: null })
      }
      padded = true
      if (phase.value === 'reveal') {
        phase.value = 'finished'
        revealText.value = ''
      }
      submit(true)
    }, TIME_UP_PAD_MS)
  }


  return {
    questions,
    index,
    current,
    chosen,
    phase,
    revealText,
    timeUp,
    locked,
    textMode,
    clock,
    busy: hand.busy,
    start,
    next,
    closeReveal,
    choose,
    records: paperRecords,
  }
}
