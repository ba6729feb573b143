// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './app'
import { md5 } from './sign'
import { config } from './config'
import { issueToken } from './sessions'

/**
 * Filled in by beforeAll, after the test tables below have been built. Code that needs the address
 * must therefore read it inside a function that runs later.
 */
let base = ''
let close: () => Promise<void>
const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>' + 'x'.repeat(2000))
  writeFileSync(join(dist, 'assets', 'a.js'), 'console.log(1)')
  // Port 0 lets the system pick a free port, and s.url carries the one it chose. Without testMode
  // the /__test requests would get 404, so neither the reset nor the faults would work.
  const s = await startServer({ port: 0, distDir: dist, testMode: true })
  base = s.url
  close = s.close
})
// Wrapped in an arrow because close has no value yet when this hook is registered.
afterAll(() => close())
// Table rows count as tests too, so each starts from a reset. Returning the promise makes vitest
// wait for it.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

/**
 * Signs as the server expects: values in the order of their keys, empty ones left out, a dash
 * after each, then the suffix, all through md5. With dictId 662, page 1, limit 1 and the default
 * tenant, the text before the suffix is 662-1-1-1001-1700000000000- because limit sorts before
 * page.
 */
const signed = (path: string, params: Record<string, string> = {}) => {
  const q: Record<string, string> = { ...params, tenantId: config.TENANT_ID, timestamp: '1700000000000' }
  const text = Object.keys(q).sort().map((k) => q[k]).filter((v) => v !== '').map((v) => `${v}-`).join('') + config.SIGN_SUFFIX
  return `${base}${path}?${new URLSearchParams({ ...q, sign: md5(text) })}`
}
const tenant = { tenantId: config.TENANT_ID }
const json = (r: Response): Promise<any> => r.json()
const fault = (f: object) => fetch(`${base}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) })

describe('the stand-in server', () => {
  it('serves the app compressed, and index.html for any route', async () => {
    const res = await fetch(`${base}/`, { headers: { 'accept-encoding': 'br' } })
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(await res.text()).toContain('<title>app</title>')
    expect((await fetch(`${base}/pages/user/user`)).status).toBe(200)
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
    // The encoded slashes make this one path segment, so fetch does not resolve the dots itself
    // and the server receives them as written.
    expect((await fetch(`${base}/..%2f..%2fetc/passwd`)).status).toBe(404)
  })

  // Each row holds a function, not a started request: base is unknown while the table is built,
  // and the tokens have to be issued after the reset.
  it.each([
    ['no tenant', () => fetch(signed('/file/system/dict-data/page', { dictId: '662', page: '1', limit: '1' }).replace(/tenantId=\d+&?/, ''), { headers: tenant }), 1],
    ['a bad signature', () => fetch(signed('/file/system/dict-data/page', { dictId: '662', page: '1', limit: '1' }).replace(/sign=\w+/, 'sign=bad'), { headers: tenant }), 1],
    ['an unknown token', () => fetch(`${base}/api/sys/user-detail/info`, { method: 'POST', headers: { ...tenant, Authorization: 'nope' } }), 401],
    ['no log-in where one is needed', () => fetch(signed('/api/sys/user-detail/info'), { method: 'POST', headers: tenant }), 401],
    ['a good signature', () => fetch(signed('/file/system/dict-data/page', { dictId: '662', page: '1', limit: '1' }), { headers: tenant }), 0],
    ['a good token', () => fetch(`${base}/api/sys/user-detail/info`, { method: 'POST', headers: { ...tenant, Authorization: issueToken(10001) } }), 0],
  ])('checks the request as a real server would: %s', async (_n, call, code) => {
    const body = await json(await call())
    expect(body.code).toBe(code)
  })

  it('injects faults on any path: error code, HTTP status, broken body, delay, no answer, a count', async () => {
    const url = `${base}/api/sys/user-detail/info`
    const opts = { method: 'POST', headers: { ...tenant, Authorization: issueToken(10001) } }
    await fault({ path: '/api/sys/*', code: 1, message: '服务繁忙', times: 1 })
    expect(await json(await fetch(url, opts))).toMatchObject({ code: 1, message: '服务繁忙' })
    // times: 1 was used up by the request before, so the same call now reaches its handler.
    expect((await json(await fetch(url, opts))).code).toBe(0)
    await fault({ path: '/api/sys/user-detail/info', status: 503, times: 1 })
    expect((await fetch(url, opts)).status).toBe(503)
    await fault({ path: '/api/sys/user-detail/info', broken: true, times: 1 })
    await expect((await fetch(url, opts)).json()).rejects.toThrow()
    await fault({ path: '/api/sys/user-detail/info', delayMs: 120, times: 1 })
    const t0 = Date.now()
    await fetch(url, opts)
    // The limit sits below the injected 120 ms to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
    await fault({ path: '/api/sys/user-detail/info', hang: true, times: 1 })
    // The server never answers a hanging fault, so the client's own timeout has to end the
    // request.
    await expect(fetch(url, { ...opts, signal: AbortSignal.timeout(200) })).rejects.toThrow()
  })

  // The checks take the unawaited promise because a dropped connection rejects the fetch itself,
  // while the other two faults still deliver a response to look at.
  it.each([
    ['a body cut short', { broken: true }, async (res: Promise<Response>) => expect((await res).json()).rejects.toThrow()],
    ['HTTP 500', { status: 500 }, async (res: Promise<Response>) => expect((await res).status).toBe(500)],
    ['a dropped connection', { drop: true }, (res: Promise<Response>) => expect(res).rejects.toThrow()],
  ])('a fault "after" the work (%s) stores the write, then spoils its reply', async (_n, f, check) => {
    const headers = { ...tenant, Authorization: issueToken(10001), 'content-type': 'application/json' }
    const info = async () => (await json(await fetch(`${base}/api/sys/user-detail/info`, { method: 'POST', headers }))).data as { department?: string }
    await fault({ path: '/api/sys/user-detail/update', after: true, times: 1, ...f })
    await check(fetch(`${base}/api/sys/user-detail/update`, { method: 'POST', headers, body: JSON.stringify({ department: '数控车间', tenantId: '1001' }) }))
    // Reading the record back through another path shows that the handler ran before its reply was
    // spoilt; the fault matches only the update path.
    expect((await info()).department).toBe('数控车间')
  })

  it('logs what the app sent, for tests to read', async () => {
    await fetch(`${base}/api/sys/user-detail/info`, { method: 'POST', headers: { ...tenant, Authorization: issueToken(10001), 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001' }) })
    const log = await json(await fetch(`${base}/__test/log?path=/api/sys`))
    // Exactly one entry, because the reset emptied the log and the server answers /__test requests
    // before it logs anything.
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/sys/user-detail/info', body: { userId: '10001' } })
  })

  it('stores an upload and serves it back with HTTP Range; never as a page of its origin', async () => {
    const form = new FormData()
    form.append('file', new Blob(['0123456789'], { type: 'text/plain' }), 'n.txt')
    const up = await json(await fetch(`${base}/file/oss/upload`, { method: 'POST', headers: { Tenantid: config.UPLOAD_TENANT_ID, Authorization: '' }, body: form }))
    expect(up.code).toBe(0)
    const part = await fetch(up.data.url, { headers: { range: 'bytes=2-5' } })
    expect(part.status).toBe(206)
    // Both ends of a range are included: bytes 2 to 5 of the ten are the four characters 2345.
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10')
    expect(await part.text()).toBe('2345')

    const html = new FormData()
    html.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const up2 = await json(await fetch(`${base}/file/oss/upload`, { method: 'POST', headers: { Tenantid: config.UPLOAD_TENANT_ID }, body: html }))
    const res = await fetch(up2.data.url)
    // Uploads share the app's origin, so an HTML file shown in place could run its script there.
    // The attachment header makes the browser download it, and nosniff holds it to the declared
    // type.
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
