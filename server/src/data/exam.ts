// Questions, papers, exam tasks, mock exams, practical exams and what the app stores about them.
// Ids: paper 1 holds one question of each of the 23 kinds (paper questions 2001-2023), paper 2
// five questions (2101-2105); bank questions from 3001; exam tasks 1-5 (5 taken already);
// mock exams 11-13 (13 taken already); practical papers 9 and 10. Paper 3, titled "模拟考试",
// holds three questions (2201-2203) with decimal scores.
import { daysFromNow, instantOf, moduleState, sameId } from '../core'
import { KNOWLEDGE_NODES, courseById, trainById } from './train'

/**
 * The position in this list fixes two things for paper 1: the question id, 2001 plus the index,
 * and the entry of CNC_PAPER that is used. 'match' has index 6, so it becomes question 2007 and
 * takes the seventh text, the one that pairs G codes with functions. A kind put in the middle
 * shifts all later ids, and the seeded results refer to those ids by number. A kind without a text
 * in CNC_PAPER fails while the module loads.
 */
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
  /**
   * JSON text of a list of { content, isCorrect }, for free-text kinds as well as for choices.
   */
  answer: string
  score: number
  difficulty: number
  courseId: number
  /**
   * Set on bank questions only, just as paperId is set on paper questions only.
   */
  knowledgeId?: number
  paperId?: number
}

/**
 * An option without a flag counts as wrong: [['对', true], ['错']] becomes
 * [{"content":"对","isCorrect":1},{"content":"错","isCorrect":0}].
 */
const opts = (list: [string, boolean?][]) => JSON.stringify(list.map(([content, ok]) => ({ content, isCorrect: ok ? 1 : 0 })))

/**
 * What a trainer writes for one question: a judge question states a fact (the right answer is
 * 对); a single question has its right option first and three plausible wrong ones; a multi
 * question its right options first and third; every other kind a short model answer.
 */
type Written =
  | { kind: 'judge'; stem: string }
  | { kind: 'single'; stem: string; right: string; wrong: [string, string, string] }
  | { kind: 'multi'; stem: string; right: [string, string]; wrong: [string, string] }
  | { kind: 'free'; stem: string; answer: string }

const judge = (stem: string): Written => ({ kind: 'judge', stem })
/**
 * The tuple type of the rest parameter makes the compiler insist on exactly three wrong options,
 * which answerOf reads by index.
 */
const single = (stem: string, right: string, ...wrong: [string, string, string]): Written => ({ kind: 'single', stem, right, wrong })
const multi = (stem: string, right: [string, string], wrong: [string, string]): Written => ({ kind: 'multi', stem, right, wrong })
const free = (stem: string, answer: string): Written => ({ kind: 'free', stem, answer })

function answerOf(w: Written): string {
  switch (w.kind) {
    case 'judge':
      return opts([['对', true], ['错']])
    case 'single':
      return opts([[w.right, true], [w.wrong[0]], [w.wrong[1]], [w.wrong[2]]])
    case 'multi':
      return opts([[w.right[0], true], [w.wrong[0]], [w.right[1], true], [w.wrong[1]]])
    default:
      // A free question gets one option marked correct that holds the model answer, so a reader of
      // the answer field can parse one shape for all kinds.
      return opts([[w.answer, true]])
  }
}

/**
 * The defaults stand before the spread, so whatever extra names wins, even a key set to undefined.
 * Paper questions pass no courseId and therefore stay on course 101, the welding paper included;
 * bank questions pass their node's course. The stem goes into the HTML as it is, so a "<" in it
 * would be read as markup.
 */
function question(id: number, type: string, w: Written, extra: Partial<SeedQuestion>): SeedQuestion {
  return { id, type, content: `<p>${w.stem}</p>`, answer: answerOf(w), score: 4, difficulty: 2, courseId: 101, ...extra }
}

/**
 * The match is on the exact kind: 'multi' gives 6, but 'multi_discrete' falls through to 4. Paper
 * 1 therefore adds up to 2 + 6 + 21 × 4 = 92 marks.
 */
const scoreOfKind = (type: string) => (type === 'judge' ? 2 : type === 'multi' ? 6 : 4)

/** Paper 1, one question of each kind in the order of KINDS: the CNC lathe operator's theory. */
const CNC_PAPER: Written[] = [
  judge('数控车床开机后，应先执行回参考点操作，再进行其他操作。'),
  single('普通米制螺纹的牙型角是多少？', '60°', '55°', '30°', '45°'),
  single('安装外圆车刀时，刀尖应当怎样？', '与主轴中心等高', '高于主轴中心0.5毫米', '低于主轴中心0.5毫米', '高低均可，夹紧即可'),
  multi('下列哪些做法符合数控车床安全操作规程？', ['操作前扣紧袖口、戴好防护眼镜', '卡盘扳手用后立即取下'], ['戴手套操作旋转中的机床', '用手清除缠在工件上的切屑']),
  multi('首件检验应当做到哪些？', ['按图纸逐项测量全部尺寸', '测量前清洁工件和量具'], ['只测量最重要的一个尺寸', '首件未检验先开始批量加工']),
  free('把下列步骤按加工顺序排列：对刀、装夹工件、自动加工、输入程序、单段试切。', '装夹工件→对刀→输入程序→单段试切→自动加工'),
  free('把指令与功能对应起来：G00、G01、G02、M03。', 'G00快速定位；G01直线插补；G02顺时针圆弧插补；M03主轴正转'),
  free('外径千分尺的读数精度为____毫米。', '0.01'),
  free('简述数控车床对刀的目的。', '确定工件坐标系原点在机床坐标系中的位置，把每把刀的刀尖位置存入刀具偏置，使程序按图纸尺寸加工。'),
  free('数控车床程序中，主轴转速由____指令给定，换刀由____指令给定。', 'S；T'),
  free('车削直径50毫米的外圆，切削速度取100米/分钟，主轴转速约为多少？', 'n = 1000v ÷ (πd) = 1000 × 100 ÷ (3.14 × 50) ≈ 637转/分钟'),
  free('论述日常保养对数控车床加工精度的影响。', '导轨和丝杠清洁润滑才能保持运动精度；冷却液充足可减少热变形和刀具磨损；定期检查卡盘夹紧力可防止工件松动。保养不到位会使尺寸超差、表面变粗糙。'),
  free('名词解释：刀尖圆弧半径补偿。', '数控系统按刀尖圆弧半径自动偏移刀具轨迹，消除刀尖圆弧对锥面和圆弧尺寸的影响；G41、G42建立，G40取消。'),
  free('画出阶梯轴的主视图，并说明直径和长度尺寸怎样标注。', '轴线水平放置；各段直径标在轴线上方并加φ；长度从同一基准端面标注；倒角和退刀槽单独标注。'),
  free('改错：执行“G01 X40 Z-20”时，刀具以快速移动速度走到终点。', '错在“快速移动速度”。G01按F指定的进给速度直线插补，快速移动是G00。'),
  free('为批量车削φ30×80毫米的光轴设计加工方案。', '三爪卡盘夹持、尾座顶尖支撑；车端面，粗车外圆留0.5毫米余量，再精车至尺寸；首件全尺寸检验，之后按频次抽检。'),
  free('说明在手动方式下用试切法设定外圆车刀X向刀补的步骤。', '手动车一段外圆，沿Z向退刀，停主轴测量直径，在刀具偏置页输入X和实测直径，由系统算出X向偏置。'),
  free('模拟：程序运行中机床发出撞刀报警，你应当怎么做？', '立即按急停，记下报警号，手动退出刀具，检查刀具和工件，查明程序或对刀错误后单段试运行。'),
  free('案例：一名工人戴手套清理旋转卡盘旁的切屑，手套被卷入。分析原因并提出预防措施。', '原因是戴手套操作旋转机床、用手清除切屑，违反规程。预防：停机后用钩子或毛刷清屑；上岗前培训安全规程；班组长现场检查。'),
  free('情境：夜班交接时你发现冷却液发臭变质，该怎样处理？', '停机更换冷却液并清洗液箱，在设备运行记录中写明，交接班时告诉下一班。'),
  free('精车后实测直径比目标大0.06毫米，X向刀补应当怎样修改？', 'X向磨损补偿减小0.06毫米（按直径值），再精车一刀。'),
  free('把量具拖到它测量的对象上：游标卡尺、外径千分尺、螺纹环规。', '游标卡尺—长度和内外径；外径千分尺—精密外圆；螺纹环规—外螺纹。'),
  free('分析车削细长轴时出现腰鼓形（中间粗两端细）的原因。', '工件刚性差，切削力使中部让刀，切得浅；可用跟刀架或顶尖支撑，减小背吃刀量。'),
]

/** Paper 2: electrical and workshop safety. */
const SAFETY_PAPER: [string, Written][] = [
  ['judge', judge('发现有人触电，应先切断电源或用绝缘物使其脱离电源，再进行救护。')],
  ['single', single('一般环境下的安全电压上限是多少伏？', '36伏', '50伏', '110伏', '220伏')],
  ['single', single('设备检修断电后，还应当做什么？', '在开关处挂“禁止合闸，有人工作”牌并上锁', '马上开始检修', '请同事口头看住开关', '只断开控制电路')],
  ['multi', multi('电气设备着火时，哪些做法是对的？', ['先切断电源', '使用干粉或二氧化碳灭火器'], ['用水直接浇灭带电设备', '打开门窗通风后离开'])],
  ['judge', judge('手持电动工具的金属外壳必须可靠接地或接零。')],
]

/** Paper 3, the mock exam: welding safety. */
const WELDING_PAPER: [string, Written][] = [
  ['judge', judge('焊接作业点10米内不得堆放易燃易爆物品。')],
  ['single', single('焊接时保护眼睛和面部应当用什么？', '带滤光镜片的焊接面罩', '普通近视眼镜', '墨镜', '透明防护面屏')],
  ['multi', multi('焊接作业前应当检查哪些？', ['焊机外壳接地是否可靠', '焊接电缆绝缘是否完好'], ['焊钳能否随手放在工件上', '周围同事是否都在看'])],
]

/**
 * This list has to be built before PAPERS, which adds up its scores at load time. Paper 2 gives 5
 * × 20 = 100 marks, and paper 3 gives 1.1 + 2.2 + 6.7, the 10 that PAPERS states as a literal.
 * Difficulty cycles through 0 to 4 on papers 1 and 2.
 */
export const PAPER_QUESTIONS: SeedQuestion[] = [
  ...KINDS.map(([type], i) => question(2001 + i, type, CNC_PAPER[i]!, { paperId: 1, score: scoreOfKind(type), difficulty: i % 5 })),
  ...SAFETY_PAPER.map(([type, w], i) => question(2101 + i, type, w, { paperId: 2, score: 20, difficulty: i % 5 })),
  ...WELDING_PAPER.map(([type, w], i) => question(2201 + i, type, w, { paperId: 3, score: [1.1, 2.2, 6.7][i] ?? 0, difficulty: i })),
]

/** The bank: a judge, a single and a multi question on every level-3 point of the knowledge trees. */
const BANK: Record<string, [Written, Written, Written]> = {
  主轴与刀架: [
    judge('数控车床的主轴转速由程序中的S指令给定。'),
    single('四工位刀架按哪个指令换刀？', 'T指令', 'S指令', 'F指令', 'M30指令'),
    multi('主轴箱和刀架日常检查的内容有哪些？', ['主轴运转有无异响', '刀架转位后是否锁紧'], ['主轴皮带越松越好', '刀架可以不清理切屑']),
  ],
  安全操作规程: [
    judge('切削时不得用手清除切屑，须使用专用钩子或毛刷。'),
    single('机床运转中，下列哪项做法是正确的？', '关好防护门，在工位上观察加工', '打开防护门测量旋转的工件', '离开工位去取刀具', '戴手套扶住工件'),
    multi('上岗前应当穿戴哪些？', ['工作服和安全鞋', '防护眼镜'], ['纱线手套', '领带和围巾']),
  ],
  面板与按键: [
    judge('机床出现危险时，应立即按下操作面板上的急停按钮。'),
    single('要一段一段地执行程序以便检查，应选择哪种方式？', '单段方式', '回零方式', '编辑方式', '手轮方式'),
    multi('操作面板的工作方式包括哪些？', ['编辑', '自动'], ['焊接', '打印']),
  ],
  直线与圆弧插补: [
    judge('G01指令使刀具按F给定的进给速度作直线运动。'),
    single('顺时针圆弧插补用哪个指令？', 'G02', 'G03', 'G00', 'G04'),
    multi('一段圆弧插补程序需要给出哪些？', ['圆弧终点坐标', '圆弧半径R或圆心坐标I、K'], ['主轴停转指令', '刀架转位指令']),
  ],
  循环指令: [
    judge('G71外圆粗车循环适合加工余量较大的棒料。'),
    single('FANUC系统中，精车循环用哪个指令？', 'G70', 'G71', 'G72', 'G76'),
    multi('使用G71粗车循环时要给出哪些？', ['每次背吃刀量', '精车余量'], ['焊接电流', '砂轮线速度']),
  ],
  外圆车削: [
    judge('粗车时应选较大的背吃刀量，精车时应选较小的背吃刀量。'),
    single('精车外圆时，为减小表面粗糙度值，通常怎样选进给量？', '较小的进给量', '尽量大的进给量', '与粗车相同', '不用进给'),
    multi('造成外圆有锥度的原因可能有哪些？', ['尾座中心偏移', '刀具磨损'], ['冷却液颜色不对', '程序名太长']),
  ],
  焊条选用: [
    judge('焊条使用前应按说明书要求烘干，碱性焊条尤其要烘干。'),
    single('焊接重要的低碳钢结构，一般选哪种焊条？', 'E5015碱性焊条', '铸铁焊条', '不锈钢焊条', '受潮的酸性焊条'),
    multi('选用焊条时应当考虑哪些？', ['母材的化学成分和强度', '焊接位置'], ['焊条包装的颜色', '焊工的身高']),
  ],
  平焊操作: [
    judge('平焊时焊条与焊缝两侧一般保持90°左右的夹角。'),
    single('平焊时电弧过长会怎样？', '电弧不稳，飞溅增大，易产生气孔', '熔深增大，焊缝更美观', '焊条熔化更慢', '没有影响'),
    multi('平对接焊常见的外观缺陷有哪些？', ['咬边', '焊瘤'], ['色差', '毛刺']),
  ],
  划线工具: [
    judge('划线前应清理工件表面并涂上涂料，使线条清晰。'),
    single('在平台上划平行于基准面的线，应当用什么？', '高度游标划线尺', '钢直尺和铅笔', '錾子', '锉刀'),
    multi('常用的划线工具有哪些？', ['划针', '划规'], ['扳手', '焊钳']),
  ],
  螺纹车削: [
    judge('车螺纹时主轴每转一转，刀具移动一个导程。'),
    single('车削M20×1.5的外螺纹时，导程是多少？', '1.5毫米', '2.5毫米', '20毫米', '3毫米'),
    multi('车削螺纹时应当注意哪些？', ['刀尖角与牙型角一致', '分几刀逐渐车到牙深'], ['车削中途改变主轴转速', '用手触摸螺纹检查']),
  ],
  螺纹检测: [
    judge('用螺纹环规检验外螺纹时，通端通过、止端不过为合格。'),
    single('测量外螺纹中径常用什么？', '螺纹千分尺', '钢直尺', '塞尺', '直角尺'),
    multi('螺纹的主要检测项目有哪些？', ['中径', '螺距'], ['颜色', '重量']),
  ],
}

/** Bank questions: a judge, a single and a multi question on every level-3 point, difficulties spread. */
export const BANK_QUESTIONS: SeedQuestion[] = (() => {
  const list: SeedQuestion[] = []
  // Ids follow the order of KNOWLEDGE_NODES, three for each level-3 node: 3001 to 3003 for the
  // first, 3004 to 3006 for the second. Reordering the nodes gives the same id to another
  // question, which matters to the wrong-question book, where 3001 and 3002 are written as
  // numbers.
  let id = 3001
  // Runs on across the nodes and is not reset, so the first node gets difficulties 0, 1, 2 and the
  // second 3, 4, 0.
  let d = 0
  for (const node of KNOWLEDGE_NODES.filter((n) => n.level === 3)) {
    const written = BANK[node.title]
    // BANK is keyed by node title, so renaming a level-3 node without its key here stops the
    // module from loading. A key in BANK that matches no node is passed over silently.
    if (!written) throw new Error(`no bank questions for ${node.title}`)
    for (const [i, type] of (['judge', 'single', 'multi'] as const).entries()) {
      list.push(question(id++, type, written[i]!, { courseId: node.courseId, knowledgeId: node.id, difficulty: d++ % 5, score: scoreOfKind(type) }))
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

/**
 * Counts only questions that carry this paper id and does not follow questionsOf. For a paper that
 * borrows its questions the source id must be passed: total(31) would be 0, total(2) is 100.
 */
const total = (paperId: number) => PAPER_QUESTIONS.filter((q) => q.paperId === paperId).reduce((s, q) => s + q.score, 0)

/**
 * The pass mark of paper 1 is 92 × 0.6 = 55.2, rounded to 55. Papers 31 to 40 take total and pass
 * mark from their source: 31 draws on paper 2 and gets 100 and 60, 35 draws on paper 1 and gets 92
 * and 55.
 */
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

/**
 * Both sides are compared as text, so an id from a request ('31') finds the same paper as the
 * number 31. An unknown or absent id gives undefined; the other lookups by id here work the same
 * way.
 */
export function paperById(id: unknown): SeedPaper | undefined {
  return PAPERS.find((p) => String(p.id) === String(id))
}

export function questionsOfPaper(paperId: unknown): SeedQuestion[] {
  // Follows questionsOf a single step: paper 31 leads to paper 2 and so to questions 2101 to 2105,
  // which still carry paperId 2. An id that matches no paper is used as it stands and ends in an
  // empty list.
  const from = paperById(paperId)?.questionsOf ?? paperId
  return PAPER_QUESTIONS.filter((q) => String(q.paperId) === String(from))
}

export function paperQuestion(id: unknown): SeedQuestion | undefined {
  return PAPER_QUESTIONS.find((q) => String(q.id) === String(id))
}

/**
 * Bank ids start at 3001 and paper ids lie between 2001 and 2203, so an id is found in one of the
 * two lists at most. A wrong-question entry may point to either, so resolving one takes both
 * lookups.
 */
export function bankQuestion(id: unknown): SeedQuestion | undefined {
  return BANK_QUESTIONS.find((q) => String(q.id) === String(id))
}

/** What the app sees of a question: no paper or knowledge bookkeeping. */
export function questionRecord(q: SeedQuestion) {
  // The fields are named one by one, so a field added to SeedQuestion stays out of the record
  // until it is added here too.
  return { id: q.id, type: q.type, content: q.content, answer: q.answer, score: q.score, difficulty: q.difficulty, courseId: q.courseId }
}

// ---- exam tasks of training groups ----

export interface SeedExamTask {
  id: number
  /**
   * 1 marks a practical exam: examPeopleInfo then adds the checked practical marks to realScore.
   */
  type: number
  /**
   * The id of the paper, not of the task. Task 3 has examId 31, whereas examId in stored results,
   * practical scores and review times means the task's own id.
   */
  examId: number
  title: string
  trainId: number
  /**
   * 0: the single examDate applies. 1: the periods in examDateList apply.
   */
  examDateMode: number
  examDate: string
  /**
   * JSON text of [{ date: [first day, last day] }], or '[]' where the task has no periods.
   */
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
  // Spread first in each task, so a task can replace a default, as task 2 does with examDateList.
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
      // the last day of its periods: the pages that print one deadline print this
      examDate: daysFromNow(25),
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

/**
 * Tasks 2 and 5 share paper 2, so a result can be traced to its task only by the task id, not by
 * the paper.
 */
export const examTasks = moduleState(seedExamTasks)

export function examTaskById(id: unknown): SeedExamTask | undefined {
  return examTasks().find((e) => String(e.id) === String(id))
}

/** The practice set-ups: `num` questions go into the task's exam and mock exam. */
export const EXAM_REVIEWS = [
  { id: 1, examId: 1, num: 23 },
  { id: 2, examId: 2, num: 5 },
]

/**
 * Stored results of a mock exam carry the id from this list as examId, with examType 1. The examId
 * here names the paper for number 13: its results have paperId 3, while exam task 3 is the
 * practical exam on paper 31.
 */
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

/**
 * examContent is JSON text of groups, each with a list of scored items. An item's score and
 * maxReduce may be a number or a string ('5'), so convert them before adding. The seeded scores
 * repeat an item's content as their title, so a changed wording has to be changed there as well.
 * The items of 901 are worth 10 + 5 + 5 marks and that of 902 another 10, 30 in all.
 */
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

/**
 * One row for each scored item, so several rows share a detailId and differ in title.
 */
export interface StoredOperateScore {
  examId: number
  detailId: number
  paperId: number
  title: string
  score: number
  /**
   * The examinee; the person who gave the marks is scoreUserId.
   */
  userId: number
  scoreUserId: number
  /**
   * Absent until the score has been checked. examPeopleInfo leaves out rows without it.
   */
  checkUserId?: number
}

/**
 * No row has a checkUserId yet, so the 8 + 4 + 5 + 8 = 25 marks do not count and operateScore is
 * null for this examinee.
 */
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
  /**
   * The id of the question answered, such as 2101.
   */
  detailId: number
  /**
   * May be a decimal string, so it must go through Number before it is added; 20 + '0.1' would
   * join into the text '200.1'.
   */
  getScore: number | string
  /**
   * 0: exam task, 1: mock exam, 3: practice in order, 4: practice at random. It decides what
   * examId refers to, so the two have to be filtered together.
   */
  examType: number
  examId: number
  type?: string
  /**
   * The text of the chosen option for judge and single questions, JSON text of a list of such
   * texts for multi questions, null where nothing was answered.
   */
  userAnswer: string | null
  startTime?: number
  addTime?: boolean
  /**
   * Its absence does not mean a wrong answer: row 9024 has the full 20 marks without it.
   */
  isCorrect?: boolean
  createTime: string
}

/** The demo worker's hand-in of exam task 5, with decimal scores as a server may send them. */
export const results = moduleState<StoredResult[]>(() => {
  const at = `${daysFromNow(-3)} 10:20:00`
  // Fills in exam task 5 on paper 2. The mock exam rows below reuse it and override examType,
  // examId and paperId after the spread; all three must change together or the row would count
  // towards the wrong exam.
  const row = (id: number, detailId: number, type: string, getScore: number | string, userAnswer: string | null): StoredResult => ({
    id, userId: 10001, paperId: 2, detailId, getScore, examType: 0, examId: 5, type, userAnswer, createTime: at,
  })
  // Practice rows leave out type and carry a start time, which is cut to whole seconds by the
  // division by 1000.
  const earlier = (id: number, examType: number, examId: number, paperId: number, detailId: number, getScore: number | string, userAnswer: string): StoredResult => ({
    id, userId: 10001, paperId, detailId, getScore, examType, examId, userAnswer, startTime: Math.floor(instantOf(at) / 1000), addTime: true, createTime: at,
  })
  return [
    row(9001, 2101, 'judge', 20, '对'),
    row(9002, 2102, 'single', '0', '50伏'),
    row(9003, 2103, 'single', '0.1', '在开关处挂“禁止合闸，有人工作”牌并上锁'),
    row(9004, 2104, 'multi', '0.2', '["先切断电源","使用干粉或二氧化碳灭火器"]'),
    row(9005, 2105, 'judge', 0, null),
    // mock exam 13, taken: 1.1 + 2.2 + 0 marks
    { ...row(9011, 2201, 'judge', '1.1', '对'), examType: 1, examId: 13, paperId: 3 },
    { ...row(9012, 2202, 'single', '2.2', '带滤光镜片的焊接面罩'), examType: 1, examId: 13, paperId: 3 },
    { ...row(9013, 2203, 'multi', 0, '["焊机外壳接地是否可靠"]'), examType: 1, examId: 13, paperId: 3 },
    // earlier practice of exam task 1 (paper 1) in order, and of task 2 (paper 2) at random
    { ...earlier(9021, 3, 1, 1, 2001, 2, '对'), isCorrect: true },
    earlier(9022, 3, 1, 1, 2002, 0, '55°'),
    { ...earlier(9023, 3, 1, 1, 2004, 6, '["操作前扣紧袖口、戴好防护眼镜","卡盘扳手用后立即取下"]'), isCorrect: true },
    earlier(9024, 4, 2, 2, 2101, 20, '对'),
  ]
})

export interface StoredWrong {
  id: number
  userId: number
  /**
   * The id of a bank question or a paper question.
   */
  examDetailId: number
  userAnswer: string
  courseId: number | null
  type?: number
  createTime: string
}

/** The demo worker's wrong-question book: bank and paper questions over four courses of their own titles, and none. */
export const wrongList = moduleState<StoredWrong[]>(() => {
  const at = `${daysFromNow(-4)} 15:00:00`
  // Looked up by course because bank ids depend on the order of the knowledge nodes. The literal
  // after ?? is used only if the course has no bank question.
  const weldBank = BANK_QUESTIONS.find((q) => q.courseId === 102)?.id ?? 3004
  const fitterBank = BANK_QUESTIONS.find((q) => q.courseId === 103 && q.type === 'judge')?.id ?? 3005
  // type is left out of the entry when it is not given, and a 0 would be dropped in the same way.
  // Among these entries only the one for paper question 2102 has it.
  const entry = (id: number, examDetailId: number, userAnswer: string, courseId: number | null, type?: number): StoredWrong => ({
    id, userId: 10001, examDetailId, userAnswer, courseId, ...(type ? { type } : {}), createTime: at,
  })
  return [
    entry(90001, 3001, '错', 101),
    entry(90002, 2102, '50伏', 101, 1),
    entry(90003, weldBank, '错', 102),
    entry(90004, 3002, '', null),
    entry(90005, fitterBank, '错', 103),
  ]
})

export const corrections = moduleState<Record<string, unknown>[]>(() => [])
export const upgrades = moduleState<Record<string, unknown>[]>(() => [])
export const examLogs = moduleState<{ userId: number; trainId: unknown; knowledgeId: unknown; createTime: string }[]>(() => [])
/**
 * One row per user and exam task is expected: examPeopleInfo takes the first match, so a second
 * row for the same pair would go unread. It compares examId strictly, so the id must be stored as
 * a number.
 */
export const reviewTimes = moduleState<{ userId: number; examId: number; learnTime: number; learnUseTime: number }[]>(() => [])

// ---- exam tasks as the app reads them (any handler of the family may list them) ----


/** The member's participation in an exam task: scores from the stored answers and the group. */
export function examPeopleInfo(task: SeedExamTask, userId: number) {
  const t = trainById(task.trainId)
  const m = t?.members.find((x) => x.userId === userId)
  // An unknown group and a user outside the group both end here with null, before any score is
  // added up.
  if (!m) return null
  // Practice and mock exams share the results list, and practice rows even use the same task ids.
  // Without the test on examType 0, practice marks would count towards the exam.
  const mine = results().filter((r) => r.userId === userId && r.examType === 0 && sameId(r.examId, task.id))
  // Text that is not a number counts as 0 instead of turning the sum into NaN. The rows 20, '0',
  // '0.1', '0.2' and 0 add up to 20.3, give or take binary rounding.
  const score = mine.reduce((s, r) => s + (Number(r.getScore) || 0), 0)
  const practical = operateScores().filter((s) => s.userId === userId && sameId(s.examId, task.id) && s.checkUserId !== undefined)
  // null says that nothing has been checked yet, which differs from a checked result of 0 marks.
  const operateScore = practical.length ? practical.reduce((s, x) => s + x.score, 0) : null
  const review = reviewTimes().find((x) => x.userId === userId && x.examId === task.id)
  // Practical marks enter realScore only, and only for tasks of type 1; totalScore is normalScore
  // plus the marks of the stored answers. If the four seeded practical scores were checked, the
  // examinee with no stored answers for task 3 would have a realScore of 25 + 0 = 25.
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
  // Takes room, operatePaperId and courseId out of rest, so that the spread below does not send
  // them in their raw form. Room and course reappear reshaped; the practical paper's id does not.
  const { room, operatePaperId: _op, courseId: _c, ...rest } = task
  // hasResult looks at stored answers alone and not at membership, so it can be 1 while
  // trainExamPeopleInfo is null. An unknown course gives an empty workTypeLists, a task without a
  // room gives null, and a missing paper becomes null instead of undefined, which JSON would drop.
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

