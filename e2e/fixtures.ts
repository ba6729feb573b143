// The harness: each test worker runs its own stand-in server (test mode) on a free port, reset
// before every test; helpers read its request log, inject faults and sign a demo user in.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
}

export interface Fault {
  path: string
  method?: string
  delayMs?: number
  status?: number
  code?: number
  message?: string
  broken?: boolean
  hang?: boolean
  /** close the connection without an answer */
  drop?: boolean
  /** the server does the work (stores the write) first; the fault then spoils its reply */
  after?: boolean
  times?: number
}

export class StandIn {
  constructor(public url: string) {}

  async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }
  reset = () => this.control('POST', '/reset')
  fault = (f: Fault) => this.control('POST', '/fault', f)
  clearFaults = () => this.control('DELETE', '/fault')
  clearLog = () => this.control('DELETE', '/log')
  /** what the app sent, oldest first; `prefix` narrows by path ("/api/login") */
  log = (prefix = '') => this.control<LoggedRequest[]>('GET', `/log?path=${encodeURIComponent(prefix)}`)
  /** the paths of the main-API requests, oldest first */
  async apiPaths(prefix = '/api'): Promise<string[]> {
    return (await this.log(prefix)).map((e) => `${e.method} ${e.path}`)
  }
  session = (phone: string) =>
    this.control<{ token: string; userId: string; realName: string; phone: string }>('POST', '/session', { phone })
}

async function startStandIn(): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', '0', '--test', ...(process.env.E2E_DIST ? ['--dist', process.env.E2E_DIST] : [])], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('stand-in server did not start')), 20000)
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[1]!)
      }
    })
    proc.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)))
  })
  return { proc, url }
}

export const DEMO = {
  worker: '13800000001',
  incomplete: '13800000002',
  examiner: '13800000003',
  password: 'Velmora@2026',
}

type WorkerFixtures = { standIn: StandIn }
type TestFixtures = {
  server: StandIn
  /** console lines the app wrote */
  consoleLines: string[]
  /** opens the app at a hash route ("" for the entry page), after an optional sign-in */
  openApp: (hash?: string, opts?: { as?: string }) => Promise<void>
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, url } = await startStandIn()
      await use(new StandIn(url))
      proc.kill()
    },
    { scope: 'worker' },
  ],
  server: async ({ standIn }, use) => {
    await standIn.reset()
    await use(standIn)
  },
  baseURL: async ({ standIn }, use) => use(standIn.url),
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await use(lines)
  },
  openApp: async ({ page, server, consoleLines }, use) => {
    void consoleLines
    await use(async (hash = '', opts = {}) => {
      if (opts.as) {
        const s = await server.session(opts.as)
        await page.addInitScript((session) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(session)) localStorage.setItem(k, JSON.stringify(v))
        }, s)
      }
      // the app starts before the load event (pictures may still be coming); a toast of its first
      // replies must not pass unseen while the test waits for them
      await page.goto(`/${hash ? `#${hash}` : ''}`, { waitUntil: 'domcontentloaded' })
      await expect(page.locator('[data-test="page-host"]').first()).toBeAttached()
    })
  },
})

export { expect }

/** The page shown on top. */
export function topPage(page: Page) {
  return page.locator('[data-test="page-host"]:visible')
}

/** Triggers the pull-down refresh of the top page, as the gesture would. */
export function pullDown(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __velmora: { pullDown(): boolean } }).__velmora.pullDown())
}

export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velmora: { routes(): string[] } }).__velmora.routes())
}

/** The learn logs the stand-in kept: each body and the keys it was sent with. */
export type LearnLog = { body: Record<string, unknown>; keys: string[] }
export const learnLogs = (server: StandIn) => server.control<LearnLog[]>('POST', '/learn-logs', {})

/** Resolves once the page's video (#myVideo) is playing and its picture moves. */
export async function videoPlaying(page: Page) {
  const time = () => page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('#myVideo')
    return v && !v.paused && v.readyState >= 2 ? v.currentTime : -1
  })
  await expect.poll(time).toBeGreaterThanOrEqual(0)
  // the picture moves: the playing event has come, and with it the count
  const from = await time()
  await expect.poll(time).toBeGreaterThan(from)
}
