// The fixed table of every page of the app. Nothing creates routes at run time.

export interface RouteDef {
  /** "pages/area/page", without the leading slash */
  path: string
  /** navigation bar text; may be empty */
  title: string
  /** index in the tab bar, for the five tab pages */
  tab?: number
  /**
   * Set on four of the five tab pages; pages/user/user goes without it, so it can't be inferred
   * from tab.
   */
  pullDown?: boolean
  /**
   * Independent of tab as well: twelve pages set it, eight of them outside the tab bar, while the
   * tab page pages/promote/promote does not.
   */
  customBar?: boolean
  /** title text colour of the system bar, where a page sets its own */
  titleColor?: string
}

/**
 * Builds one row and keeps its path as a literal type through P. With a plain string parameter the
 * path would widen to string, and RoutePath would accept any text with a leading slash. The flags
 * are spread last, but their type leaves out path and title, so they can't replace either. A flag
 * that isn't given is absent from the row, not false.
 */
const r = <P extends string>(path: P, title: string, flags: Omit<RouteDef, 'path' | 'title'> = {}): RouteDef & { path: P } => ({
  path,
  title,
  ...flags,
})

/**
 * Row order matters for the first row, which the tests expect to be the entry page. The tab
 * numbers don't follow row order: shop has 3 and stands before team with 1. Paths must be unique,
 * since the lookup below is keyed by them. An empty title is allowed, as for pages/article/info,
 * which gets its title at run time.
 */
const TABLE = [
  // index (the entry page first)
  r('pages/index/index', 'Velmora', { tab: 0, pullDown: true, customBar: true }),
  r('pages/index/publish', '发布'),
  r('pages/index/search', '搜索'),
  r('pages/index/base', '基地建设'),
  r('pages/index/signUpCenter', '报名中心'),
  // shop
  r('pages/shop/shop', '积分', { tab: 3, pullDown: true, customBar: true }),
  r('pages/shop/detail', '商品详情', { customBar: true }),
  r('pages/shop/checkout', '结算', { customBar: true }),
  // user
  r('pages/user/user', '我的', { tab: 4, customBar: true }),
  r('pages/user/login', '登录', { customBar: true }),
  r('pages/user/signIn', '注册', { customBar: true }),
  r('pages/user/paper', '我的证书'),
  r('pages/user/sign', '签到'),
  r('pages/user/address/list', '我的地址'),
  r('pages/user/address/action', '编辑地址'),
  r('pages/user/msg', '留言板'),
  r('pages/user/msgAsk', '我要提问'),
  r('pages/user/userDetail', '完善信息'),
  r('pages/user/order/list', '订单列表'),
  r('pages/user/order/detail', '订单详情'),
  r('pages/user/collection', '我的收藏'),
  r('pages/user/message', '我的消息'),
  r('pages/user/activity', '我的活动'),
  r('pages/user/archive', '我的档案'),
  r('pages/user/config', '设置'),
  r('pages/user/signUp', '认定报名'),
  r('pages/user/trainEndNotice', '通知详情'),
  r('pages/user/patent', '我的专利'),
  r('pages/user/hireNeed', '招聘需求'),
  r('pages/user/trainNeed', '培训需求'),
  r('pages/user/balance', '钱包'),
  r('pages/user/shareList', '我的分享'),
  // team
  r('pages/team/team', '团队', { tab: 1, pullDown: true, customBar: true }),
  r('pages/team/detail', '团队详情', { customBar: true }),
  r('pages/team/share', '分享'),
  r('pages/team/chart', '团队仪表盘'),
  r('pages/team/rank', '工作室排行榜'),
  r('pages/team/rate', '工作室得分详情'),
  r('pages/team/learnLog', '学习任务'),
  r('pages/team/sign', '团队签到'),
  r('pages/team/publish', '上传相册'),
  r('pages/team/publishKnowledge', '知识共享'),
  // promote
  r('pages/promote/promote', '提升', { tab: 2, pullDown: true }),
  r('pages/promote/chart', '个人仪表盘'),
  r('pages/promote/learn', '学习'),
  r('pages/promote/survey', '', { customBar: true }),
  r('pages/promote/surveySuccess', '', { customBar: true }),
  r('pages/promote/rate', '技能矩阵图'),
  r('pages/promote/wrong', '错题库'),
  r('pages/promote/task', '考试任务'),
  r('pages/promote/result', '成绩'),
  r('pages/promote/course', '课表'),
  r('pages/promote/resultList', '答题详情'),
  r('pages/promote/map', '学习地图'),
  r('pages/promote/userMap', '学习地图'),
  r('pages/promote/learnSec', '学时统计'),
  r('pages/promote/learnProgress', '完成比例'),
  r('pages/promote/progress', '任务进度条'),
  r('pages/promote/declare', '申报填写'),
  r('pages/promote/surveyList', '问卷调查'),
  r('pages/promote/surveyUserList', '我的问卷'),
  r('pages/promote/surveyChart', '问卷数据'),
  r('pages/promote/path', '学习路径'),
  r('pages/promote/exam', '考试'),
  // match
  r('pages/match/match', '竞赛'),
  r('pages/match/ing', '竞赛'),
  r('pages/match/max', '竞赛'),
  r('pages/match/result', '竞赛'),
  r('pages/match/room', '竞赛'),
  r('pages/match/pass', '竞赛'),
  r('pages/match/info', '竞赛详情'),
  r('pages/match/learn', '在线学习'),
  r('pages/match/examResult', '测评结果'),
  r('pages/match/matchList', '竞赛列表'),
  r('pages/match/pointLog', '积分明细'),
  r('pages/match/rand', ''),
  r('pages/match/passed', '历史竞赛'),
  r('pages/match/article/list', ''),
  r('pages/match/article/info', '通知详情'),
  r('pages/match/teamResult', '组队竞技结果'),
  r('pages/match/teamIndex', '组队竞技'),
  r('pages/match/adventureDetail', '答题详情'),
  // rank, activity
  r('pages/rank/rank', '排行榜'),
  r('pages/activity/info', '活动详情'),
  // article
  r('pages/article/list', ''),
  r('pages/article/policy', '政策'),
  r('pages/article/info', '', { customBar: true, titleColor: '#000000' }),
  // exam
  r('pages/exam/practice', ''),
  r('pages/exam/rand', ''),
  r('pages/exam/wrongList', ''),
  r('pages/exam/simExam', '模拟考'),
  r('pages/exam/exam', '模拟考'),
  r('pages/exam/train/sort', '顺序练习'),
  r('pages/exam/train/rand', '随机练习'),
  r('pages/exam/train/sortExam', '顺序练习'),
  r('pages/exam/train/randExam', '随机练习'),
  r('pages/exam/correction', '题目纠错'),
  r('pages/exam/upgrade', '题库升级'),
  r('pages/exam/makeScoreList', '实操考试打分'),
  r('pages/exam/makeScore', '实操考试打分'),
  r('pages/exam/checkScore', '实操考试核分'),
  // signUp
  r('pages/signUp/info', '报名预约'),
  r('pages/signUp/self', '自主报名预约'),
  r('pages/signUp/listForCompany', '材料补充'),
  r('pages/signUp/listForCompanySelf', '自主材料补充'),
  // coop
  r('pages/coop/index', '合作单位'),
  r('pages/coop/info', '合作单位详情'),
  r('pages/coop/articleInfo', '详情'),
] as const

/**
 * The same array under a wider type: readers see plain RouteDef rows with optional flags, while
 * TABLE keeps the literal paths from which RoutePath is derived.
 */
export const ROUTES: readonly RouteDef[] = TABLE

/** Every route of the table as a path with its leading slash: "/pages/a/b". */
export type RoutePath = `/${(typeof TABLE)[number]['path']}`

/**
 * Built once when the module loads, keyed with the leading slash and holding the same row objects
 * as ROUTES. If two rows shared a path, the later one would win here while ROUTES still listed
 * both.
 */
const BY_ROUTE = new Map(ROUTES.map((d) => [`/${d.path}`, d]))

/** The route definition of "/pages/a/b" (or "pages/a/b"), if the table has it. */
export function findRoute(route: string): RouteDef | undefined {
  // Adds the slash where it is missing, so pages/shop/shop and /pages/shop/shop reach the same
  // row. Nothing else is normalised: a query such as ?id=1 or a trailing slash makes the lookup
  // miss, and an empty text becomes "/" and gives undefined.
  return BY_ROUTE.get(route.startsWith('/') ? route : `/${route}`)
}

export function isTabRoute(route: string): boolean {
  // Compares with undefined because the entry page has tab 0, which a truth test would take for no
  // tab. An unknown route gives undefined through the optional chaining, and so false.
  return findRoute(route)?.tab !== undefined
}

/** True when the text is a route of the table ("/pages/a/b", no query). */
export function isRoutePath(route: string): route is RoutePath {
  // Stricter than findRoute on purpose of the type: RoutePath begins with a slash, so
  // pages/index/index without it must give false here, although findRoute would find its row.
  // Adding the slash here would narrow a text to a type it doesn't have.
  return BY_ROUTE.has(route)
}

/**
 * With satisfies the compiler rejects a path that is not in the table, and the constant keeps its
 * exact literal type.
 */
export const ENTRY_ROUTE = '/pages/index/index' satisfies RoutePath
export const LOGIN_ROUTE = '/pages/user/login' satisfies RoutePath
