// A session belongs to one person. A's page, A's session made invalid by the stand-in, a step of
// the page meets the 401 and the log-in page comes over it: A logging in again is back on the page
// with what was typed; anyone else starts afresh, with nothing of A's shown, stored or sent.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

// Makes getByTestId look for data-test, the attribute the plain CSS locators in this file also
// use.
test.use({ testIdAttribute: 'data-test' })

const LOGIN = '/pages/user/login'
const ENTRY = '/pages/index/index'
const A = { phone: DEMO.worker, userId: '10001', idCard: '330106199001011234' }
const B = { phone: DEMO.examiner, userId: '10003' }

/**
 * Runs one of the app's own navigation methods inside the page. The function given to evaluate
 * takes a single argument, so the name and the route travel as one array, and a promise from the
 * method is awaited before the test goes on.
 */
const nav = (page: Page, op: string, arg?: string) =>
  page.evaluate(([o, a]) => (window as unknown as { __velmora: { nav: Record<string, (a?: string) => unknown> } }).__velmora.nav[o!]!(a), [op, arg])
/**
 * Ends the session on the server only. The browser still holds its token and believes it is signed
 * in, which is why the next request, not this call, brings up the log-in page.
 */
const expire = (server: StandIn, phone: string) => server.control('POST', '/session/end', { phone })
/**
 * Filters by the question's text first, so a second dialog with the same button name is not the
 * one clicked.
 */
const confirmIn = (page: Page, text: string, button = '确定') => page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: button }).click()

/** Everything the document holds for the eye: its text, hidden pages too, and every field's value. */
const everything = (page: Page) =>
  page.evaluate(() => [document.body.textContent ?? '', ...[...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value)].join('\n'))
/** The stored keys that are drafts: the forms' "draft_…" and the questionnaire's "form_data_…". */
const draftKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => /^(draft_|form_data_)/.test(k)).sort())

/**
 * The app's own count of loading holds. Zero means no hold is left, but it also reads zero before
 * loading has begun, so a caller must first know that the loading started.
 */
const holds = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { loadingHolds(): number } }).__velmora.loadingHolds())
/** The questionnaire's loads are in (the area tree comes last), so none of them meets the 401. */
async function surveyLoaded(page: Page, server: StandIn) {
  // This step shows that the last load has reached the server. Polling the holds alone could pass
  // on the zero from before the loads began.
  await expect.poll(async () => (await server.log('/api/common/area/tree')).length).toBeGreaterThan(0)
  await expect.poll(() => holds(page)).toBe(0)
}

/**
 * Fills in the page on top, so the log-in page must already be there. It returns right after the
 * click without waiting for the outcome; callers poll the page stack for that. The exact match
 * keeps out buttons whose longer names merely contain 登录.
 */
async function logIn(page: Page, phone: string) {
  const login = topPage(page)
  await login.getByPlaceholder('请输入11位手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * One page of the app as the test loop at the end of the table drives it: fill, then the session
 * is ended, then trigger, then either kept or forB depending on who logs in. The locator p is the
 * page that was on top when the step began, so a step that moves to another page has to call
 * topPage again.
 */
interface Row {
  name: string
  url: string
  /** what A does on the page before the session ends */
  fill(p: Locator, page: Page, server: StandIn): Promise<void>
  /** the step whose request meets the 401 */
  trigger(p: Locator, page: Page): Promise<void>
  /** A's own values, shown to A and never to B */
  secrets: string[]
  /** A back on the page: what was typed is there */
  kept(p: Locator, page: Page): Promise<void>
  /** B opens the page anew: nothing of A's, and what the stand-in holds of B */
  forB?(page: Page, server: StandIn): Promise<void>
}

const row = (p: Locator, field: string) => p.locator(`[data-test="row-${field}"]`)
/**
 * Shared by A's opening and B's, so that B meets the very paper A left half done and a
 * carried-over answer would show.
 */
const PAPER = '/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10'
/**
 * The detail page and the popup each have a button named 立即购买: the first opens the popup, the
 * second goes on to the checkout. Waiting for the route means callers can use topPage straight
 * away and get the checkout.
 */
const toCheckout = async (page: Page) => {
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/checkout')
}

const ROWS: Row[] = [
  {
    name: 'the profile form',
    url: '/pages/user/userDetail',
    async fill(p) {
      // Waits for the stored school to appear before typing, as a record that arrives later could
      // overwrite the new department.
      await expect(row(p, 'school').getByRole('textbox')).toHaveValue('杭州技师学院')
      await row(p, 'department').getByRole('textbox').fill('总装三车间')
    },
    trigger: (p) => p.getByRole('button', { name: '提交' }).click(),
    secrets: [A.idCard, '杭州技师学院', '总装三车间'],
    kept: (p) => expect(row(p, 'department').getByRole('textbox')).toHaveValue('总装三车间'),
    async forB(page, server) {
      // B opens the same form and submits it untouched. Reading the profile back from the server
      // then shows whether a hidden leftover of A's was sent along, which the empty field on the
      // screen could not prove.
      await nav(page, 'push', '/pages/user/userDetail')
      await expect(row(topPage(page), 'school').getByRole('textbox')).toHaveValue('')
      await topPage(page).getByRole('button', { name: '提交' }).click()
      const stored = await server.control<Record<string, unknown>>('POST', '/profile', { phone: B.phone })
      expect([stored.idCard, stored.school ?? '', stored.department ?? '']).toEqual(['', '', ''])
    },
  },
  {
    name: 'the checkout',
    url: '/pages/shop/detail?id=3',
    async fill(_p, page, server) {
      // An amount unlike B's 200, so it can be told apart wherever it turns up. It is set before
      // the checkout opens, since that page shows the balance in its payment option.
      await server.control('POST', '/shop/account', { userId: 10001, balance: 7321 })
      // The detail page is only the way in. From here on the checkout is on top, so this row looks
      // the page up again and leaves the locator it was given unused.
      await toCheckout(page)
      await expect(topPage(page).getByTestId('address-card')).toContainText('江南大道1号')
      await topPage(page).getByRole('radio', { name: /余额支付\(余额:7321元\)/ }).click()
    },
    trigger: (_p, page) => topPage(page).getByTestId('pay').click(),
    secrets: ['江南大道1号', '7321', A.phone],
    kept: (_p, page) => expect(topPage(page).getByTestId('address-card')).toContainText('江南大道1号'),
    async forB(page, server) {
      await nav(page, 'push', '/pages/shop/detail?id=3')
      await toCheckout(page)
      await expect(topPage(page).getByRole('radio', { name: /余额支付\(余额:200元\)/ })).toBeVisible()
      // B has placed no order, so an entry here would mean that A's refused payment had been sent
      // again under B's session.
      expect(await server.control<unknown[]>('POST', '/shop/orders', { userId: 10003 })).toEqual([])
    },
  },
  {
    name: 'the timed paper',
    url: PAPER,
    async fill(p) {
      await expect(p.getByText('1 /5')).toBeVisible()
      // Each inner list is the answer to one question, and the fourth takes two options. Four
      // rounds of answering and pressing next lead from 1 /5 to 5 /5.
      for (const taps of [['对'], ['36伏'], ['马上开始检修'], ['先切断电源', '使用干粉或二氧化碳灭火器']]) {
        for (const t of taps) await p.locator('[data-test="qv-option"]', { hasText: t }).first().click()
        await p.locator('[data-test="next"]').click()
      }
      // The fifth answer is chosen but next is not pressed: on the last question that button hands
      // the paper in, and this is left to the trigger.
      await p.locator('[data-test="qv-option"]', { hasText: '错' }).first().click()
    },
    // the hand-in meets the 401
    trigger: (p) => p.locator('[data-test="next"]').click(),
    secrets: [],
    // Both the place in the paper and the chosen answer must survive: A returns to question five
    // with 错 still pressed, not to the first question.
    kept: async (p) => {
      await expect(p.getByText('5 /5')).toBeVisible()
      await expect(p.locator('[data-test="qv-option"]', { hasText: '错' }).first()).toHaveAttribute('aria-pressed', 'true')
    },
    async forB(page, server) {
      // A's answers were handed in by nobody: the one hand-in is A's, refused
      expect((await server.log('/api/exam/result/action')).filter((e) => e.method === 'POST')).toHaveLength(1)
      // The same paper opened by B starts at 1 /5, so A's position was not taken over.
      await nav(page, 'push', PAPER)
      await expect(topPage(page).getByText('1 /5')).toBeVisible()
    },
  },
  {
    name: 'the questionnaire',
    url: '/pages/promote/survey?formId=2',
    async fill(p, page, server) {
      // The answer is given first and the loads are awaited after it, so when the session ends
      // only the save is left to be refused.
      await p.getByRole('radio', { name: '非常满意' }).click()
      await surveyLoaded(page, server)
    },
    trigger: (p) => p.getByRole('button', { name: /保存进入下一页|提交问卷/ }).click(),
    secrets: [],
    kept: (p) => expect(p.getByRole('radio', { name: '非常满意' })).toHaveAttribute('aria-checked', 'true'),
    async forB(page, server) {
      await nav(page, 'push', '/pages/promote/survey?formId=2')
      const p = topPage(page)
      await expect(p.getByRole('radio', { name: '非常满意' })).toHaveAttribute('aria-checked', 'false')
      // 非常满意 contains 满意, so without the exact match this name would fit both options.
      await p.getByRole('radio', { name: '满意', exact: true }).click()
      await p.getByRole('button', { name: /保存进入下一页|提交问卷/ }).click()
      await expect(page.getByRole('alert')).toHaveText('已提交')
      // B's record carries B's profile
      const sent = JSON.stringify((await server.log('/api/cms/form-record/action')).at(-1)?.body)
      expect(sent).toContain('王强')
      for (const t of ['张伟', A.idCard, A.phone]) expect(sent).not.toContain(t)
    },
  },
  {
    name: 'the sign-up sheet',
    url: '/pages/signUp/info?id=3',
    async fill(p, page) {
      await p.getByRole('button', { name: '编辑' }).click()
      const sheet = page.getByTestId('sign-up-sheet')
      // The identity number shows that A's data has reached the sheet before the phone is changed.
      await expect(sheet).toContainText(A.idCard)
      await sheet.locator('[data-test="row-phone"]').getByRole('textbox').fill('13900000077')
    },
    async trigger(_p, page) {
      await page.getByTestId('sign-up-sheet').getByRole('button', { name: '提交' }).click()
      // The request goes out only after this question is confirmed, so the confirmation belongs to
      // the step that meets the 401.
      await confirmIn(page, '确认要报名吗?')
    },
    secrets: [A.idCard, '13900000077'],
    // The sheet is not opened again here: it must still be open over the page, with the changed
    // phone in it.
    kept: (_p, page) => expect(page.getByTestId('sign-up-sheet').locator('[data-test="row-phone"]').getByRole('textbox')).toHaveValue('13900000077'),
    async forB(page) {
      await nav(page, 'push', '/pages/signUp/info?id=3')
      // Where A had 编辑, B gets 点击填写, and the phone in the sheet is B's own, not the one A typed.
      await topPage(page).getByRole('button', { name: '点击填写' }).click()
      await expect(page.getByTestId('sign-up-sheet').locator('[data-test="row-phone"]').getByRole('textbox')).toHaveValue(B.phone)
    },
  },
  {
    name: 'the wallet',
    url: '/pages/user/balance',
    async fill(p, _page, server) {
      await server.control('POST', '/shop/account', { userId: 10001, balance: 7321 })
      // The wallet was already open when the balance was set, so it has to load again to read
      // 7321. The check after it waits for that figure before an amount is picked.
      await p.page().reload({ waitUntil: 'domcontentloaded' })
      await expect(topPage(p.page()).getByTestId('balance')).toHaveText('￥7321')
      await topPage(p.page()).getByRole('radio').first().click()
    },
    trigger: (_p, page) => topPage(page).getByRole('button', { name: '立即充值' }).click(),
    secrets: ['7321'],
    kept: (_p, page) => expect(topPage(page).getByTestId('balance')).toHaveText('￥7321'),
    async forB(page) {
      await nav(page, 'push', '/pages/user/balance')
      await expect(topPage(page).getByTestId('balance')).toHaveText('￥200')
    },
  },
  {
    name: 'the address form',
    url: '/pages/user/address/action?id=null',
    async fill(p) {
      await p.getByPlaceholder('请输入姓名').fill('李四')
      await p.getByPlaceholder('请输入电话').fill('13900000099')
      await p.getByTestId('area-field').click()
      const area = p.page().getByTestId('area-popup')
      await area.getByText('江苏省').click()
      await area.getByRole('button', { name: '确定' }).click()
      await p.getByPlaceholder('请输入详细地址').fill('宝带西路5号')
    },
    trigger: (p) => p.getByRole('button', { name: '立即保存' }).click(),
    secrets: ['宝带西路5号', '13900000099'],
    kept: (p) => expect(p.getByPlaceholder('请输入详细地址')).toHaveValue('宝带西路5号'),
    async forB(page) {
      await nav(page, 'push', '/pages/user/address/action?id=null')
      await expect(topPage(page).getByPlaceholder('请输入详细地址')).toHaveValue('')
      // The empty field alone would not show whether A's draft is being offered to B, so the
      // restore question must be absent too.
      await expect(page.getByRole('dialog').filter({ hasText: '有未提交的内容，是否恢复?' })).toHaveCount(0)
    },
  },
]

// Seven pages with three endings each make 21 tests. The steps up to the log-in page are the same
// for the three; only what follows differs.
for (const r of ROWS) {
  for (const who of ['A again', 'B', 'nobody'] as const) {
    test(`${r.name}, A's session ended, ${who} logs in`, async ({ page, openApp, server }) => {
      await openApp(r.url, { as: A.phone })
      const p = topPage(page)
      await r.fill(p, page, server)
      // Taken after fill, because fill may open further pages. For the checkout row the remembered
      // stack includes the checkout, not just the detail page the test started on.
      const under = await stackRoutes(page)
      // Comes after fill, whose requests need a valid session, and before trigger, whose request
      // must be refused.
      await expire(server, A.phone)
      await r.trigger(p, page)
      // The log-in page has to be added once on top of an otherwise unchanged stack. A profile
      // form opened alone, for example, gives the form and then the log-in page.
      await expect.poll(() => stackRoutes(page)).toEqual([...under, LOGIN])
      // what was typed is kept for its own person, never under a key without one
      expect((await draftKeys(page)).filter((k) => !k.endsWith(`_${A.userId}`))).toEqual([])
      if (who === 'nobody') {
        // the log-in page left without a log-in: signed out, no page shows A any more; A's
        // drafts wait for A's own log-in
        const kept = await draftKeys(page)
        await topPage(page).getByRole('button', { name: '返回' }).click()
        await expect.poll(() => stackRoutes(page)).toEqual([ENTRY])
        // Waits for the entry page to be drawn. Text read from a page still empty would hold none
        // of A's values whatever the app had done.
        await expect(topPage(page)).toHaveAttribute('data-drawn')
        const seen = await everything(page)
        for (const s of r.secrets) expect(seen).not.toContain(s)
        expect(await draftKeys(page)).toEqual(kept)
        return
      }
      if (who === 'A again') {
        await logIn(page, A.phone)
        // The log-in page alone is closed and the pages beneath return in the same order, so kept
        // can look at the top one.
        await expect.poll(() => stackRoutes(page)).toEqual(under)
        await r.kept(topPage(page), page)
        return
      }
      await logIn(page, B.phone)
      // afresh, as after a first log-in: every page of A's closed, and nothing of A's kept
      await expect.poll(() => stackRoutes(page)).toEqual([ENTRY])
      await expect(topPage(page)).toHaveAttribute('data-drawn')
      const seen = await everything(page)
      for (const s of r.secrets) expect(seen).not.toContain(s)
      // Here the drafts must be gone, unlike after leaving without a log-in, where they wait for
      // A: another person's log-in is what clears them.
      expect(await draftKeys(page)).toEqual([])
      // The search for A's values is done before this step, since forB opens pages and may send
      // data of its own. The identity number is looked for once more afterwards, with B's pages
      // open.
      await r.forB?.(page, server)
      expect(await everything(page)).not.toContain(A.idCard)
    })
  }
}

test('退出登录 takes the person’s drafts with it', async ({ page, openApp }) => {
  await openApp('/pages/user/msgAsk', { as: A.phone })
  await topPage(page).getByPlaceholder('请输入内容').fill('夜班叉车的限速是多少?')
  await nav(page, 'push', '/pages/promote/survey?formId=2')
  await topPage(page).getByRole('radio', { name: '非常满意' }).click()
  await nav(page, 'switchTab', '/pages/user/user')
  // Two kinds of draft are stored under differently built keys, both ending in the person's id;
  // the questionnaire's also holds the form's id, 2. Seeing both here gives the empty list after
  // the log-out its meaning.
  await expect.poll(() => draftKeys(page)).toEqual(['draft_msgAsk_10001', 'form_data_2_10001'])
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await confirmIn(page, '确认退出登录吗?')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', LOGIN])
  // Read once without polling: by the time the log-in page is up, the drafts must already be gone.
  expect(await draftKeys(page)).toEqual([])
})

test('after 退出登录 no tab shows the person: 提升 and 我的 in their signed-out state', async ({ page, openApp }) => {
  await openApp('/pages/promote/promote', { as: A.phone })
  const promote = page.locator('[data-route="/pages/promote/promote"]')
  // Shows first that the rows are there for A, so that their absence after the log-out proves they
  // were removed.
  await expect(promote.getByTestId('exam-row').first()).toBeVisible()
  await expect(promote.getByTestId('review-row').first()).toBeVisible()
  await expect(promote.getByTestId('stat-row')).toBeVisible()
  await nav(page, 'switchTab', '/pages/user/user')
  await expect(topPage(page).getByTestId('user-name')).toHaveText('张伟')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await confirmIn(page, '确认退出登录吗?')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', LOGIN])
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).getByTestId('user-login-tip')).toHaveText('请登录')
  // This tab was filled for A before the log-out, so it must drop what it had already drawn and
  // not merely load nothing new.
  await nav(page, 'switchTab', '/pages/promote/promote')
  await expect(topPage(page).getByTestId('sec-exam')).toContainText('考试任务(0)')
  await expect(topPage(page).getByTestId('exam-row')).toHaveCount(0)
  await expect(topPage(page).getByTestId('review-title')).toHaveText('复习任务(0)')
  await expect(topPage(page).getByTestId('review-row')).toHaveCount(0)
  await expect(topPage(page).getByTestId('stat-row')).toHaveCount(0)
  expect(await everything(page)).not.toContain('张伟')
})

test('a late 401 to the old token leaves the new session in place', async ({ page, openApp, server }) => {
  await openApp('/pages/user/user', { as: A.phone })
  await expect(topPage(page).getByTestId('user-name')).toHaveText('张伟')
  // The first show's requests must finish while the session is still valid. One left over could
  // meet the 401 early or use up the single delayed reply meant for the next show.
  await expect.poll(() => holds(page)).toBe(0)
  await expire(server, A.phone)
  // the user centre's next show: two of its requests are refused at once, one answers 4 s late
  await server.fault({ path: '/api/shop/message/unread-num', delayMs: 4000, times: 1 })
  // Set up before the requests go out, with a limit well above the 4 s delay. It is awaited only
  // after B has logged in, which puts the old token's refusal into the new session.
  const late = page.waitForResponse((res) => res.url().includes('/api/shop/message/unread-num'), { timeout: 10_000 })
  await page.evaluate(() => {
    const app = (window as unknown as { __velmora: { app: { hide(): void; show(): void } } }).__velmora.app
    // Hiding and showing the app makes the open page ask again without any navigation, so the
    // stack below changes through the refusal alone.
    app.hide()
    app.show()
  })
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', LOGIN])
  await logIn(page, B.phone)
  await expect.poll(() => stackRoutes(page)).not.toContain(LOGIN)
  // B's token is noted before the late reply arrives, so the later comparison shows whether that
  // reply cleared or replaced it.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).not.toBeNull()
  await late
  // its hold ends as the reply is read
  await expect.poll(() => holds(page)).toBe(0)
  // the late refusal fails its own request only: B stays signed in, no log-in page comes
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
  expect(await stackRoutes(page)).not.toContain(LOGIN)
  await expect(page.getByRole('alert')).toBeHidden()
})

test('a form closed while its restore question is open writes nothing after it', async ({ page, openApp, server }) => {
  // The clock has to be in place before the app sets its timers, or runFor at the end could not
  // move them on.
  await page.clock.install()
  await openApp('/pages/user/user', { as: A.phone })
  await expect(topPage(page).getByTestId('user-name')).toHaveText('张伟')
  const KEY = 'draft_userDetail_10001'
  const stored = () => page.evaluate((k) => localStorage.getItem(k), KEY)
  // This draft, stored before the form opens, is what makes the form ask its restore question. Its
  // one field is also the value compared at the end.
  await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ school: '浙江工业大学' })), KEY)
  // the record comes late, so the card's reading is on its way when the question is asked
  await server.fault({ path: '/api/sys/user-detail/info', delayMs: 2500, times: 1 })
  // The reading starts after the record's request and takes 3000 ms against 2500, so it ends
  // roughly half a second or more after the question can appear. The page is closed in that gap.
  await server.fault({ path: '/api/sys/user-detail/info-by-id-card', delayMs: 3000, times: 1 })
  const reading = page.waitForResponse((res) => res.url().includes('/info-by-id-card'), { timeout: 10_000 })
  await nav(page, 'push', '/pages/user/userDetail')
  // Waiting begins before the click, since the chooser opens as a result of it.
  const chooser = page.waitForEvent('filechooser')
  await row(topPage(page), 'idCardFront').getByRole('button', { name: /点击上传/ }).click()
  await (await chooser).setFiles('public/static/logo.jpg')
  const question = page.getByRole('dialog').filter({ hasText: '有未提交的内容，是否恢复?' })
  await expect(question).toBeVisible()
  await nav(page, 'back')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user'])
  // the question went with its page: nobody can answer it any more
  await expect(question).toBeHidden()
  await reading
  // Runs the page's timers on by one second, so a delayed draft write started by the reading would
  // have happened before the draft is compared.
  await page.clock.runFor(1000)
  // the draft is as it was, for the next opening: nothing of the closed page went into it
  expect(JSON.parse((await stored()) ?? 'null')).toEqual({ school: '浙江工业大学' })
})
