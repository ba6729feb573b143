/*
 * Checks the API client at two levels. The first group calls prepareRequest directly with a fixed
 * time and compares the address, headers, query, body and signature it builds, with nothing sent.
 * The second group sends requests through apiClient to msw handlers and then reads what the reply
 * left behind in the dialogs, the stored session and the page stack. That state is shared between
 * tests, so the second group sets up the stack, the toast and the log-in before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { apiClient, isShownFailure, isUnknownOutcome, NETWORK_ERROR_TEXT, prepareRequest, RefusedHostError, type Method, type Body } from '@/api/client'
import { getSession, isLoggedIn } from '@/platform/session'
import { dialogState, loadingLog, showLoading } from '@/platform/dialogs'
import { currentRoutes, replace, settled } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { md5 } from '@/utils/util'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'

const server = useMsw()
/**
 * Passed to prepareRequest as its clock, so the timestamp and the md5 made from it come out the
 * same on each run.
 */
const TS = 1700000000000
/**
 * Writes the same four keys that an expired log-in clears. The token is the one that decides
 * between Authorization and a signature.
 */
const signIn = (token = 'tok-1') => {
  for (const [k, v] of Object.entries({ token, userId: '10001', realName: '张伟', phone: '13800000001' })) setStorage(k, v)
}

describe('the request rule', () => {
  // In expect, a left-out url or query is not checked, but a left-out body or signed is: the
  // request must then have no body or no sign.
  type Case = {
    name: string
    token?: string
    method: Method
    url: string
    params?: Record<string, unknown>
    body?: Body
    expect: {
      url?: string
      headers: Record<string, string>
      query?: Record<string, unknown>
      body?: unknown
      signed?: string
    }
  }
  // signed is the text before SIGN_SUFFIX is added and md5 taken. In the second case e gives "0",
  // f gives "3,1", then come tenantId and the timestamp, each followed by "-"; a to d add nothing
  // yet stay in the query. In the first case phone and password are absent from it, since the
  // query is signed and not the body. prepareRequest never sets timestamp itself: signParams puts
  // it into the query object it is given.
  const cases: Case[] = [
    {
      name: 'signed out: query tenantId, timestamp and sign; body tenantId',
      method: 'POST',
      url: '/login',
      body: { phone: '1', password: 'p' },
      expect: {
        url: `${ORIGIN}/api/login`,
        headers: { tenantId: '1001' },
        query: { tenantId: '1001', timestamp: TS },
        body: { phone: '1', password: 'p', tenantId: '1001' },
        signed: `1001-${TS}-`,
      },
    },
    {
      name: 'signed out: 0, false, "" and [] are sent but not signed; "0" is signed',
      method: 'GET',
      url: '/x',
      params: { a: 0, b: false, c: '', d: [], e: '0', f: [3, 1] },
      expect: { headers: { tenantId: '1001' }, query: { a: 0, b: false, c: '', d: [], e: '0', f: [3, 1], tenantId: '1001', timestamp: TS }, signed: `0-3,1-1001-${TS}-` },
    },
    {
      name: 'signed in: the raw token, nothing signed',
      token: 'tok-1',
      method: 'POST',
      url: '/train/x',
      body: { id: 1 },
      expect: { headers: { tenantId: '1001', Authorization: 'tok-1' }, query: {}, body: { id: 1, tenantId: '1001' } },
    },
    {
      name: 'signed in: never Authorization on /login, and no signature either',
      token: 'tok-1',
      method: 'POST',
      url: '/login',
      body: {},
      expect: { headers: { tenantId: '1001' }, query: {}, body: { tenantId: '1001' } },
    },
    {
      name: 'an array body is sent whole, without tenantId',
      token: 'tok-1',
      method: 'POST',
      url: '/exam/result',
      body: [{ a: 1 }],
      expect: { headers: { tenantId: '1001', Authorization: 'tok-1' }, query: {}, body: [{ a: 1 }] },
    },
    {
      name: 'a GET never gets a body',
      token: 'tok-1',
      method: 'GET',
      url: '/shop/message',
      body: { x: 1 },
      expect: { headers: { tenantId: '1001', Authorization: 'tok-1' }, query: {}, body: undefined },
    },
    {
      name: 'an absolute address of the account server is kept and gets the same headers',
      token: 'tok-1',
      method: 'GET',
      url: `${ORIGIN}/account/api/auth/user`,
      expect: { url: `${ORIGIN}/account/api/auth/user`, headers: { tenantId: '1001', Authorization: 'tok-1' }, query: {} },
    },
  ]

  it.each(cases)('$name', (c) => {
    if (c.token) signIn(c.token)
    const r = prepareRequest(c.method, c.url, { params: c.params as never, body: c.body }, TS)
    if (c.expect.url) expect(r.url).toBe(c.expect.url)
    expect(r.headers).toEqual(c.expect.headers)
    // sign is taken out so that the rest can be compared whole; an unexpected extra parameter then
    // fails the case.
    const { sign, ...query } = r.query
    if (c.expect.query) expect(query).toEqual(c.expect.query)
    expect(r.body).toEqual(c.expect.body)
    if (c.expect.signed !== undefined) expect(sign).toBe(md5(c.expect.signed + settings.SIGN_SUFFIX))
    else expect(sign).toBeUndefined()
  })

  // The second address begins with the text of the API base, but the next character is "x", not
  // "/" or "?", so it lies outside it. The third has no scheme, yet counts as absolute because a
  // leading "//" names a host.
  it.each(['https://evil.example/api/x', `${ORIGIN}/apix/steal`, '//evil.example/api'])('refuses a foreign address %s', (url) => {
    signIn()
    expect(() => prepareRequest('GET', url)).toThrow(RefusedHostError)
  })
})

describe('the reply rule', () => {
  // The toast is hidden by hand because one left over from an earlier test would spoil the checks
  // that no toast appears.
  beforeEach(async () => {
    await freshStack('/pages/index/index')
    dialogState.toast.visible = false
    signIn()
  })
  // The timeout test leaves its fake timers on, and this puts the real ones back even when a test
  // fails midway.
  afterEach(() => vi.useRealTimers())

  // msw tries the handler added last first, so a later call in the same test replaces the earlier
  // answer.
  const reply = (body: unknown, status = 200) => server.use(http.all(`${ORIGIN}/api/*`, () => HttpResponse.json(body as never, { status })))

  // The code may come as a number or as text. The caller gets the whole body, code included, and
  // not just data.
  it.each([
    ['code 0', { code: 0, data: { a: 1 } }],
    ['code "0"', { code: '0', data: [] }],
  ])('%s resolves with the whole body, hiding the indicator', async (_n, body) => {
    reply(body)
    await expect(apiClient.get('/x')).resolves.toEqual(body)
    expect(dialogState.loading.visible).toBe(false)
    expect(loadingLog.at(-1)).toBe('数据加载中')
  })

  it.each([
    ['code 1 with message', { code: 1, message: '余额不足' }, '余额不足'],
    ['another code with msg only', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
  ])('%s toasts the text and rejects with the body', async (_n, body, text) => {
    reply(body)
    await expect(apiClient.post('/x', {})).rejects.toEqual(body)
    expect(dialogState.toast.text).toBe(text)
    expect(dialogState.loading.visible).toBe(false)
    // A refusal by code is not an expired log-in, so the session must survive it.
    expect(isLoggedIn()).toBe(true)
  })

  // The HTTP 500 case carries code 0 on purpose: the status has to be judged before the body, or
  // the failure would pass as a success. null parses as JSON but has no code to read.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ code: 0 }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops', { status: 200 })],
    ['a JSON body that is not an object', () => HttpResponse.json(null)],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s toasts the network text and rejects', async (_n, resolver) => {
    server.use(http.all(`${ORIGIN}/api/*`, resolver))
    await expect(apiClient.get('/x')).rejects.toBeDefined()
    expect(dialogState.toast.text).toBe(NETWORK_ERROR_TEXT)
    expect(dialogState.loading.visible).toBe(false)
  })

  // Unknown means the server may have acted before the answer was lost: a 5xx, a body that cannot
  // be parsed, or no answer. A 403, a 404 or a readable non-zero code is a definite reply, so the
  // outcome counts as known.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ code: 0 }, { status: 500 }), true],
    ['HTTP 503', () => new HttpResponse('', { status: 503 }), true],
    ['a 2xx body that is cut short', () => new HttpResponse('{"code":0,"data":{"li', { status: 200 }), true],
    ['a transport failure', () => HttpResponse.error(), true],
    ['HTTP 404', () => new HttpResponse('', { status: 404 }), false],
    ['HTTP 403', () => HttpResponse.json({}, { status: 403 }), false],
    ['code 1', () => HttpResponse.json({ code: 1, message: '库存不足' }), false],
    ['code 401', () => HttpResponse.json({ code: 401 }), false],
  ])('%s: the outcome is unknown (the write may have been done) = %s', async (_n, resolver, unknown) => {
    server.use(http.all(`${ORIGIN}/api/*`, resolver))
    // Turns the rejection into a value, since the test inspects the failure itself.
    const failure = await apiClient.post('/x', {}).catch((e) => e)
    expect(isUnknownOutcome(failure)).toBe(unknown)
  })

  it('no answer after 60000 ms fails like a transport failure', async () => {
    // Just these two functions are faked; the other timing functions and Date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.all(`${ORIGIN}/api/*`, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const p = apiClient.get('/slow')
    // Handlers are attached before the clock moves, so the rejection that comes during the advance
    // is not reported as unhandled.
    const outcome = p.then(() => 'resolved', () => 'rejected')
    // At 59999 ms the request is still waiting; 2 ms more makes 60001, just past REQUEST_TIMEOUT.
    await vi.advanceTimersByTimeAsync(59999)
    expect(dialogState.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(2)
    expect(await outcome).toBe('rejected')
    expect(isUnknownOutcome(await p.catch((e) => e))).toBe(true)
    expect(dialogState.toast.text).toBe(NETWORK_ERROR_TEXT)
    expect(dialogState.loading.visible).toBe(false)
  })

  it.each([
    ['code 401', () => HttpResponse.json({ code: 401, message: 'expired' })],
    ['code "401"', () => HttpResponse.json({ code: '401', message: 'expired' })],
    ['HTTP status 401', () => new HttpResponse('', { status: 401 })],
  ])('%s clears the log-in state, says 请重新登录 and opens the log-in page once, over the page', async (_n, resolver) => {
    // Not part of the log-in state; it is stored to show that the clearing does not empty the
    // whole storage.
    setStorage('fromPage', '/pages/promote/survey?formId=1')
    server.use(http.all(`${ORIGIN}/api/*`, resolver))
    // Each call reads the token before its first await, so all three go out with tok-1 and all
    // three get the 401. One log-in page must come of it, not three.
    const results = await Promise.allSettled([apiClient.get('/a'), apiClient.post('/b', {}), apiClient.get('/c')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    // Navigation finishes later than the rejections, so the routes can be compared only after
    // this.
    await settled()
    expect(getSession()).toEqual({ token: '', userId: '', realName: '', phone: '' })
    expect(localStorage.getItem('fromPage')).not.toBeNull() // only the four keys go
    expect(dialogState.toast.text).toBe('请重新登录')
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/login'])
    expect(dialogState.loading.visible).toBe(false)
  })

  it.each([
    ['code 401', () => HttpResponse.json({ code: 401, message: 'expired' })],
    ['HTTP status 401', () => new HttpResponse('', { status: 401 })],
  ])('%s to the log-in request, on the log-in page, still says 请重新登录 but opens nothing', async (_n, resolver) => {
    await freshStack('/pages/index/index')
    // Replaces the index page, leaving the log-in page alone on the stack; a second one opened by
    // mistake would show up in the routes.
    await replace('/pages/user/login')
    signIn()
    server.use(http.all(`${ORIGIN}/api/*`, resolver))
    await expect(apiClient.post('/login', { phone: '1', password: '2' })).rejects.toBeDefined()
    await settled()
    expect(dialogState.toast.visible).toBe(true)
    expect(dialogState.toast.text).toBe('请重新登录')
    expect(currentRoutes()).toEqual(['/pages/user/login'])
  })

  // An empty message or msg counts as none. The toast stays hidden, but the caller still gets the
  // body as its rejection.
  it.each([
    ['code 1', { code: 1 }],
    ['empty texts', { code: 500, message: '', msg: '' }],
  ])('a failure with neither message nor msg (%s) shows no empty toast box, and rejects', async (_n, body) => {
    reply(body)
    await expect(apiClient.post('/x', {})).rejects.toEqual(body)
    expect(dialogState.toast.visible).toBe(false)
    expect(dialogState.loading.visible).toBe(false)
  })

  it('marks every failure it has shown, so an uncaught one is not echoed to the console', async () => {
    const failures: unknown[] = []
    // The second resolver ends the session, so the last two requests go out signed instead of with
    // a token; their failures must be marked all the same.
    for (const resolver of [
      () => HttpResponse.json({ code: 1, message: 'x' }),
      () => HttpResponse.json({ code: 401 }),
      () => HttpResponse.json({}, { status: 502 }),
      () => HttpResponse.error(),
    ]) {
      server.use(http.all(`${ORIGIN}/api/*`, resolver))
      failures.push(await apiClient.get('/x').catch((e) => e))
    }
    expect(failures.map(isShownFailure)).toEqual([true, true, true, true])
    // { code: 1 } has the shape of a refused reply but never went through the client, so the shape
    // alone must not count as shown.
    expect([new Error('x'), { code: 1 }, null, 'text'].map(isShownFailure)).toEqual([false, false, false, false])
  })

  it('two requests in flight share one indicator, hidden only when the last reply is in', async () => {
    // The slow handler's 5000 ms wait runs on this fake clock, so its reply stays out until the
    // test advances the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(
        http.get(`${ORIGIN}/api/fast`, () => HttpResponse.json({ code: 0, data: 1 })),
        http.get(`${ORIGIN}/api/slow`, async () => {
          await new Promise((r) => setTimeout(r, 5000))
          return HttpResponse.json({ code: 0, data: 2 })
        }),
        http.get(`${ORIGIN}/api/broken`, () => HttpResponse.error()),
      )
      // a page's own hold ("正在提交") is not ended by a reply either
      const own = showLoading('正在提交')
      // Not awaited, so its hold on the indicator stays open. With own and slow holding, fast and
      // broken each add a hold and drop it again, by a reply and by a failure. After own() one
      // hold is left, slow's, and the text shown is that of the request.
      const slow = apiClient.get('/slow')
      await apiClient.get('/fast')
      await apiClient.get('/broken').catch(() => undefined)
      expect(dialogState.loading).toMatchObject({ visible: true })
      own()
      expect(dialogState.loading).toMatchObject({ visible: true, text: '数据加载中' })
      await vi.advanceTimersByTimeAsync(5000)
      await expect(slow).resolves.toMatchObject({ data: 2 })
      expect(dialogState.loading.visible).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // Signed in, the query gets no tenantId, timestamp or sign, so the address can be compared
  // exactly. The list becomes "1,2" first and is encoded after that, which gives 1%2C2.
  it('sends the query encoded, lists joined by ",", and JSON bodies', async () => {
    const seen: { url: string; body: string; auth: string | null }[] = []
    server.use(http.all(`${ORIGIN}/api/*`, async ({ request }) => {
      seen.push({ url: request.url, body: await request.text(), auth: request.headers.get('authorization') })
      return HttpResponse.json({ code: 0, data: null })
    }))
    await apiClient.get('/q', { params: { title: 'A&B', ids: [1, 2] } })
    await apiClient.put('/p', { n: 1 })
    await apiClient.delete('/d')
    expect(seen[0]!.url).toBe(`${ORIGIN}/api/q?title=A%26B&ids=1%2C2`)
    expect(JSON.parse(seen[1]!.body)).toEqual({ n: 1, tenantId: '1001' })
    // delete passes no body, so there is no object to add tenantId to and nothing is sent.
    expect(seen[2]!.body).toBe('')
    expect(seen.every((s) => s.auth === 'tok-1')).toBe(true)
  })

  it('writes no token, password or body to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    reply({ code: 1, message: 'bad' })
    // The log-in request carries the password but no token; the later one to /x carries both. Code
    // 1 leaves the session in place, so tok-1 is still sent then.
    await apiClient.post('/login', { phone: '13800000001', password: 'Secret#1' }).catch(() => {})
    server.use(http.all(`${ORIGIN}/api/*`, () => HttpResponse.error()))
    await apiClient.post('/x', { password: 'Secret#1' }).catch(() => {})
    const written = spies.flatMap((s) => s.mock.calls.flat()).map(String).join('\n')
    expect(written).not.toMatch(/Secret#1|tok-1/)
  })
})
