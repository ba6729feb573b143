// axe-core over every route, signed in, once the page's data has come, and over the states past
// the first one (every kind of layer, tabs and sections opened, a form's error, an empty list, a
// failed load): no critical or serious violation, one main landmark holding all content, except
// the contrast of the named colours that the README lists (the app's design keeps those).
import { createRequire } from 'node:module'
import { readFileSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, DEMO, topPage, type StandIn } from './fixtures'
import { ROUTES } from '../src/config/routes'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** The query that opens each route with data, and who is signed in (the demo worker unless named). */
const OPEN: Record<string, { query?: string; as?: string }> = {
  'pages/shop/detail': { query: 'id=1' },
  'pages/shop/checkout': { query: 'id=1' },
  'pages/user/address/action': { query: 'id=1' },
  'pages/user/order/list': { query: 'tab=2' },
  'pages/user/order/detail': { query: 'orderId=9001' },
  'pages/user/trainEndNotice': { query: 'id=3' },
  'pages/team/detail': { query: 'id=1' },
  'pages/team/share': { query: 'id=1' },
  'pages/team/chart': { query: 'id=1' },
  'pages/team/rate': { query: 'id=1' },
  'pages/team/learnLog': { query: 'userId=10001&trainId=1&courseId=101' },
  'pages/team/sign': { query: 'trainId=1' },
  'pages/team/publish': { query: 'id=1' },
  'pages/team/publishKnowledge': { query: 'id=1' },
  'pages/promote/learn': { query: 'courseId=101&trainId=1' },
  'pages/promote/survey': { query: 'formId=1' },
  'pages/promote/task': { query: 'trainId=1' },
  'pages/promote/result': { query: 'paperId=2&examType=0&examId=5&title=钳工上岗理论考试' },
  'pages/promote/resultList': { query: 'paperId=2&examType=0&examId=5&title=钳工上岗理论考试' },
  'pages/promote/course': { query: 'id=1' },
  'pages/promote/map': { query: 'level=1&seriesNoGroup=CNC-LATHE' },
  'pages/promote/declare': { query: 'id=1' },
  'pages/promote/surveyChart': { query: 'id=1' },
  'pages/promote/exam': { query: 'paperId=2&title=钳工上岗理论考试&examType=0&examId=5' },
  'pages/match/ing': { query: 'matchId=1' },
  'pages/match/max': { query: 'matchId=1&courseId=101' },
  'pages/match/result': { query: 'correctNum=3&mode=sort' },
  'pages/match/room': { query: 'num=5&matchId=1&courseId=101' },
  'pages/match/pass': { query: 'type=0&matchId=1&courseId=101' },
  'pages/match/info': { query: 'id=1' },
  'pages/match/learn': { query: 'courseId=101&matchId=1' },
  'pages/match/examResult': { query: 'paperId=2&examType=0&examId=5&isExam=1' },
  'pages/match/pointLog': { query: 'matchId=1' },
  'pages/match/rand': { query: 'title=大冒险&num=3&diffStart=0&diffEnd=2&matchPathRuleId=1&checkpointId=11&isMatch=true&matchId=1' },
  'pages/match/article/list': { query: 'type=0&matchId=1&title=通知公告' },
  'pages/match/article/info': { query: 'id=1' },
  'pages/match/teamResult': { query: 'matchId=1&multiRuleId=1' },
  'pages/match/teamIndex': { query: 'matchId=1&courseId=101' },
  'pages/match/adventureDetail': { query: 'matchPathRuleId=1' },
  'pages/rank/rank': { query: 'matchId=1' },
  'pages/activity/info': { query: 'id=1' },
  'pages/article/list': { query: 'id=284&title=公司要闻' },
  'pages/article/policy': { query: 'id=283' },
  'pages/article/info': { query: 'id=301' },
  'pages/exam/practice': { query: 'knowledgeId=1006&trainId=1&title=面板与按键' },
  'pages/exam/rand': { query: 'title=游戏学&num=3&diffStart=0&diffEnd=2&matchPathRuleId=3&checkpointId=71&isMatch=false&trainId=1' },
  'pages/exam/wrongList': { query: 'courseId=101' },
  'pages/exam/simExam': { query: 'id=1' },
  'pages/exam/exam': { query: 'paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10' },
  'pages/exam/train/sort': { query: 'paperId=2&examId=2' },
  'pages/exam/train/rand': { query: 'paperId=2&examId=2' },
  'pages/exam/train/sortExam': { query: 'paperId=2&examId=2&index=0' },
  'pages/exam/train/randExam': { query: 'paperId=2&examId=2&takeTypeNumList=[]' },
  'pages/exam/correction': { query: 'examDetailId=2001&examId=7' },
  'pages/exam/upgrade': { query: 'examDetailId=2001&examId=7' },
  'pages/exam/makeScoreList': { as: DEMO.examiner },
  'pages/exam/makeScore': { query: 'examId=3&paperId=9&userId=10001&idCard=330106199001011234&realname=张伟', as: DEMO.examiner },
  'pages/exam/checkScore': { query: 'examId=3&paperId=9&userId=10001&idCard=330106199001011234&realname=张伟&scoreUserId=10009&scoreUserName=赵敏', as: DEMO.examiner },
  'pages/signUp/info': { query: 'id=2' },
  'pages/signUp/self': { query: 'id=13' },
  'pages/signUp/listForCompany': { query: 'ids=101,102', as: DEMO.examiner },
  'pages/signUp/listForCompanySelf': { query: 'ids=201,202', as: DEMO.examiner },
  'pages/coop/info': { query: 'id=501' },
  'pages/coop/articleInfo': { query: 'id=7001' },
}

/**
 * Contrast that the README's "Contrast of the named colours" lists: the design's named colours,
 * kept where they stand. A node is let through only when both its text and background colour are
 * one of these pairs.
 */
const NAMED_CONTRAST: { fg: string; bg: string }[] = [
  // white on the named colours as backgrounds: brand blue, score green, done green, declare blue
  ...['#00b6ff', '#1fc92e', '#00d61d', '#00a8ef'].map((bg) => ({ fg: '#ffffff', bg })),
  // white on Vant's stock danger red and warning orange (its tags and buttons)
  { fg: '#ffffff', bg: '#ee0a24' },
  { fg: '#ffffff', bg: '#ff976a' },
]

type Found = { id: string; impact: string | null; nodes: { target: string; html: string; data?: unknown }[] }

function settled(page: Page, pending: { n: number }) {
  // no request of the app in flight over two frames, and the top page drawn
  return expect
    .poll(async () => {
      if (pending.n > 0) return false
      const drawn = await topPage(page).getAttribute('data-drawn').catch(() => null)
      if (drawn === null) return false
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      return pending.n === 0
    }, { timeout: 15000 })
    .toBe(true)
}

async function scan(page: Page, server: StandIn, route: string, state?: State): Promise<Found[]> {
  const how = state ?? OPEN[route] ?? {}
  const session = await server.session(how.as ?? DEMO.worker)
  await page.context().clearCookies()
  await page.evaluate((s) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, session)
  // a new document each time (the search part changes), so no page is left from the last route
  await page.goto(`/?open=${encodeURIComponent(route)}#/${route}${how.query ? `?${how.query}` : ''}`, { waitUntil: 'domcontentloaded' })
  await settled(page, pendingOf(page))
  await expect(topPage(page)).toHaveAttribute('data-route', `/${route}`)
  if (state) {
    await state.act(page, server)
    await settled(page, pendingOf(page))
    // the layers' transitions have ended
    await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  }
  // axe reads the contrast of what is on screen only: the window grows to the page's whole height
  // (the page's scroll area with it), so no line below the fold goes unchecked
  const tall = state?.layer ? 0 : await topPage(page).getByRole('main').evaluate((el) => el.scrollHeight - el.clientHeight)
  if (tall > 0) {
    await page.setViewportSize({ width: 390, height: Math.min(844 + tall, 12000) })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  await page.addScriptTag({ content: AXE_SOURCE })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[]; html: string; any: { data?: unknown }[] }[] }[] }> } }).axe
    const res = await axe.run(document, { resultTypes: ['violations'] })
    return res.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), data: n.any[0]?.data })),
    }))
  })
  await page.setViewportSize({ width: 390, height: 844 })
  return violations
}

const pendings = new WeakMap<Page, { n: number }>()
function pendingOf(page: Page) {
  let p = pendings.get(page)
  if (!p) {
    p = { n: 0 }
    const counted = new WeakSet<object>()
    const done = (r: object) => {
      if (counted.has(r)) {
        counted.delete(r)
        p!.n--
      }
    }
    const pp = p
    page.on('request', (r) => {
      if (!['fetch', 'xhr', 'script'].includes(r.resourceType())) return
      counted.add(r)
      pp.n++
    })
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    pendings.set(page, p)
  }
  return p
}

// rules of lesser impact that still fail a page: content outside the landmarks, one main, headings in order
const ALSO = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'heading-order', 'aria-allowed-role'])

/** What fails the test: critical or serious, or content outside the main landmark. */
function failing(found: Found[]): Found[] {
  const out: Found[] = []
  for (const v of found) {
    if (!ALSO.has(v.id) && v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true
      const d = n.data as { fgColor?: string; bgColor?: string } | undefined
      return !NAMED_CONTRAST.some((c) => c.fg === d?.fgColor && c.bg === d?.bgColor)
    })
    if (nodes.length) out.push({ ...v, nodes })
  }
  return out
}

const ALL = ROUTES.map((r) => r.path)
const GROUPS = 8
test.describe.configure({ mode: 'parallel' })
// the app's CSP allows no inline script; axe is put in by the test alone
test.use({ bypassCSP: true })

for (let g = 0; g < GROUPS; g++) {
  const routes = ALL.filter((_, i) => i % GROUPS === g)
  test(`axe: routes ${g + 1} of ${GROUPS} (${routes[0]} …)`, async ({ page, server }) => {
    test.setTimeout(60000)
    pendingOf(page)
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    const report: Record<string, Found[]> = {}
    for (const route of routes) report[route] = failing(await scan(page, server, route))
    // AXE_REPORT=<file prefix> keeps every failing node, not only the first one of each rule
    if (process.env.AXE_REPORT) writeFileSync(`${process.env.AXE_REPORT}.${g}.json`, JSON.stringify(report, null, 1))
    const summary = Object.entries(report).flatMap(([route, list]) => list.map((v) => `${route}: ${v.id} (${v.impact}) ${v.nodes.length}× ${v.nodes[0]!.target} ${v.nodes[0]!.html}`))
    expect(summary).toEqual([])
  })
}

/** A state past the first one: a route opened as in OPEN, then `act` brings up what is scanned. */
interface State {
  route: string
  query?: string
  as?: string
  /** a layer is open: the window keeps its size (the page behind is out of the tree) */
  layer?: boolean
  act: (page: Page, server: StandIn) => Promise<unknown>
}

const tap = (page: Page, name: string | RegExp, exact = true) => topPage(page).getByRole('button', { name, exact }).first().click({ timeout: 8000 })
const shown = (page: Page, name: string | RegExp) => expect(page.getByRole('dialog', { name })).toBeVisible()
const signUpSheet = async (page: Page) => {
  await tap(page, '点击填写')
  await expect(page.locator('[data-test="sign-up-sheet"]')).toBeVisible()
}

/** Every kind of layer on a route that has it, the tabs and sections opened, errors, empty lists and a failed load. */
const STATES: Record<string, State> = {
  'the modal (delete an address)': { route: 'pages/user/address/action', query: 'id=1', layer: true, act: async (p) => {
    await tap(p, '删除')
    await expect(p.getByRole('dialog', { name: '确认将这个地址删除吗？' })).toBeVisible()
  } },
  'a popup (the goods variants)': { route: 'pages/shop/detail', query: 'id=3', layer: true, act: async (p) => {
    await tap(p, '立即购买')
    await expect(p.locator('[data-test="spec-popup"]')).toBeVisible()
  } },
  'an action sheet (task files)': { route: 'pages/team/rate', query: 'id=1', layer: true, act: async (p) => {
    await tap(p, /^上传材料/, false)
    await shown(p, '任务文件上传')
  } },
  'a list picker (职称)': { route: 'pages/user/userDetail', layer: true, act: async (p) => {
    await topPage(p).locator('[data-test="row-position"]').click()
    await expect(p.getByRole('listbox')).toBeVisible()
  } },
  'the date picker (入学时间)': { route: 'pages/user/userDetail', layer: true, act: async (p) => {
    await topPage(p).locator('[data-test="row-inSchoolDate"]').click()
    await expect(p.getByRole('listbox')).toHaveCount(3)
  } },
  'the area popup': { route: 'pages/user/address/action', layer: true, act: async (p) => {
    await topPage(p).locator('[data-test="area-field"]').click()
    await expect(p.locator('[data-test="area-popup"]')).toBeVisible()
  } },
  'the city picker': { route: 'pages/coop/index', layer: true, act: async (p) => {
    await topPage(p).locator('[data-test="city-filter"]').click()
    await shown(p, '城市筛选')
  } },
  'the sign-up sheet': { route: 'pages/signUp/info', query: 'id=1', layer: true, act: signUpSheet },
  'the cascade picker (现工种)': { route: 'pages/signUp/info', query: 'id=1', layer: true, act: async (p) => {
    await signUpSheet(p)
    await p.locator('[data-test="row-workTypeName"]').getByRole('button').first().click()
    await expect(p.getByRole('listbox').first()).toBeVisible()
  } },
  'the image preview (a sample)': { route: 'pages/signUp/info', query: 'id=1', layer: true, act: async (p) => {
    await signUpSheet(p)
    await p.getByRole('button', { name: '查看身份证正面样例' }).click()
    await expect(p.getByRole('dialog', { name: '图片预览' }).getByRole('img').first()).toBeVisible()
  } },
  'the reveal popup (a mock exam)': { route: 'pages/promote/exam', query: 'paperId=1&title=数控车工中级理论考试&examType=0&examId=1', layer: true, act: async (p) => {
    await tap(p, '模拟考试', false)
    await expect(topPage(p).getByText('1 /23')).toBeVisible()
    await tap(p, '错')
    await tap(p, '下一题')
    await shown(p, '正确答案:')
  } },
  'the cashier': { route: 'pages/shop/detail', query: 'id=3', layer: true, act: async (p) => {
    await tap(p, '立即购买')
    await p.locator('[data-test="spec-popup"]').getByRole('button', { name: '立即购买' }).click()
    await topPage(p).getByRole('radio', { name: '支付宝支付' }).click()
    await topPage(p).locator('[data-test="pay"]').click()
    await shown(p, '收银台')
  } },
  'the document viewer (a PDF)': { route: 'pages/article/info', query: 'id=301', layer: true, act: async (p) => {
    await tap(p, '附件1: 安全操作规程.pdf')
    await expect(p.getByRole('dialog', { name: '安全操作规程.pdf' }).locator('canvas').first()).toBeVisible()
  } },
  'the document viewer (a picture)': { route: 'pages/article/info', query: 'id=301', layer: true, act: async (p) => {
    await tap(p, '附件2: 现场照片.png')
    await expect(p.getByRole('dialog', { name: '现场照片.png' }).getByRole('img')).toBeVisible()
  } },
  'another tab (orders, 待付款)': { route: 'pages/user/order/list', query: 'tab=2', act: (p) => topPage(p).getByRole('tab', { name: '待付款' }).click() },
  'a section opened (提升, 展开)': { route: 'pages/promote/promote', act: (p) => tap(p, '展开') },
  'a form with its error (a new address)': { route: 'pages/user/address/action', act: async (p) => {
    await tap(p, '立即保存')
    await expect(p.getByRole('alert')).toBeVisible()
  } },
  'an empty list (no unit in the city)': { route: 'pages/coop/index', act: async (p) => {
    await topPage(p).locator('[data-test="city-filter"]').click()
    const picker = p.getByRole('dialog', { name: '城市筛选' })
    await picker.getByRole('option').last().click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(p).locator('[data-test="empty"]')).toBeVisible()
  } },
  'a failed load (the questionnaire)': { route: 'pages/promote/promote', act: async (p, server) => {
    await server.fault({ path: '/api/cms/form/info', times: 1, code: 1, message: '问卷不存在' })
    await p.evaluate(() => location.hash = '#/pages/promote/survey?formId=2')
    await expect(topPage(p).locator('[data-test="load-failed"]')).toBeVisible()
  } },
}

test.describe('axe past the first state', () => {
  const names = Object.keys(STATES)
  const PARTS = 3
  for (let g = 0; g < PARTS; g++) {
    const part = names.filter((_, i) => i % PARTS === g)
    test(`axe: states ${g + 1} of ${PARTS} (${part[0]} …)`, async ({ page, server }) => {
      test.setTimeout(120000)
      pendingOf(page)
      await page.goto('/', { waitUntil: 'domcontentloaded' })
      const report: Record<string, Found[]> = {}
      for (const name of part) {
        const state = STATES[name]!
        try {
          report[name] = failing(await scan(page, server, state.route, state))
        } catch (e) {
          report[name] = [{ id: 'not reached', impact: null, nodes: [{ target: String(e).slice(0, 300), html: '' }] }]
        }
      }
      if (process.env.AXE_REPORT) writeFileSync(`${process.env.AXE_REPORT}.s${g}.json`, JSON.stringify(report, null, 1))
      const summary = Object.entries(report).flatMap(([name, list]) => list.map((v) => `${name}: ${v.id} (${v.impact}) ${v.nodes.length}× ${v.nodes[0]!.target} ${v.nodes[0]!.html}`))
      expect(summary).toEqual([])
    })
  }
})

test('a figure and a switch that are not buttons answer Enter and Space; the calendar walks by arrow keys', async ({ page, openApp }) => {
  await openApp('/pages/user/user', { as: DEMO.worker })
  // the points figure of 我的: Enter opens the points log
  const points = topPage(page).getByRole('button', { name: /^积分:/ })
  await points.focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/match/pointLog')

  // Vant's switch on the settings page: Space turns it off and on again
  await page.goto('/#/pages/user/config')
  const push = topPage(page).getByRole('switch', { name: '个性推送' })
  await expect(push).toHaveAttribute('aria-checked', 'true')
  await push.focus()
  await page.keyboard.press('Space')
  await expect(push).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press('Enter')
  await expect(push).toHaveAttribute('aria-checked', 'true')

  // the month calendar: Tab reaches the chosen day, the arrows walk the days, Enter chooses one
  await page.goto('/#/pages/user/sign')
  const grid = topPage(page).getByRole('grid')
  const chosen = grid.locator('button[aria-pressed="true"]')
  await chosen.focus()
  const from = Number(await chosen.textContent())
  await page.keyboard.press(from > 1 ? 'ArrowLeft' : 'ArrowRight')
  const to = from > 1 ? from - 1 : from + 1
  await expect(grid.getByRole('button', { name: String(to), exact: true })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(grid.getByRole('button', { name: String(to), exact: true })).toHaveAttribute('aria-pressed', 'true')
})
