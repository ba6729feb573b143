// Test-mode control requests under /__test: reset, faults, the request log, and the
// controls that handler modules add (for example a ready-made session).
import { testHooks } from './core'
import type { Fault, LoggedRequest } from './faults'

/**
 * What the controls need from the server, passed in so that this module holds no state of its own.
 */
interface Deps {
  addFault(f: Fault): void
  clearFaults(): void
  clearLog(): void
  readLog(prefix?: string): LoggedRequest[]
  resetAllState(): void
}

export function testControls(d: Deps) {
  return async (method: string, path: string, query: Record<string, string>, body: unknown): Promise<unknown> => {
    // A missing or non-object body becomes {}, so hooks can read fields without a check.
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    if (path === '/reset' && method === 'POST') {
      d.resetAllState()
      d.clearFaults()
      d.clearLog()
      return { ok: true }
    }
    if (path === '/fault' && method === 'POST') {
      d.addFault(b as unknown as Fault)
      return { ok: true }
    }
    if (path === '/fault' && method === 'DELETE') {
      d.clearFaults()
      return { ok: true }
    }
    if (path === '/log' && method === 'GET') return d.readLog(query.path ?? '')
    if (path === '/log' && method === 'DELETE') {
      d.clearLog()
      return { ok: true }
    }
    // The fixed controls are matched first, so a hook cannot replace POST /reset. For "/session"
    // the key is "session".
    const hook = testHooks.get(path.slice(1))
    // A hook that returns null or undefined is answered with ok.
    if (hook && method === 'POST') return (await hook(b)) ?? { ok: true }
    return { error: `no control ${method} ${path}` }
  }
}
