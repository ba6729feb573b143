/*
 * Checks the question model from taps on options through to verdicts, scores and displayed texts.
 * A small builder turns option lists into questions whose answer is JSON text, so the tests go
 * through the same parsing as stored questions. Taps are folded through choose, and the resulting
 * set is what judge receives. The same question can be judged differently inside and outside the
 * timed paper, so several rows pass that switch. Later groups cover broken answer data,
 * wrong-question records and the verdicts that separate unanswered from free text.
 */
import { describe, expect, it } from 'vitest'
import {
  TASK_TYPE_LIST,
  answerText,
  choose,
  judge,
  kindLabel,
  optionLetter,
  parseOptions,
  rightAnswerText,
  scoreFor,
  scoreOf,
  storedAnswerText,
  wrongQuestionOf,
  type ExamDetail,
  type RevealStyle,
  type Verdict,
  verdictOf,
} from '@/utils/question'

/**
 * Options are given as pairs of content and an optional right flag, written out as 1 or 0; the
 * model reads the flag by truthiness, so 0 means wrong.
 */
const q = (type: string, opts: [string, boolean?][], score = 5): ExamDetail => ({
  id: 1,
  type,
  content: '<p>题</p>',
  answer: JSON.stringify(opts.map(([content, isCorrect]) => ({ content, isCorrect: isCorrect ? 1 : 0 }))),
  score,
})

const ABC = q('multi', [['a', true], ['b'], ['c', true]])
/**
 * Without a right option the two multi rules part: the lenient one finds 0 of 0 and accepts, the
 * strict one also counts the wrong pick and refuses.
 */
const NO_RIGHT = q('multi', [['a'], ['b']])
const SINGLE = q('single', [['甲'], ['乙', true], ['丙']])
const TWO_RIGHT = q('single', [['甲', true], ['乙', true], ['丙']])
const JUDGE = q('judge', [['对', true], ['错']])
const DISCRETE = q('multi_discrete', [['a', true], ['b', true]])
const FREE = q('answer', [['模型答案', true]])

/**
 * Each tap works on the set the previous tap returned, as on a page. For a multi question taps 2
 * then 0 give [2] and then [0, 2], because choose sorts its result.
 */
const tapAll = (question: ExamDetail, taps: number[]) => taps.reduce<number[]>((set, i) => choose(set, i, question.type), [])

describe('choosing and judging', () => {
  type Row = [name: string, question: ExamDetail, taps: number[], chosen: number[], verdict: boolean | null, opts?: { inTimedPaper?: boolean; lenient?: boolean }]
  // ABC has two right options. Choosing all three gives 2 right of 2, enough for the lenient rule,
  // but 3 picked against 2 right fails the strict one. A single question empties its set before
  // each tap, so tapping the same option again keeps it chosen.
  const rows: Row[] = [
    ['multi right, A then C', ABC, [0, 2], [0, 2], true],
    ['multi right in either tap order', ABC, [2, 0], [0, 2], true],
    ['multi partly right', ABC, [0], [0], false],
    ['multi over-chosen', ABC, [0, 1, 2], [0, 1, 2], false],
    ['multi with a wrong one', ABC, [0, 1], [0, 1], false],
    ['multi tapped twice is back to empty and not judged', ABC, [0, 0], [], null],
    ['multi without a right option, strict', NO_RIGHT, [0], [0], false],
    ['lenient accepts over-chosen', ABC, [0, 1, 2], [0, 1, 2], true, { lenient: true }],
    ['lenient still wants every right option', ABC, [0, 1], [0, 1], false, { lenient: true }],
    ['lenient accepts a question without a right option', NO_RIGHT, [0], [0], true, { lenient: true }],
    ['single right', SINGLE, [1], [1], true],
    ['single: a second tap replaces the first', SINGLE, [0, 1], [1], true],
    ['single: a re-tap keeps the choice', SINGLE, [1, 1], [1], true],
    ['single wrong', SINGLE, [0], [0], false],
    ['single with two right options: either is right', TWO_RIGHT, [1], [1], true],
    ['judge wrong', JUDGE, [1], [1], false, { inTimedPaper: true }],
    ['multi_discrete is single-answer outside the timed paper', DISCRETE, [0, 1], [1], true],
    ['a free-text kind of the timed paper is not judged', FREE, [], [], null, { inTimedPaper: true }],
    ['a free-text kind elsewhere is single-answer', FREE, [0], [0], true],
    ['multi_discrete in the timed paper is free text', DISCRETE, [0], [0], null, { inTimedPaper: true }],
  ]
  it.each(rows)('%s', (_name, question, taps, chosen, verdict, opts) => {
    const set = tapAll(question, taps)
    expect(set).toEqual(chosen)
    // The exact comparison keeps null apart from false: null means not judged, which covers both
    // an empty choice and a free-text kind.
    expect(judge(question, set, opts)).toBe(verdict)
  })
})

describe('scores', () => {
  // Only false and 'unanswered' earn 0. A null verdict gives the full 5, which is why a question
  // left open at time-out has to be passed as 'unanswered'.
  it.each([
    ['right earns the score', SINGLE, true, 5],
    ['wrong earns 0', SINGLE, false, 0],
    ['free text earns the full score, text or none', FREE, null, 5],
    ['a free-text question left unanswered at time-out earns 0', FREE, 'unanswered', 0],
    ['a choice question left unanswered at time-out earns 0', SINGLE, 'unanswered', 0],
    ['a score sent as decimal text counts as its value', { ...SINGLE, score: '2.5' }, true, 2.5],
    ['a missing score counts as 0', { ...SINGLE, score: undefined }, true, 0],
  ] as const)('%s', (_n, question, verdict, score) => {
    expect(scoreOf(question, verdict)).toBe(score)
  })
})

describe('answer texts', () => {
  // Taps [2, 0] are sorted to [0, 2] before the contents are read, so the text is the same for
  // either tap order. Other kinds outside the timed paper store the bare content of one option,
  // without JSON.
  it.each([
    ['multi in option order, not tap order', ABC, [2, 0], '["a","c"]'],
    ['multi over-chosen', ABC, [0, 1, 2], '["a","b","c"]'],
    ['single', SINGLE, [1], '乙'],
    ['multi_discrete outside the paper is one option', DISCRETE, [1], 'b'],
    ['quotes in option texts stay valid JSON', q('multi', [['说"是"', true], ['x']]), [0], '["说\\"是\\""]'],
  ] as const)('%s', (_n, question, chosen, text) => {
    expect(answerText(question, [...chosen])).toBe(text)
  })

  // The wrong option sits between two right ones, so the practice style must show A and C: letters
  // follow the place among all options, not among the right ones.
  const X = q('multi', [['x', true], ['y'], ['z', true]])
  // Only the kind 'single' gets a letter, which is why judge and multi_discrete show bare content
  // even in the practice style. With two right options a single question reveals the first.
  it.each<[RevealStyle, ExamDetail, string]>([
    ['paper', SINGLE, 'B、乙'],
    ['paper', JUDGE, '对'],
    ['paper', X, 'x, z'],
    ['knowledge', SINGLE, '乙'],
    ['knowledge', X, 'x, z'],
    ['practice', SINGLE, 'B、乙'],
    ['practice', JUDGE, '对'],
    ['practice', X, 'A、x, C、z'],
    ['practice', DISCRETE, 'a'],
    ['practice', TWO_RIGHT, 'A、甲'],
    ['practice', q('single', [['a'], ['b']]), ''],
  ])('right answer, %s style: %s', (style, question, text) => {
    expect(rightAnswerText(question, style)).toBe(text)
  })

  // Only a text starting with "[" is tried as JSON, so the object text comes back as it is. "[A]
  // 正确" passes that test but is no list, and is shown unchanged too.
  it.each([
    ['["x","y"]', 'x、y'],
    ['["a","c"]', 'a、c'],
    ['[]', ''],
    ['乙', '乙'],
    [null, ''],
    [undefined, ''],
    ['[not json', '[not json'],
    ['[A] 正确', '[A] 正确'],
    ['[1]', '1'],
    ['{"a":1}', '{"a":1}'],
  ])('a stored answer %j shows as %j', (stored, shown) => {
    expect(storedAnswerText(stored)).toBe(shown)
  })
})

describe('options and labels', () => {
  it.each([
    ['not JSON', '[{'],
    ['JSON but not a list', '{"content":"a"}'],
    ['a list of texts', '["a","b"]'],
    ['a list with a null', '[{"content":"a"},null]'],
    ['empty', ''],
    ['missing', undefined],
  ])('an answer that is %s reads as no options, and nothing built from it throws', (_n, answer) => {
    // One bad entry voids the whole list: the null beside a good option leaves no options at all,
    // not one.
    expect(parseOptions(answer)).toEqual([])
    const broken = { ...ABC, answer: answer as string }
    // With no options left the chosen index still counts as a pick, so the strict rule compares 1
    // picked with 0 right and answers false, not null.
    expect(judge(broken, [0])).toBe(false)
    // A multi answer stays valid JSON here: an index without an option adds nothing, leaving an
    // empty list, while the single question below gives empty text.
    expect(answerText(broken, [0])).toBe('[]')
    expect(rightAnswerText(broken, 'practice')).toBe('')
    expect(answerText({ ...SINGLE, answer: answer as string }, [0])).toBe('')
  })

  it('a number as option text becomes text', () => {
    expect(parseOptions('[{"content":3,"isCorrect":true}]')).toEqual([{ content: '3', isCorrect: true }])
  })

  it('has the 23 kinds in order with their labels; a kind missing from the table has no label', () => {
    const kinds =
      'judge 判断题, single 单选题, single_discrete 单选离散题, multi 多选题, multi_discrete 多选离散题, sort 排序题, match 匹配题, ' +
      'simple_fill 简单填空, answer 简答题, fill 填空题, cal 计算题, essay 论述题, explain 名词解释, drafting 制图题, correct 改错题, ' +
      'design 方案设计, action 操作题, sim 模拟题, example 案例题, context 情境题, cal-analysis 计算分析, drag 拖拽题, analysis 分析题'
    // Joining the entries into one text checks values, labels and order in a single comparison.
    expect(TASK_TYPE_LIST.map((k) => `${k.value} ${k.label}`).join(', ')).toBe(kinds)
    expect(kindLabel('cal-analysis')).toBe('计算分析')
    expect(kindLabel('unknown')).toBe('')
    // The alphabet ends at index 25; index 26 has no letter and falls back to its position counted
    // from one, 26 + 1 = 27.
    expect([optionLetter(0), optionLetter(25), optionLetter(26)]).toEqual(['A', 'Z', '27'])
  })
})

describe('wrong-question records', () => {
  // Only the first question has course 101. The record for index 4 is about question 105 and must
  // still carry 101; its own 999 would show that the wrong question was read.
  const run = [1, 2, 3, 4, 5].map((i) => ({ id: 100 + i, courseId: i === 1 ? 101 : 999 }))
  it('carry the first question’s course on every question; type 1 only for paper questions', () => {
    expect(wrongQuestionOf(run, 4, '甲', true)).toEqual({ examDetailId: 105, userAnswer: '甲', courseId: 101, type: 1 })
    expect(wrongQuestionOf(run, 4, '甲', false)).toEqual({ examDetailId: 105, userAnswer: '甲', courseId: 101 })
  })
})

describe('verdicts keep "not answered" apart from "not judged"', () => {
  type Row = [name: string, question: ExamDetail, chosen: number[], inTimedPaper: boolean, verdict: Verdict, score: number]
  // The free-text test comes before the empty-choice test, so the same empty answer is 'free' with
  // 5 points in the timed paper and 'unanswered' with 0 elsewhere.
  const rows: Row[] = [
    ['a choice question with nothing chosen', SINGLE, [], true, 'unanswered', 0],
    ['a judge question with nothing chosen', JUDGE, [], true, 'unanswered', 0],
    ['a multi question with nothing chosen', ABC, [], false, 'unanswered', 0],
    ['a free-text kind of the timed paper, text or none', FREE, [], true, 'free', 5],
    ['a free-text kind elsewhere, nothing chosen', FREE, [], false, 'unanswered', 0],
    ['right', SINGLE, [1], true, 'right', 5],
    ['wrong', ABC, [0], true, 'wrong', 0],
  ]
  it.each(rows)('%s', (_n, question, chosen, inTimedPaper, verdict, score) => {
    expect(verdictOf(question, chosen, { inTimedPaper })).toBe(verdict)
    expect(scoreFor(question, verdictOf(question, chosen, { inTimedPaper }))).toBe(score)
  })

  it('unanswered scores 0 for every kind, free text included', () => {
    for (const { value } of TASK_TYPE_LIST) {
      // The copy keeps the score of 5 under each kind, so points given for an unanswered question
      // would show up as 5 instead of 0.
      const question: ExamDetail = { ...FREE, type: value }
      expect(scoreFor(question, 'unanswered')).toBe(0)
    }
  })
})
