// The question model shared by every page that puts questions to the user or shows stored
// answers: kinds, options, choosing, judging, scores and the texts built from an answer.
import { readJson } from '@/utils/json'

/** The 23 question kinds, value then label, in their fixed order. */
export const TASK_TYPE_LIST = [
  { value: 'judge', label: '判断题' },
  { value: 'single', label: '单选题' },
  { value: 'single_discrete', label: '单选离散题' },
  { value: 'multi', label: '多选题' },
  { value: 'multi_discrete', label: '多选离散题' },
  { value: 'sort', label: '排序题' },
  { value: 'match', label: '匹配题' },
  { value: 'simple_fill', label: '简单填空' },
  { value: 'answer', label: '简答题' },
  { value: 'fill', label: '填空题' },
  { value: 'cal', label: '计算题' },
  { value: 'essay', label: '论述题' },
  { value: 'explain', label: '名词解释' },
  { value: 'drafting', label: '制图题' },
  { value: 'correct', label: '改错题' },
  { value: 'design', label: '方案设计' },
  { value: 'action', label: '操作题' },
  { value: 'sim', label: '模拟题' },
  { value: 'example', label: '案例题' },
  { value: 'context', label: '情境题' },
  { value: 'cal-analysis', label: '计算分析' },
  { value: 'drag', label: '拖拽题' },
  { value: 'analysis', label: '分析题' },
] as const

export type QuestionKind = (typeof TASK_TYPE_LIST)[number]['value']

/** Option letters by index. */
export const ANSWER_CHAR = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** The occasions of answering; travels as `examType` (text in queries). */
export const ExamType = { exam: 0, mock: 1, ability: 2, sort: 3, rand: 4 } as const
export type ExamType = (typeof ExamType)[keyof typeof ExamType]

export interface AnswerOption {
  content: string
  /** truthy = a right option */
  isCorrect?: unknown
}

/** One question, from the bank or placed in a paper. */
export interface ExamDetail {
  id: number
  type: string
  /** rich text */
  content: string
  /** JSON text of AnswerOption[] in display order */
  answer: string
  score?: number | string
  difficulty?: number
  courseId?: number
  /** paper questions asked for with withResult: the stored answer, absent while unanswered */
  result?: ExamResult | null
  /** kept by the timed paper only, never sent as part of the question */
  userAnswer?: string
}

/** One stored answer to one question. */
export type ExamResult = {
  paperId: number | string
  detailId: number | string
  getScore: number | string
  examType: ExamType | number | string
  examId: number | string
  type?: string
  userAnswer: string | null
  startTime?: number
  addTime?: boolean
  isCorrect?: boolean
  // read back only
  paperDetail?: Pick<ExamDetail, 'type' | 'content' | 'answer'> | null
  createTime?: string
  trainExamPeopleInfo?: { trainId?: number | null; normalScore?: number | string; totalScore?: number | string } | null
}

export interface ExamPaper {
  id: number
  title: string
  totalPoint: number
  passPoint: number
  /** minutes, printed on the score summary */
  time?: number
}

/** One entry of the wrong-question book. */
export type WrongQuestion = {
  examDetailId: number | string
  userAnswer: string
  courseId?: number | null
  /** 1 = a paper question; left out for a bank question */
  type?: number
  // read back only
  course?: { id: number; title: string } | null
  examDetail?: Pick<ExamDetail, 'type' | 'content' | 'answer'> | null
  paperDetail?: Pick<ExamDetail, 'type' | 'content' | 'answer'> | null
}

/** How the user answers a question of a kind. */
export type AnswerMode = 'multi' | 'single' | 'text'

export function kindLabel(type: unknown): string {
  return TASK_TYPE_LIST.find((k) => k.value === type)?.label ?? ''
}

/** The letter of an option; options past "Z" are numbered instead. */
export function optionLetter(index: number): string {
  return ANSWER_CHAR[index] ?? String(index + 1)
}

/**
 * The options of a question. Anything that is not a JSON list of option objects reads as
 * no options, so a broken record never takes a page down.
 */
export function parseOptions(answer: unknown): AnswerOption[] {
  const list = readJson(answer)
  if (!Array.isArray(list) || !list.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o))) return []
  return (list as Record<string, unknown>[]).map((o) => ({ ...o, content: o.content == null ? '' : String(o.content), isCorrect: o.isCorrect }))
}

/**
 * The timed paper answers `judge` and `single` by one option, `multi` by several and every other
 * kind as free text; every other page answers every kind but `multi` by one option.
 */
export function answerMode(type: unknown, inTimedPaper = false): AnswerMode {
  if (type === 'multi') return 'multi'
  if (!inTimedPaper) return 'single'
  return type === 'judge' || type === 'single' ? 'single' : 'text'
}

/** A tap on option `index`: a kind other than `multi` empties the set first; then the index toggles. */
export function choose(chosen: readonly number[], index: number, type: unknown): number[] {
  const set = type === 'multi' ? [...chosen] : []
  const at = set.indexOf(index)
  if (at >= 0) set.splice(at, 1)
  else set.push(index)
  return set.sort((a, b) => a - b)
}

const right = (o: AnswerOption | undefined) => Boolean(o?.isCorrect)

/** Multi-choice, strict: the chosen set is exactly the set of right options. */
export function isRightStrict(options: readonly AnswerOption[], chosen: readonly number[]): boolean {
  const r = options.filter(right).length
  const picked = [...new Set(chosen)]
  const c = picked.filter((i) => right(options[i])).length
  return r === c && c === picked.length
}

/**
 * Multi-choice, lenient (contest and checkpoint runs only): right when as many right options are
 * chosen as there are; chosen wrong options do not count against the answer.
 */
export function isRightByCount(options: readonly AnswerOption[], chosen: readonly number[]): boolean {
  const r = options.filter(right).length
  const c = [...new Set(chosen)].filter((i) => right(options[i])).length
  return c === r
}

/** Single answer: the option at the chosen index is a right one. */
export function isRightSingle(options: readonly AnswerOption[], chosen: readonly number[]): boolean {
  const first = chosen[0]
  return first !== undefined && right(options[first])
}

export interface JudgeOptions {
  /** the timed paper's kinds (free text for most of them) */
  inTimedPaper?: boolean
  /** the lenient count rule for multi-choice */
  lenient?: boolean
}

/**
 * The verdict on a chosen set: true or false; null when the question is not judged (a free-text
 * kind of the timed paper, or nothing chosen).
 */
export function judge(question: Pick<ExamDetail, 'type' | 'answer'>, chosen: readonly number[], opts: JudgeOptions = {}): boolean | null {
  const mode = answerMode(question.type, opts.inTimedPaper)
  if (mode === 'text' || chosen.length === 0) return null
  const options = parseOptions(question.answer)
  if (mode === 'single') return isRightSingle(options, chosen)
  return opts.lenient ? isRightByCount(options, chosen) : isRightStrict(options, chosen)
}

/** A number from a score that may come as a number or as decimal text; anything else is 0. */
export function scoreValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * What became of a question, with no value shared between "not judged" and "not answered": a
 * choice judged right or wrong, a free-text answer (stored unjudged), or nothing given.
 */
export type Verdict = 'right' | 'wrong' | 'free' | 'unanswered'

/** The verdict on a chosen set; a choice kind with nothing chosen is 'unanswered', never 'free'. */
export function verdictOf(question: Pick<ExamDetail, 'type' | 'answer'>, chosen: readonly number[], opts: JudgeOptions = {}): Verdict {
  if (answerMode(question.type, opts.inTimedPaper) === 'text') return 'free'
  if (chosen.length === 0) return 'unanswered'
  return judge(question, chosen, opts) ? 'right' : 'wrong'
}

/** `getScore` by verdict: right and free text earn the question's score; wrong and unanswered 0. */
export function scoreFor(question: Pick<ExamDetail, 'score'>, verdict: Verdict): number {
  return verdict === 'right' || verdict === 'free' ? scoreValue(question.score) : 0
}

/**
 * Prefer `verdictOf` with `scoreFor`: here a null verdict means full marks, and `judge` answers
 * null for a choice with nothing chosen as well.
 * `getScore`: right earns the score, wrong 0, a free-text answer (verdict null) the full score.
 * A paper question never answered before time ran out is 'unanswered' and earns 0, whatever its
 * kind: `judge` gives null for an empty choice too, and that must not count as full marks.
 */
export function scoreOf(question: Pick<ExamDetail, 'score'>, verdict: boolean | null | 'unanswered'): number {
  return verdict === false || verdict === 'unanswered' ? 0 : scoreValue(question.score)
}

/**
 * The stored text of an answer: one option's content for a single answer, the JSON text of the
 * chosen contents in option order (not tap order) for multi-choice.
 */
export function answerText(question: Pick<ExamDetail, 'type' | 'answer'>, chosen: readonly number[], inTimedPaper = false): string {
  const options = parseOptions(question.answer)
  if (answerMode(question.type, inTimedPaper) === 'multi') {
    const picked = [...new Set(chosen)].sort((a, b) => a - b)
    return JSON.stringify(picked.flatMap((i) => options[i]?.content ?? []))
  }
  const first = chosen[0]
  return first === undefined ? '' : (options[first]?.content ?? '')
}

/**
 * Where the right answer is revealed, and so in which form:
 * - 'paper': the timed paper's mock mode ("B、乙", judge "对", multi "x, z");
 * - 'knowledge': knowledge-point practice (contents only, multi "x, z");
 * - 'practice': sequential and random practice ("B、乙", judge "对", multi "A、x, C、z").
 */
export type RevealStyle = 'paper' | 'knowledge' | 'practice'

export function rightAnswerText(question: Pick<ExamDetail, 'type' | 'answer'>, style: RevealStyle): string {
  const options = parseOptions(question.answer)
  const rights = options.flatMap((o, i) => (right(o) ? [{ i, content: o.content }] : []))
  const lettered = (r: { i: number; content: string }) => `${optionLetter(r.i)}、${r.content}`
  if (question.type === 'multi') {
    return rights.map((r) => (style === 'practice' ? lettered(r) : r.content)).join(', ')
  }
  const first = rights[0]
  if (first === undefined) return ''
  return question.type === 'single' && style !== 'knowledge' ? lettered(first) : first.content
}

/**
 * A stored answer as shown: a text beginning with "[" is a JSON list shown joined by "、"; a text
 * that only looks like one (an option such as "[A] 正确") is shown unchanged; missing is empty.
 */
export function storedAnswerText(userAnswer: unknown): string {
  if (userAnswer === null || userAnswer === undefined) return ''
  const text = typeof userAnswer === 'string' ? userAnswer : String(userAnswer)
  if (!text.startsWith('[')) return text
  const list = readJson(text)
  if (!Array.isArray(list)) return text
  return list.map((x) => (x === null || x === undefined ? '' : typeof x === 'object' ? JSON.stringify(x) : String(x))).join('、')
}

/**
 * The wrong-question record of the question at `index` of a run; the run's first question gives
 * the `courseId` of every record, and `type` 1 marks a paper question.
 */
export function wrongQuestionOf(run: readonly Pick<ExamDetail, 'id' | 'courseId'>[], index: number, userAnswer: string, paperQuestion: boolean): WrongQuestion {
  const question = run[index]
  if (!question) throw new RangeError(`no question at ${index}`)
  const record: WrongQuestion = { examDetailId: question.id, userAnswer, courseId: run[0]?.courseId ?? null }
  if (paperQuestion) record.type = 1
  return record
}
