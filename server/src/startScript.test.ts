// @vitest-environment node
// `npm start` on a port that is taken says so in one line and how to choose another.
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { join } from 'node:path'

describe('npm start', () => {
  it('on a busy port prints one line naming the port and PORT=…, and builds nothing', async () => {
    const busy = createServer()
    await new Promise<void>((r) => busy.listen(0, '127.0.0.1', r))
    const port = (busy.address() as AddressInfo).port
    try {
      const run = spawnSync(process.execPath, [join(__dirname, '../../scripts/start.mjs')], { env: { ...process.env, PORT: String(port) }, encoding: 'utf8', timeout: 20000 })
      expect(run.status).toBe(1)
      const lines = (run.stderr + run.stdout).trim().split('\n')
      expect(lines).toHaveLength(1)
      expect(lines[0]).toContain(String(port))
      expect(lines[0]).toMatch(/PORT=\d+ npm start/)
    } finally {
      busy.close()
    }
  })
})
