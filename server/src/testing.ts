// Unit tests of handler modules: one stand-in server per test file, reset before each test,
// and requests signed in as a given user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './app'
import { config } from './config'
import { issueToken } from './sessions'

export type Reply = { code: number; message: string; data: any }

export function useStandIn() {
  let close: (() => Promise<void>) | undefined
  const standIn = {
    base: '',
    headers: (as: number) => ({ tenantId: config.TENANT_ID, Authorization: issueToken(as), 'content-type': 'application/json' }),
    /** POST to the main API; an object body gains tenantId as the app sends it, an array goes whole */
    post: async (path: string, body: object | unknown[] = {}, as = 10001): Promise<Reply> =>
      (await fetch(`${standIn.base}/api${path}`, {
        method: 'POST',
        headers: standIn.headers(as),
        body: JSON.stringify(Array.isArray(body) ? body : { ...body, tenantId: config.TENANT_ID }),
      })).json() as Promise<Reply>,
    get: async (path: string, as = 10001): Promise<Reply> =>
      (await fetch(`${standIn.base}/api${path}`, { headers: standIn.headers(as) })).json() as Promise<Reply>,
    control: async (name: string, body: object = {}): Promise<any> =>
      (await fetch(`${standIn.base}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json(),
  }
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html>')
    const s = await startServer({ port: 0, distDir: dist, testMode: true })
    standIn.base = s.url
    close = s.close
  })
  afterAll(() => close?.())
  beforeEach(() => fetch(`${standIn.base}/__test/reset`, { method: 'POST' }))
  return standIn
}
