// npm run dev: the stand-in server (its seeded data, test mode off) and Vite's dev server with
// hot reload in front of it. Vite serves the app; every server path goes on to the stand-in.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '5173'
const children = []

function stopAll(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}

// the stand-in on a free port of its own; its first line names it
const standIn = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', '0'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, VELMORA_TEST: '' },
})
children.push(standIn)
standIn.on('exit', (code) => stopAll(code ?? 1))

const url = await new Promise((resolve) => {
  let out = ''
  standIn.stdout.on('data', (d) => {
    out += d.toString()
    const m = /listening (\S+)/.exec(out)
    if (m) resolve(m[1])
  })
})
standIn.stdout.on('data', (d) => process.stdout.write(d))

const vite = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), '--port', port, '--strictPort', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VELMORA_STAND_IN: url },
})
children.push(vite)
vite.on('exit', (code) => stopAll(code ?? 0))
console.log(`stand-in server at ${url}; demo account: phone 13800000001, password Velmora@2026`)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0))
