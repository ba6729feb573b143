/*
 * Runs `checkVersion` against a mocked server, with the app runtime and the modal replaced by
 * mocks, while toasts and storage stay real. Each test sets a reply, runs the check, then looks at
 * the modal, the download, install and restart calls, and the stored "promote". The check doesn't
 * wait for the installation, so tests flush promises before looking at its later steps. The flag
 * that allows one modal at a time lives in the module and outlasts a test, so a modal left open
 * must be confirmed before its test ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { checkVersion, UPDATE_TEXT } from '@/pages/index/checkVersion'
import { downloadPackage, installPackage, openURL, osName, restartApp } from '@/platform/appRuntime'
import { dialogState, modal } from '@/platform/dialogs'
import { getStorage, setStorage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'

vi.mock('@/platform/appRuntime', () => ({
  // The installed build is 100, so 101 in a reply is newer and 100 is not.
  getAppProperties: () => ({ versionCode: '100' }),
  osName: vi.fn(() => 'android'),
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  restartApp: vi.fn(),
  openURL: vi.fn(),
}))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), modal: vi.fn() }))

const server = useMsw()
const sent: unknown[] = []
const modalFn = vi.mocked(modal)
const download = vi.mocked(downloadPackage)
const install = vi.mocked(installPackage)

/**
 * A string body is sent as it stands, so '' gives an empty body, and 'network' stands for a
 * transport failure. A later call takes precedence over an earlier one, which lets one test change
 * the reply midway.
 */
function reply(body: unknown, status = 200) {
  server.use(
    http.post(`${ORIGIN}/version/index/checkverion`, async ({ request }) => {
      sent.push(await request.json())
      return body === 'network' ? HttpResponse.error() : new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
    }),
  )
}
const newer = (over: Record<string, unknown> = {}) => ({ code: 0, data: { versionNum: 101, apkType: 'wgt', url: 'http://files.test/app.wgt', promote: 1, ...over } })

beforeEach(async () => {
  await freshStack('/pages/index/index')
  sent.length = 0
  // `mockReset` drops results as well as calls, so the defaults have to be set again after it.
  // `osName` gets its value back too, because one test switches it to iOS.
  for (const m of [modalFn, download, install, vi.mocked(restartApp), vi.mocked(openURL)]) m.mockReset()
  vi.mocked(osName).mockReturnValue('android')
  modalFn.mockResolvedValue({ confirm: true, cancel: false })
  download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
  install.mockResolvedValue()
  dialogState.toast.text = ''
})

describe('the update check', () => {
  it('asks with the system name in upper case and offers a newer build in a modal without cancel, then installs, forced, and restarts', async () => {
    reply(newer())
    await checkVersion()
    await flushPromises()
    expect(sent).toEqual([{ type: 'ANDROID' }])
    expect(modalFn).toHaveBeenCalledWith({ title: '提示', content: UPDATE_TEXT, showCancel: false })
    expect(UPDATE_TEXT).toBe('有新版本更新,请立即更新')
    expect(download).toHaveBeenCalledWith('http://files.test/app.wgt')
    expect(install).toHaveBeenCalledWith('blob:pkg', { force: true })
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it('writes "promote" without waiting for the modal', async () => {
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The promise stays open until `confirm` is called, which holds the installation back while
    // "promote" is checked.
    modalFn.mockReturnValue(new Promise((ok) => (confirm = ok)))
    reply(newer({ promote: 1 }))
    await checkVersion()
    expect(getStorage('promote')).toBe(1)
    // This second reply offers the update again, but the first modal is still open, so it adds
    // none. That is why a single download follows the confirmation.
    reply(newer({ promote: 0 }))
    await checkVersion()
    expect(getStorage('promote')).toBe('')
    expect(download).not.toHaveBeenCalled()
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
  })

  // The third column tells whether the installation is reached, the fourth which toast is left.
  // Download failures stay silent, while an installation error is shown as its JSON text.
  it.each([
    ['a download with another status', () => download.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' }), false, ''],
    ['a failed download', () => download.mockRejectedValue(new Error('offline')), false, ''],
    ['a failed installation', () => install.mockRejectedValue({ code: -1205, message: 'wgt broken' }), true, '{"code":-1205,"message":"wgt broken"}'],
  ])('%s: no restart', async (_name, arrange, installs, toastText) => {
    arrange()
    reply(newer())
    await checkVersion()
    await flushPromises()
    expect(install).toHaveBeenCalledTimes(installs ? 1 : 0)
    expect(restartApp).not.toHaveBeenCalled()
    expect(dialogState.toast.text).toBe(toastText)
  })

  it('opens the store page for an installer on iOS, and offers nothing as new as the installed build', async () => {
    vi.mocked(osName).mockReturnValue('ios')
    reply(newer({ apkType: 'apk', promote: 0 }))
    // Stored beforehand so that the removal by `promote: 0` can be seen; a missing key reads as
    // ''.
    setStorage('promote', 1)
    await checkVersion()
    expect(sent).toEqual([{ type: 'IOS' }])
    expect(openURL).toHaveBeenCalledWith(settings.STORE_URL)
    expect(modalFn).not.toHaveBeenCalled()
    expect(getStorage('promote')).toBe('')

    // Build 100 equals the installed one, so nothing is offered, yet "promote" is still written:
    // it follows the reply, not the offer. The `openURL` count of 1 is left from the first check.
    reply(newer({ versionNum: 100, promote: true }))
    await checkVersion()
    expect(modalFn).not.toHaveBeenCalled()
    expect(openURL).toHaveBeenCalledTimes(1)
    expect(getStorage('promote')).toBe(1)
  })

  it('shows one modal while two quick shows both offer the update', async () => {
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    modalFn.mockReturnValue(new Promise((ok) => (confirm = ok)))
    reply(newer())
    // Both replies bring an offer before the modal is answered, so the second finds the flag set
    // and returns.
    await Promise.all([checkVersion(), checkVersion()])
    expect(modalFn).toHaveBeenCalledTimes(1)
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(install).toHaveBeenCalledTimes(1)
  })

  // The 401 case carries a newer build and `promote: 0` on purpose: without the early return it
  // would open the modal and remove the stored value.
  it.each([
    ['code 1', { code: 1, message: '版本信息不存在' }, 200, '版本信息不存在'],
    ['code 401', { code: 401, message: 'x', data: { versionNum: 101, apkType: 'wgt', promote: 0 } }, 200, '请重新登录'],
    ['no data', { code: 0, data: null }, 200, ''],
    ['no body', '', 200, ''],
    ['an HTTP error', { code: 0 }, 502, ''],
    ['a transport failure', 'network', 200, ''],
  ])('%s: the page stays usable and "promote" is left as it was', async (_name, body, status, toastText) => {
    setStorage('promote', 1)
    reply(body, status)
    // The check must resolve even on failure, because the page runs it without waiting and a
    // rejection would go unhandled.
    await expect(checkVersion()).resolves.toBeUndefined()
    await flushPromises()
    expect(getStorage('promote')).toBe(1)
    expect(modalFn).not.toHaveBeenCalled()
    expect(dialogState.toast.text).toBe(toastText)
  })
})
