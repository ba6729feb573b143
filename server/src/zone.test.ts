// @vitest-environment node
// The stand-in keeps China's clock whatever the machine's zone: started in UTC at 17:30, when it
// is already the next day in China, a check-in lands on the China day and times read in +08:00.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { config } from './config'

const root = join(__dirname, '../..')
let proc: ChildProcess | undefined
/**
 * Empty until beforeAll has read the address, so post() and the test work only after that hook.
 */
let base = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from what the child
  // prints. TZ reaches the child alone; this process keeps its own zone.
  proc = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', '0', '--test'], {
    cwd: root,
    env: {
      ...process.env,
      TZ: 'UTC',
      STAND_IN_NOW: '2027-01-02T17:30:00Z',
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${pathToFileURL(join(__dirname, 'startClock.mjs')).href}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  base = await new Promise<string>((resolve, reject) => {
    let out = ''
    proc!.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening (http:\/\/\S+)/.exec(out)
      if (m) resolve(m[1]!)
    })
    // An exit before the address is printed fails the hook at once instead of at the 30000 ms
    // limit. Once the promise has resolved, the kill in afterAll can no longer reject it.
    proc!.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
  })
}, 30000)
afterAll(() => {
  proc?.kill()
})

async function post(path: string, body: object, token: string) {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { tenantId: config.TENANT_ID, Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, tenantId: config.TENANT_ID }),
  })
  return (await res.json()) as { code: number; data: any }
}

describe('the stand-in on a machine in UTC', () => {
  // 17:30 UTC plus 8 hours is 01:30 on 2027-01-03, while the UTC date is still 2027-01-02.
  it('stores a check-in after 16:00 UTC under the China day, at its China time', async () => {
    const session = (await (await fetch(`${base}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()) as { token: string }
    expect((await post('/match/match-user-sign-log/action', {}, session.token)).code).toBe(0)
    const today = await post('/match/match-user-sign-log/by-date', { date: '2027-01-03' }, session.token)
    // The loose last digit allows for a running clock: any time from 01:30:00 to 01:39:59 passes.
    expect(today.data?.createTime).toMatch(/^2027-01-03 01:3\d:\d\d$/)
    // checked in again the same China day: refused
    expect((await post('/match/match-user-sign-log/action', {}, session.token)).code).toBe(1)
  })
})
