// What a screen reader hears without the focus moving: the shell's one polite live region (a
// page change, a new question, the countdown's warnings, a check-in, a survey page), the title of
// the document, and a form's check message on its field.
import type { Page } from '@playwright/test'
import { test, expect, topPage, DEMO } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const START = new Date('2026-03-02T09:00:00+08:00')
const region = (page: Page) => page.getByTestId('live-region')
/** everything the region has said since the app started, oldest first */
const said = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { announceLog: string[] } }).__velmora.announceLog.slice())

test('the region is there, empty, from the start; a page shown is said and names the document; a check-in is said', async ({ page, openApp }) => {
  // what the region held as it came into the document
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const el = document.querySelector('[data-test="live-region"]')
      if (!el) return
      ;(window as unknown as { __regionAtStart: string | null }).__regionAtStart = el.textContent
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true })
  })
  await openApp('/pages/user/user', { as: DEMO.worker })
  await expect(topPage(page).getByRole('heading', { name: '我的', level: 1 })).toBeVisible()
  await expect(region(page)).toHaveAttribute('aria-live', 'polite')
  expect(await page.evaluate(() => (window as unknown as { __regionAtStart: string | null }).__regionAtStart)).toBe('')
  // one region only: the loading indicator says nothing itself
  await expect(page.locator('[aria-live="polite"], [role="status"]:not([aria-live="off"]), [role="log"]')).toHaveCount(1)
  await expect(page).toHaveTitle('我的 - Velmora平台')

  await page.getByRole('tab', { name: '发现' }).click()
  await expect(region(page)).toContainText('Velmora')
  await expect(page).toHaveTitle('Velmora - Velmora平台')
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '签到', exact: true }).click()
  await expect(page).toHaveTitle('签到 - Velmora平台')
  await expect.poll(async () => (await said(page)).some((t) => t.startsWith('签到'))).toBe(true)

  // the button goes once the check-in is in: the region says so
  await topPage(page).getByRole('button', { name: '签到', exact: true }).click()
  await expect(topPage(page).getByRole('button', { name: '签到', exact: true })).toHaveCount(0)
  await expect(region(page)).toHaveText('签到成功')
})

test('the paper: 下一题 says the new question; the countdown warns at five and at one minute left, before 考试时间到', async ({ page, openApp }) => {
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp('/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=6', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByText('1 /5')).toBeVisible()
  await expect(page).toHaveTitle('安全操作规程小测 - Velmora平台')
  await p.getByRole('button', { name: '对' }).click()
  await p.getByRole('button', { name: '下一题' }).click()
  await expect(p.getByText('2 /5')).toBeVisible()
  await expect(region(page)).toHaveText(/^第2题，共5题/)

  // 6:00 at the start: nothing to warn of yet
  await page.clock.runFor(30_000)
  expect((await said(page)).filter((t) => t.includes('考试还剩'))).toEqual([])
  await page.clock.runFor(31_000)
  await expect(region(page)).toHaveText('考试还剩5分钟')
  await page.clock.runFor(240_000)
  await expect(region(page)).toHaveText('考试还剩1分钟')
  await expect(page.getByRole('alert')).toHaveCount(0)
  await page.clock.runFor(60_000)
  await expect(page.getByRole('alert')).toHaveText('考试时间到')
  expect((await said(page)).filter((t) => t.includes('考试还剩'))).toEqual(['考试还剩5分钟', '考试还剩1分钟'])
})

test('a survey page turned is said with its name', async ({ page, openApp }) => {
  await openApp('/pages/promote/survey?formId=1', { as: DEMO.worker })
  const p = topPage(page)
  await p.getByRole('region', { name: /1、您的姓名/ }).getByRole('textbox').fill('张伟')
  await p.getByRole('radio', { name: '男' }).click()
  await p.getByRole('button', { name: '保存进入下一页' }).click()
  await expect(p.getByRole('heading', { name: '技能情况' })).toBeVisible()
  await expect(region(page)).toHaveText(/^第2页，共\d+页，技能情况$/)
})

test('a form check: the field is marked invalid, described by the message and focused; the toast stays as it was; editing takes the mark off', async ({ page, openApp }) => {
  await openApp('/pages/user/address/action', { as: DEMO.worker })
  const p = topPage(page)
  const name = p.getByRole('textbox', { name: '姓名' })
  const phone = p.getByRole('textbox', { name: '联系电话' })
  // the required fields say so before anything is wrong
  for (const f of [name, phone, p.getByRole('textbox', { name: '详细地址' })]) await expect(f).toHaveAttribute('aria-required', 'true')
  await expect(p.locator('[aria-invalid="true"]')).toHaveCount(0)

  await p.getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入姓名')
  await expect(name).toHaveAttribute('aria-invalid', 'true')
  await expect(name).toHaveAccessibleDescription('请输入姓名')
  await expect(name).toBeFocused()

  // typed where the focus went; the next check lands on the next field
  await page.keyboard.type('张伟')
  await expect(name).not.toHaveAttribute('aria-invalid', 'true')
  await p.getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入联系电话')
  await expect(phone).toHaveAttribute('aria-invalid', 'true')
  await expect(phone).toHaveAccessibleDescription('请输入联系电话')
  await expect(phone).toBeFocused()
  await expect(name).not.toHaveAttribute('aria-invalid', 'true')
  await phone.fill('13800000001')
  // a chosen field (the area row) is marked and focused too
  await p.getByRole('button', { name: '立即保存' }).click()
  const area = p.getByTestId('area-field')
  await expect(area).toHaveAttribute('aria-invalid', 'true')
  await expect(area).toBeFocused()
  await expect(area).toHaveAccessibleDescription('请选择收件地址(省、市、区)')
})
