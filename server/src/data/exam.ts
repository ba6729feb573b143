// Questions, papers, exam tasks, mock exams, practical exams and what the app stores about them.
// Ids: paper 1 holds one question of each of the 23 kinds (paper questions 2001-2023), paper 2
// five questions (2101-2105); bank questions from 3001; exam tasks 1-5 (5 taken already);
// mock exams 11-13 (13 taken already); practical papers 9 and 10. Paper 3, titled "模拟考试",
// holds three questions (2201-2203) with decimal scores.
import { daysFromNow, instantOf, moduleState, sameId } from '../core'
import { KNOWLEDGE_NODES, courseById, trainById } from './train'

export const KINDS = [
  ['judge', '判断题'],
  ['single', '单选题'],
  ['single_discrete', '单选离散题'],
  ['multi', '多选题'],
  ['multi_discrete', '多选离散题'],
  ['sort', '排序题'],
  ['match', '匹配题'],
  ['simple_fill', '简单填空'],
  ['answer', '简答题'],
  ['fill', '填空题'],
  ['cal', '计算题'],
  ['essay', '论述题'],
  ['explain', '名词解释'],
  ['drafting', '制图题'],
  ['correct', '改错题'],
  ['design', '方案设计'],
  ['action', '操作题'],
  ['sim', '模拟题'],
  ['example', '案例题'],
  ['context', '情境题'],
  ['cal-analysis', '计算分析'],
  ['drag', '拖拽题'],
  ['analysis', '分析题'],
] as const

export interface SeedQuestion {
  id: number
  type: string
  content: string
  answer: string
  score: number
  difficulty: number
  courseId: number
  knowledgeId?: number
  paperId?: number
}

const opts = (list: [string, boolean?][]) => JSON.stringify(list.map(([content, ok]) => ({ content, isCorrect: ok ? 1 : 0 })))

/** Options of a question of a kind: the right ones are A (and C for the multi kinds). */
function optionsFor(type: string, topic: string): string {
  switch (type) {
    case 'judge':
      return opts([['对', true], ['错']])
    case 'single':
    case 'single_discrete':
      return opts([[`${topic}:正确做法`, true], [`${topic}:错误做法一`], [`${topic}:错误做法二`], [`${topic}:错误做法三`]])
    case 'multi':
    case 'multi_discrete':
      return opts([[`${topic}:要点一`, true], [`${topic}:干扰项`], [`${topic}:要点二`, true], [`${topic}:无关项`]])
    default:
      return opts([[`${topic}的参考答案`, true]])
  }
}

function question(id: number, type: string, topic: string, extra: Partial<SeedQuestion>): SeedQuestion {
  const label = KINDS.find(([v]) => v === type)?.[1] ?? ''
  const stem = type === 'judge' ? `${topic}时必须佩戴防护用品。` : `关于“${topic}”的${label}，请作答。`
  return { id, type, content: `<p>${stem}</p>`, answer: optionsFor(type, topic), score: 4, difficulty: 2, courseId: 101, ...extra }
}

const scoreOfKind = (type: string) => (type === 'judge' ? 2 : type === 'multi' ? 6 : 4)

export const PAPER_QUESTIONS: SeedQuestion[] = [
  ...KINDS.map(([type], i) => question(2001 + i, type, '数控车床操作', { paperId: 1, score: scoreOfKind(type), difficulty: i % 5 })),
  ...(['judge', 'single', 'single', 'multi', 'judge'] as const).map((type, i) =>
    question(2101 + i, type, ['安全操作规程', '主轴转速', '刀具选用', '切削参数', '量具使用'][i] ?? '', { paperId: 2, score: 20, difficulty: i % 5 }),
  ),
  ...(['judge', 'single', 'multi'] as const).map((type, i) =>
    question(2201 + i, type, ['设备点检', '工件装夹', '文明生产'][i] ?? '', { paperId: 3, score: [1.1, 2.2, 6.7][i] ?? 0, difficulty: i }),
  ),
]

/** Bank questions: a judge, a single and a multi question on every level-3 point, difficulties spread. */
export const BANK_QUESTIONS: SeedQuestion[] = (() => {
  const list: SeedQuestion[] = []
  let id = 3001
  let d = 0
  for (const node of KNOWLEDGE_NODES.filter((n) => n.level === 3)) {
    for (const type of ['judge', 'single', 'multi']) {
      list.push(question(id++, type, node.title, { courseId: node.courseId, knowledgeId: node.id, difficulty: d++ % 5, score: scoreOfKind(type) }))
    }
  }
  return list
})()

export interface SeedPaper {
  id: number
  title: string
  totalPoint: number
  passPoint: number
  time: number
  /** a paper of its own task that draws the questions of another paper */
  questionsOf?: number
}

const total = (paperId: number) => PAPER_QUESTIONS.filter((q) => q.paperId === paperId).reduce((s, q) => s + q.score, 0)

export const PAPERS: SeedPaper[] = [
  { id: 1, title: '数控车工中级理论试卷', totalPoint: total(1), passPoint: Math.round(total(1) * 0.6), time: 60 },
  { id: 2, title: '安全操作规程小测', totalPoint: total(2), passPoint: 60, time: 10 },
  { id: 3, title: '模拟考试', totalPoint: 10, passPoint: 6, time: 15 },
  // each exam task has a paper of its own name; these reuse the question sets above
  ...([
    [31, '焊工安全操作理论卷', 2, 30],
    [32, '精密制造年度考核卷', 2, 20],
    [33, '数控车工阶段测验卷', 2, 30],
    [34, '焊接工艺理论考核卷', 2, 30],
    [35, '焊接结业理论卷', 1, 60],
    [36, '装配工艺理论卷', 1, 60],
    [37, '数控编程闯关卷', 2, 30],
    [38, '精密测量常规考试卷', 2, 30],
    [39, '质量意识测验卷', 2, 20],
    [40, '数控车工补考卷', 1, 60],
  ] as const).map(([id, title, of, time]): SeedPaper => ({ id, title, totalPoint: total(of), passPoint: of === 2 ? 60 : Math.round(total(1) * 0.6), time, questionsOf: of })),
]

export function paperById(id: unknown): SeedPaper | undefined {
  return PAPERS.find((p) => String(p.id) === String(id))
}

export function questionsOfPaper(paperId: unknown): SeedQuestion[] {
  const from = paperById(paperId)?.questionsOf ?? paperId
  return PAPER_QUESTIONS.filter((q) => String(q.paperId) === String(from))
}

export function paperQuestion(id: unknown): SeedQuestion | undefined {
  return PAPER_QUESTIONS.find((q) => String(q.id) === String(id))
}

export function bankQuestion(id: unknown): SeedQuestion | undefined {
  return BANK_QUESTIONS.find((q) => String(q.id) === String(id))
}

/** What the app sees of a question: no paper or knowledge bookkeeping. */
export function questionRecord(q: SeedQuestion) {
  return { id: q.id, type: q.type, content: q.content, answer: q.answer, score: q.score, difficulty: q.difficulty, courseId: q.courseId }
}

// ---- exam tasks of training groups ----

export interface SeedExamTask {
  id: number
  type: number
  examId: number
  title: string
  trainId: number
  examDateMode: number
  examDate: string
  examDateList: string
  examTime: number
  hasReview: number
  needFinishAdventure: number
  needFinishNormal: number
  courseId: number
  /** offline exams: the seat */
  room?: { position: string; startTime: string; endTime: string }
  /** practical paper of an offline exam */
  operatePaperId?: number
}

export function seedExamTasks(): SeedExamTask[] {
  const base = { examDateList: '[]', needFinishAdventure: 0, needFinishNormal: 0 }
  return [
    { ...base, id: 1, type: 0, examId: 1, title: '数控车工中级理论考试', trainId: 1, examDateMode: 0, examDate: daysFromNow(30), examTime: 60, hasReview: 1, courseId: 101 },
    {
      ...base,
      id: 2,
      type: 0,
      examId: 2,
      title: '安全操作规程小测',
      trainId: 1,
      examDateMode: 1,
      examDate: '',
      examDateList: JSON.stringify([{ date: [daysFromNow(-1), daysFromNow(7)] }, { date: [daysFromNow(20), daysFromNow(25)] }]),
      examTime: 10,
      hasReview: 1,
      courseId: 101,
    },
    {
      ...base,
      id: 3,
      type: 1,
      examId: 31,
      title: '焊工实操考试',
      trainId: 2,
      examDateMode: 0,
      examDate: daysFromNow(20),
      examTime: 90,
      hasReview: 0,
      courseId: 102,
      room: { position: '实训楼302', startTime: `${daysFromNow(19)} 09:00:00`, endTime: `${daysFromNow(19)} 10:30:00` },
      operatePaperId: 9,
    },
    { ...base, id: 4, type: 0, examId: 32, title: '精密制造年度考核', trainId: 4, examDateMode: 0, examDate: daysFromNow(-5), examTime: 20, hasReview: 0, courseId: 104 },
    // already taken by the demo worker (see the seeded results); its group is not the worker's
    { ...base, id: 5, type: 0, examId: 2, title: '钳工上岗理论考试', trainId: 5, examDateMode: 0, examDate: daysFromNow(-2), examTime: 10, hasReview: 0, courseId: 101 },
  ]
}

export const examTasks = moduleState(seedExamTasks)

export function examTaskById(id: unknown): SeedExamTask | undefined {
  return examTasks().find((e) => String(e.id) === String(id))
}

/** The practice set-ups: `num` questions go into the task's exam and mock exam. */
export const EXAM_REVIEWS = [
  { id: 1, examId: 1, num: 23 },
  { id: 2, examId: 2, num: 5 },
]

export const SIM_EXAMS = [
  { id: 11, trainId: 1, examId: 2 },
  { id: 12, trainId: 1, examId: 1 },
  { id: 13, trainId: 1, examId: 3 },
]

// ---- practical exams ----

/** Exam 3 has two practical papers; only its first one is scored. */
export const OPERATE_PAPERS = [
  { id: 9, title: '焊工实操评分表', examId: 3 },
  { id: 10, title: '焊工实操备用评分表', examId: 3 },
]

export const OPERATE_DETAILS = [
  {
    id: 901,
    paperId: 9,
    title: '平板对接焊',
    content: '<p>在<strong>12mm</strong>钢板上完成平板对接焊一道。</p>',
    examContent: JSON.stringify([
      {
        title: '焊缝外观',
        list: [
          { content: '焊缝宽度均匀', score: 10, maxReduce: 10, step: 2, standard: '宽度差每超1mm扣2分' },
          { content: '无咬边', score: '5', maxReduce: '5', step: 1, standard: '每处咬边扣1分' },
        ],
      },
      { title: '安全文明', list: [{ content: '劳保用品齐全', score: 5, maxReduce: 5, step: 5, standard: '缺一项扣5分' }] },
    ]),
  },
  {
    id: 902,
    paperId: 9,
    title: '角焊缝',
    content: '<p>完成T形接头角焊。</p>',
    examContent: JSON.stringify([{ title: '成形', list: [{ content: '焊脚尺寸符合要求', score: 10, maxReduce: 10, step: 2, standard: '超差每1mm扣2分' }] }]),
  },
]

/** The examiners of practical exams and their roles. 10009 is a scorer without an account here. */
export const EXAM_STAFF = [
  { examId: 3, userId: 10003, staffTypeList: ['考评人员', '督导人员'] },
  { examId: 3, userId: 10009, staffTypeList: ['考评人员'], name: '赵敏' },
]

/** Examinees of practical exams. */
export const EXAM_PEOPLE = [
  { examId: 3, userId: 10001, idCard: '330106199001011234' },
  { examId: 3, userId: 10002, idCard: '330106199202022345' },
]

export interface StoredOperateScore {
  examId: number
  detailId: number
  paperId: number
  title: string
  score: number
  userId: number
  scoreUserId: number
  checkUserId?: number
}

export const operateScores = moduleState<StoredOperateScore[]>(() =>
  // a scoring by 赵敏 for 10001, waiting for the supervisor
  [
    { examId: 3, detailId: 901, paperId: 9, title: '焊缝宽度均匀', score: 8, userId: 10001, scoreUserId: 10009 },
    { examId: 3, detailId: 901, paperId: 9, title: '无咬边', score: 4, userId: 10001, scoreUserId: 10009 },
    { examId: 3, detailId: 901, paperId: 9, title: '劳保用品齐全', score: 5, userId: 10001, scoreUserId: 10009 },
    { examId: 3, detailId: 902, paperId: 9, title: '焊脚尺寸符合要求', score: 8, userId: 10001, scoreUserId: 10009 },
  ],
)

// ---- what the app stores ----

export interface StoredResult {
  id: number
  userId: number
  paperId: number
  detailId: number
  getScore: number | string
  examType: number
  examId: number
  type?: string
  userAnswer: string | null
  startTime?: number
  addTime?: boolean
  isCorrect?: boolean
  createTime: string
}

/** The demo worker's hand-in of exam task 5, with decimal scores as a server may send them. */
export const results = moduleState<StoredResult[]>(() => {
  const at = `${daysFromNow(-3)} 10:20:00`
  const row = (id: number, detailId: number, type: string, getScore: number | string, userAnswer: string | null): StoredResult => ({
    id, userId: 10001, paperId: 2, detailId, getScore, examType: 0, examId: 5, type, userAnswer, createTime: at,
  })
  const earlier = (id: number, examType: number, examId: number, paperId: number, detailId: number, getScore: number | string, userAnswer: string): StoredResult => ({
    id, userId: 10001, paperId, detailId, getScore, examType, examId, userAnswer, startTime: Math.floor(instantOf(at) / 1000), addTime: true, createTime: at,
  })
  return [
    row(9001, 2101, 'judge', 20, '对'),
    row(9002, 2102, 'single', '0', '主轴转速:错误做法一'),
    row(9003, 2103, 'single', '0.1', '刀具选用:正确做法'),
    row(9004, 2104, 'multi', '0.2', '["切削参数:要点一","切削参数:要点二"]'),
    row(9005, 2105, 'judge', 0, null),
    // mock exam 13, taken: 1.1 + 2.2 + 0 marks
    { ...row(9011, 2201, 'judge', '1.1', '对'), examType: 1, examId: 13, paperId: 3 },
    { ...row(9012, 2202, 'single', '2.2', '工件装夹:正确做法'), examType: 1, examId: 13, paperId: 3 },
    { ...row(9013, 2203, 'multi', 0, '["文明生产:要点一"]'), examType: 1, examId: 13, paperId: 3 },
    // earlier practice of exam task 1 (paper 1) in order, and of task 2 (paper 2) at random
    { ...earlier(9021, 3, 1, 1, 2001, 2, '对'), isCorrect: true },
    earlier(9022, 3, 1, 1, 2002, 0, '数控车床操作:错误做法一'),
    { ...earlier(9023, 3, 1, 1, 2004, 6, '["数控车床操作:要点一","数控车床操作:要点二"]'), isCorrect: true },
    earlier(9024, 4, 2, 2, 2101, 20, '对'),
  ]
})

export interface StoredWrong {
  id: number
  userId: number
  examDetailId: number
  userAnswer: string
  courseId: number | null
  type?: number
  createTime: string
}

/** The demo worker's wrong-question book: bank and paper questions over four courses of their own titles, and none. */
export const wrongList = moduleState<StoredWrong[]>(() => {
  const at = `${daysFromNow(-4)} 15:00:00`
  const weldBank = BANK_QUESTIONS.find((q) => q.courseId === 102)?.id ?? 3004
  const fitterBank = BANK_QUESTIONS.find((q) => q.courseId === 103 && q.type === 'judge')?.id ?? 3005
  const entry = (id: number, examDetailId: number, userAnswer: string, courseId: number | null, type?: number): StoredWrong => ({
    id, userId: 10001, examDetailId, userAnswer, courseId, ...(type ? { type } : {}), createTime: at,
  })
  return [
    entry(90001, 3001, '错', 101),
    entry(90002, 2102, '主轴转速:错误做法一', 101, 1),
    entry(90003, weldBank, '错', 102),
    entry(90004, 3002, '', null),
    entry(90005, fitterBank, '错', 103),
  ]
})

export const corrections = moduleState<Record<string, unknown>[]>(() => [])
export const upgrades = moduleState<Record<string, unknown>[]>(() => [])
export const examLogs = moduleState<{ userId: number; trainId: unknown; knowledgeId: unknown; createTime: string }[]>(() => [])
export const reviewTimes = moduleState<{ userId: number; examId: number; learnTime: number; learnUseTime: number }[]>(() => [])

// ---- exam tasks as the app reads them (any handler of the family may list them) ----


/** The member's participation in an exam task: scores from the stored answers and the group. */
export function examPeopleInfo(task: SeedExamTask, userId: number) {
  const t = trainById(task.trainId)
  const m = t?.members.find((x) => x.userId === userId)
  if (!m) return null
  const mine = results().filter((r) => r.userId === userId && r.examType === 0 && sameId(r.examId, task.id))
  const score = mine.reduce((s, r) => s + (Number(r.getScore) || 0), 0)
  const practical = operateScores().filter((s) => s.userId === userId && sameId(s.examId, task.id) && s.checkUserId !== undefined)
  const operateScore = practical.length ? practical.reduce((s, x) => s + x.score, 0) : null
  const review = reviewTimes().find((x) => x.userId === userId && x.examId === task.id)
  return {
    trainId: task.trainId,
    score,
    normalScore: m.normalScore,
    inWhiteList: 0,
    totalScore: m.normalScore + score,
    realScore: task.type === 1 ? (operateScore ?? 0) + score : score,
    operateScore,
    highLevelStatus: 0,
    learnTime: review?.learnTime ?? 0,
    learnUseTime: review?.learnUseTime ?? 0,
  }
}

export function examTaskRecord(task: SeedExamTask, userId: number) {
  const paper = paperById(task.examId)
  const c = courseById(task.courseId)
  const { room, operatePaperId: _op, courseId: _c, ...rest } = task
  return {
    ...rest,
    paper: paper ?? null,
    hasResult: results().some((r) => r.userId === userId && r.examType === 0 && sameId(r.examId, task.id)) ? 1 : 0,
    hasFinishAdventure: 0,
    hasFinishNormal: 0,
    workTypeLists: c ? [{ id: c.workTypeId, title: c.workTypeTitle, course: { id: c.id, title: c.title, level: c.level } }] : [],
    trainExamPeopleInfo: examPeopleInfo(task, userId),
    trainExamPeopleInRoom: room ? { roomConfig: { position: room.position }, examSession: { startTime: room.startTime, endTime: room.endTime } } : null,
  }
}

