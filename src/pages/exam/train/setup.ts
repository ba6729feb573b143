// The two practice set-ups of an exam task: the numbered grid of sequential practice (what is
// answered already, a tap starts the run there) and the per-kind draw counts of random practice.
import { computed, reactive, ref } from 'vue'
import { settle, useAction, useRequest } from '@/composables'
import { addTrainExamPeopleTimeReq, getPaperDetailListReq } from '@/api/exam'
import { toast } from '@/platform/dialogs'
import { onLoad } from '@/platform/lifecycle'
import { push, type Query } from '@/platform/navigation'
import { listOf } from '@/utils/json'
import { DRAW_KINDS, countKinds, drawRefusal, emptyDrawTable, type DrawKind } from '@/utils/practice'
import { ExamType, type ExamDetail } from '@/utils/question'

/**
 * Both set-ups fetch the paper through this one request and differ in the exam type alone. Ids
 * absent from the query go out as empty strings.
 */
const withResults = (query: Query, examType: number) =>
  getPaperDetailListReq({ paperId: query.paperId ?? '', resultExamId: query.examId ?? '', withResult: true, examType })

/**
 * Tests for undefined and null rather than truthiness, so a stored result of 0, false or an empty
 * string still counts as answered.
 */
export const isAnswered = (q: Pick<ExamDetail, 'result'>) => q.result !== undefined && q.result !== null

export function useSortSetup(query: Query) {
  const paper = useRequest(() => withResults(query, ExamType.sort), { initial: [] as ExamDetail[], pick: (r) => listOf(r.data), delayMs: 100, firstLoad: true })
  const answered = computed(() => paper.data.value.filter(isAnswered).length)
  const unanswered = computed(() => paper.data.value.length - answered.value)

  // the run opens once the server has counted the practice
  const open = useAction(async (at: number) => {
    // An undefined from settle ends the action here, so a practice that could not be counted
    // leaves the user on the grid.
    const counted = await settle(addTrainExamPeopleTimeReq({ examId: query.examId ?? '', learnUseTime: 0 }))
    if (counted === undefined) return
    await push('/pages/exam/train/sortExam', { paperId: query.paperId, examId: query.examId, index: at })
  })

  return { questions: paper.data, answered, unanswered, open: (at: number) => void open.run(at) }
}

export function useRandSetup(query: Query) {
  const table = reactive(emptyDrawTable())
  const total = ref(0)

  onLoad(async () => {
    const reply = await settle(withResults(query, ExamType.rand))
    if (reply === undefined) return
    const list = listOf(reply.data)
    total.value = list.length
    // Fills the existing reactive object in place; assigning a new one would cut off the page that
    // already holds the returned table.
    Object.assign(table, countKinds(list))
  })

  function setTake(kind: DrawKind, value: unknown) {
    // Input may be text from a field: "3.7" becomes 3, "-2" becomes 0, and "abc" or an infinite
    // value becomes 0.
    const n = Number(value)
    table[kind].takeNum = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  }

  function confirm() {
    // Any refusal text blocks the navigation, so the run page opens only with a table that
    // drawRefusal had no objection to.
    const refusal = drawRefusal(table)
    if (refusal) return toast(refusal)
    // The table travels as JSON text in the query, which the run reads back with parseDrawTable.
    void push('/pages/exam/train/randExam', { paperId: query.paperId, examId: query.examId, takeTypeNumList: JSON.stringify(table) })
  }

  return { table, total, kinds: DRAW_KINDS, setTake, confirm }
}
