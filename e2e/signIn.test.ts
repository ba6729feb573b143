/*
 * Tests the registration form behind the log-in page: the SMS code with its countdown, the prefill
 * from an identity number, the order of the checks and what the form keeps after a refusal.
 * openRegistration arrives by way of the log-in page, so a successful registration has a page to
 * return to. Field lookups are limited to the top page, while toasts and popups are found anywhere
 * in the document. Tests that measure the countdown install the fake clock before the app loads.
 */
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

const NEW = { phone: '13900000009', idCard: '330106199205051234', password: 'Chen@2026' }

async function openRegistration(page: Page, openApp: (hash?: string) => Promise<void>) {
  await openApp('/pages/user/login')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login', '/pages/user/signIn'])
}

/**
 * The log-in page stays in the stack under the form and has the same phone and password
 * placeholders, so a search of the whole document could match twice.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page) => page.getByRole('alert')

test('a new worker registers with the SMS code and the prefill, then logs in', async ({ page, openApp, server }) => {
  // The clock is replaced before the app starts, so that its timers are the fake ones and runFor
  // can move the countdown without waiting a minute.
  await page.clock.install()
  await openRegistration(page, openApp)
  // With an array the number of labels and their order must match too, so a field added, dropped
  // or moved fails here.
  await expect(topPage(page).locator('[data-test="reg-label"]')).toHaveText([
    '*账号(手机号)',
    '验证码',
    '*身份证号',
    '*企业名称(全称)',
    '*企业统一社会信用代码',
    '*企业类型',
    '*企业所在地市',
    '*企业地址',
    '*姓名',
    '*密码',
    '*确认密码',
  ])
  const sms = topPage(page).locator('[data-test="reg-sms"]')
  await expect(sms).toHaveText('获取验证码')
  await expect(sms).toBeDisabled()
  await field(page, '请输入11位手机号').fill(NEW.phone)
  await expect(sms).toBeEnabled()
  await sms.click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await expect(sms).toHaveText('60秒后重试')
  await expect(sms).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(sms).toHaveText('59秒后重试')
  // One second has passed already, so 58 more bring the countdown to 1. The button must still be
  // disabled then and come free only with the sixtieth second.
  await page.clock.runFor(58000)
  await expect(sms).toHaveText('1秒后重试')
  await expect(sms).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(sms).toHaveText('获取验证码')
  await expect(sms).toBeEnabled()

  const info = topPage(page).getByRole('button', { name: '获取信息' })
  // The prefill needs both the code and the identity number; the click further down waits until
  // the button becomes enabled.
  await expect(info).toBeDisabled()
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入身份证号').fill(NEW.idCard)
  await info.click()
  await expect(field(page, '请输入姓名')).toHaveValue('陈静')
  await expect(field(page, '请输入公司名称(全称)')).toHaveValue('杭州精工机械有限公司')
  await expect(field(page, '请输入公司统一社会信用代码')).toHaveValue('91330106MA2B000009')
  await expect(field(page, '请选择企业类型')).toHaveValue('企业')
  await expect(field(page, '请选择企业所在地市')).toHaveValue('浙江省，杭州市，西湖区')
  await expect(field(page, '请输入企业地址')).toHaveValue('西湖区文三路90号')
  // the picker view stands at the prefilled area
  const popup = page.locator('[data-test="area-popup"]')
  await topPage(page).locator('[data-row="area"]').click()
  // One selected entry per column, from left to right. The popup has to start from the prefilled
  // names, or 确定 would replace them with other entries.
  await expect(popup.locator('[data-test="area-option"][data-selected]')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()

  await field(page, '请输入密码').fill(NEW.password)
  await field(page, '请输入再次输入密码').fill(NEW.password)
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toHaveText('注册成功')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login'])
  // The loading text may be gone before a check could see it, so the app's own record of shown
  // texts is read instead.
  expect(await page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog)).toContain('注册中')

  const reg = (await server.log('/api/sys/user-detail/reg'))[0]!
  // The whole body is compared, so an unexpected key fails as well. The area goes out as three
  // separate names although the form shows it as one text.
  expect(reg.body).toEqual({
    phone: NEW.phone,
    code: '123456',
    idCard: NEW.idCard,
    company: '杭州精工机械有限公司',
    companyCode: '91330106MA2B000009',
    organizationType: '企业',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    address: '西湖区文三路90号',
    realname: '陈静',
    password: NEW.password,
    confirmPassword: NEW.password,
    orgPhone: '',
    tenantId: '1001',
  })

  // the new account logs in; its profile is still to be completed
  await field(page, '请输入11位手机号').fill(NEW.phone)
  await field(page, '请输入密码').fill(NEW.password)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  // Getting this far proves that the account and its password were stored; the dialog comes from
  // the profile being incomplete.
  await expect(page.getByRole('dialog')).toContainText('请先完善个人信息')
})

test('the checks stop in their order; the area is taken from the picker as it moves, or as it stands on 确定', async ({ page, openApp, server }) => {
  await openRegistration(page, openApp)
  const submit = topPage(page).getByRole('button', { name: '注册', exact: true })
  await expect(submit).toBeDisabled()
  await field(page, '请输入11位手机号').fill(NEW.phone)
  await field(page, '请输入验证码').fill('123456')
  await field(page, '请输入密码').fill('abc123')
  await field(page, '请输入再次输入密码').fill('abc124')
  // The phone, the code and both passwords are enough to enable the button, even though abc123 and
  // abc124 differ; everything else is checked on the tap.
  await expect(submit).toBeEnabled()
  // Taps submit and waits for the text of the first check that fails. Each call below depends on
  // the fields filled before it, so the calls cannot be reordered.
  const expectStop = async (text: string) => {
    await submit.click()
    await expect(toast(page)).toHaveText(text)
  }
  await expectStop('请输入姓名')
  // A name in Latin letters passes the check for an empty name. The check for Chinese characters
  // is the last one, so this value comes back as the final stop.
  await field(page, '请输入姓名').fill('Chen Jing')
  await expectStop('请输入企业名称')
  await field(page, '请输入公司名称(全称)').fill('测试公司')
  await expectStop('请输入企业统一信用代码')
  await field(page, '请输入公司统一社会信用代码').fill('91330100TEST')
  await expectStop('请选择企业类型')

  await topPage(page).locator('[data-row="organizationType"]').click()
  const typePicker = page.getByRole('dialog').filter({ hasText: '选择企业类型' })
  await typePicker.getByRole('option', { name: '事业单位' }).click()
  await typePicker.getByRole('button', { name: '确认' }).click()
  await expect(field(page, '请选择企业类型')).toHaveValue('事业单位')

  // The passwords are compared after the company type and before the area, so the mismatch typed
  // at the start shows only now.
  await expectStop('两次密码不一致')
  await field(page, '请输入再次输入密码').fill('abc123')
  await expectStop('请选择企业所在地市')

  // the close icon chooses nothing; 确定 takes the area the picker shows, its first choice too
  const popup = page.locator('[data-test="area-popup"]')
  await topPage(page).locator('[data-row="area"]').click()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await expectStop('请选择企业所在地市')
  await topPage(page).locator('[data-row="area"]').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // 确定 without moving a column takes the first entry of each: 浙江省, 杭州市, 上城区.
  await expect(field(page, '请选择企业所在地市')).toHaveValue('浙江省，杭州市，上城区')

  await topPage(page).locator('[data-row="area"]').click()
  const column = (i: number) => popup.locator(`[data-test="area-option"][data-column="${i}"]`)
  await column(0).filter({ hasText: '江苏省' }).click()
  // The field changes while the popup is still open, with the columns to the right standing at the
  // first city and region of the new province.
  await expect(field(page, '请选择企业所在地市')).toHaveValue('江苏省，南京市，玄武区')
  await column(1).filter({ hasText: '苏州市' }).click()
  await expect(field(page, '请选择企业所在地市')).toHaveValue('江苏省，苏州市，姑苏区')
  // The region column was rebuilt for 苏州市 and holds its two regions only.
  await expect(column(2)).toHaveText(['姑苏区', '吴中区'])
  await popup.getByRole('button', { name: '确定' }).click()

  await expectStop('请输入企业地址')
  await field(page, '请输入企业地址').fill('人民路1号')
  await expectStop('请输入中文姓名')
  // Every stop happened in the page, so not one registration request was sent during the whole
  // test.
  expect(await server.apiPaths('/api/sys/user-detail/reg')).toEqual([])
})

test('refusals keep the form: a failed SMS send, a wrong code, an unknown area, a failed registration', async ({ page, openApp, server }) => {
  await openRegistration(page, openApp)
  const sms = topPage(page).locator('[data-test="reg-sms"]')
  await server.fault({ path: '/api/sms/get-code', code: 1, message: '短信发送失败', times: 1 })
  await field(page, '请输入11位手机号').fill('13900000008')
  await sms.click()
  await expect(toast(page)).toHaveText('短信发送失败')
  // A refused send must not start the countdown, or the user would have to wait before trying
  // again.
  await expect(sms).toHaveText('获取验证码')
  await expect(sms).toBeEnabled()
  await sms.click()
  await expect(sms).toHaveText('60秒后重试')

  await field(page, '请输入验证码').fill('000000')
  await field(page, '请输入身份证号').fill('330106199306061234')
  const info = topPage(page).getByRole('button', { name: '获取信息' })
  await info.click()
  await expect(toast(page)).toHaveText('验证码错误')
  // A wrong code fills in nothing, so a refused lookup leaves the name empty.
  await expect(field(page, '请输入姓名')).toHaveValue('')

  await field(page, '请输入验证码').fill('123456')
  // The code is right this time and no record exists for the number, which gives a different
  // message from the wrong code above.
  await field(page, '请输入身份证号').fill('330106199901011111')
  await info.click()
  await expect(toast(page)).toHaveText('暂无信息')
  await expect(field(page, '请输入姓名')).toHaveValue('')

  // the stored record names an area the tree does not hold: its names are kept as they are
  await field(page, '请输入身份证号').fill('330106199306061234')
  await info.click()
  await expect(field(page, '请输入姓名')).toHaveValue('周敏')
  // The field takes the names from the record, without looking them up in the picker's columns.
  await expect(field(page, '请选择企业所在地市')).toHaveValue('台湾省，台北市，中正区')

  await field(page, '请输入姓名').fill('周敏')
  await field(page, '请输入密码').fill('abc123')
  await field(page, '请输入再次输入密码').fill('abc123')
  await server.fault({ path: '/api/sys/user-detail/reg', code: 1, message: '注册失败，请稍后再试', times: 1 })
  const submit = topPage(page).getByRole('button', { name: '注册', exact: true })
  await submit.click()
  await expect(toast(page)).toHaveText('注册失败，请稍后再试')
  await expect(submit).toBeEnabled()
  // The prefilled company is still there, and the stack below shows that the form was not left.
  await expect(field(page, '请输入公司名称(全称)')).toHaveValue('远方贸易有限公司')
  expect(await stackRoutes(page)).toEqual(['/pages/user/login', '/pages/user/signIn'])

  // a code holds only for the phone it was sent to
  await field(page, '请输入11位手机号').fill(DEMO.worker)
  // 123456 was accepted with the first phone, so the changed phone number alone causes this
  // refusal.
  await submit.click()
  await expect(toast(page)).toHaveText('验证码错误')
})

test('a double tap on the SMS button sends one code and runs one countdown', async ({ page, openApp, server }) => {
  await page.clock.install()
  // The delay keeps the first request open while the second tap arrives, which is the moment when
  // a second code could be sent.
  await server.fault({ path: '/api/sms/get-code', delayMs: 400, times: 1 })
  await openRegistration(page, openApp)
  const sms = topPage(page).locator('[data-test="reg-sms"]')
  await field(page, '请输入11位手机号').fill(NEW.phone)
  await sms.dblclick()
  await expect(sms).toHaveText('60秒后重试')
  await page.clock.runFor(1000)
  // Two countdowns running together would take off more than one second here.
  await expect(sms).toHaveText('59秒后重试')
  await page.clock.runFor(59000)
  await expect(sms).toHaveText('获取验证码')
  // Running on past the end would show a leftover timer, which could change the text again after
  // the button came free.
  await page.clock.runFor(3000)
  await expect(sms).toHaveText('获取验证码')
  expect(await server.apiPaths('/api/sms/get-code')).toEqual(['POST /api/sms/get-code'])
})
