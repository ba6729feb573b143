// npm start: builds the app, then runs the stand-in server that serves it and plays every
// server the app talks to. Prints the address to open and a demo account.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '5173'

// a taken port is said in one line, before anything is built
const free = await new Promise((resolve) => {
  const probe = createServer()
  probe.once('error', (err) => resolve(err.code !== 'EADDRINUSE' && err.code !== 'EACCES'))
  probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)))
})
if (!free) {
  console.error(`Port ${port} is already in use (or not allowed); choose another one: PORT=5180 npm start`)
  process.exit(1)
}

const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', port, ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
})
server.stdout.on('data', (d) => {
  const text = d.toString()
  const m = /listening (\S+)/.exec(text)
  if (!m) return void process.stdout.write(text)
  console.log(`\nVelmora平台 is running: open ${m[1]}/ in a phone-sized browser window.`)
  console.log('Demo account: phone 13800000001, password Velmora@2026')
  console.log('(13800000002 has an unfinished profile, 13800000003 is an examiner; same password)')
  console.log('Press Ctrl+C to stop.\n')
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
