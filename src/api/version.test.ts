/*
 * Runs the version client against a mocked endpoint and checks how each kind of reply ends. A test
 * queues a reply through `answer`, calls `getVersionInfoReq`, then reads the promise's outcome and
 * the shared toast, loading, session or route state. Because that state outlives a test, the setup
 * resets the stack, toast, token and captured requests first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getVersionInfoReq } from '@/api/version'
import { isLoggedIn } from '@/platform/session'
import { dialogState, showLoading } from '@/platform/dialogs'
import { currentRoutes, settled } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'

const server = useMsw()
let sent: { body: unknown; headers: Headers }[] = []

beforeEach(async () => {
  await freshStack('/pages/index/index')
  dialogState.toast.visible = false
  dialogState.toast.text = ''
  // With a token stored, the missing authorization header shows that the client leaves it out, and
  // a 401 has a session to end.
  setStorage('token', 'tok-1')
  sent = []
})

function answer(body: unknown, status = 200) {
  // The newest handler wins in msw, so a second `answer` within one test replaces the first reply.
  server.use(
    http.post(`${ORIGIN}/version/index/checkverion`, async ({ request }) => {
      sent.push({ body: await request.json(), headers: request.headers })
      return HttpResponse.json(body as never, { status })
    }),
  )
}

describe('versionClient', () => {
  it('sends the body unchanged and resolves code 0, leaving the indicator of another request up', async () => {
    const body = { code: 0, data: { versionNum: 120, apkType: 'wgt', url: 'u', promote: 1 } }
    answer(body)
    // Stands in for another request's hold on the indicator; it must survive the call and end only
    // with `release`.
    const release = showLoading('x')
    await expect(getVersionInfoReq('ANDROID')).resolves.toEqual(body)
    expect(sent[0]!.body).toEqual({ type: 'ANDROID' })
    expect(sent[0]!.headers.get('authorization')).toBeNull()
    expect(sent[0]!.headers.get('tenantid')).toBeNull()
    expect(dialogState.loading.visible).toBe(true)
    release()
    expect(dialogState.loading.visible).toBe(false)
    expect(isLoggedIn()).toBe(true)
  })

  it.each([401, '401'])('code %j clears the log-in state, says 请重新登录, opens log-in and still resolves', async (code) => {
    answer({ code, data: null })
    await expect(getVersionInfoReq('IOS')).resolves.toMatchObject({ code })
    // The client starts the route change without awaiting it, so the stack is read only after
    // navigation settles.
    await settled()
    expect(isLoggedIn()).toBe(false)
    expect(dialogState.toast.text).toBe('请重新登录')
    expect(currentRoutes()).toEqual(['/pages/user/login'])
  })

  it('code 1 toasts the message and rejects; the text "1" is not a failure', async () => {
    answer({ code: 1, message: '版本信息不存在' })
    await expect(getVersionInfoReq('ANDROID')).rejects.toMatchObject({ code: 1 })
    expect(dialogState.toast.text).toBe('版本信息不存在')
    // The failure check is a strict `=== 1`, unlike the 401 check, which converts text to a number
    // first.
    answer({ code: '1', message: 'x' })
    // Clears the first half's message, which would otherwise fail the last assertion.
    dialogState.toast.text = ''
    await expect(getVersionInfoReq('ANDROID')).resolves.toMatchObject({ code: '1' })
    expect(dialogState.toast.text).toBe('')
  })

  it('an HTTP failure rejects without a toast', async () => {
    // Code 0 would resolve on its own, so the rejection can come only from the 502 status.
    answer({ code: 0 }, 502)
    await expect(getVersionInfoReq('ANDROID')).rejects.toBeDefined()
    expect(dialogState.toast.text).toBe('')
  })
})
