// Runs the stand-in server: `tsx server/src/main.ts [--port N] [--test]`.
import { startServer } from './app'

const args = process.argv.slice(2)
const flag = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

const { url } = await startServer({
  port: Number(flag('--port') ?? process.env.PORT ?? 5173),
  host: flag('--host') ?? '127.0.0.1',
  distDir: flag('--dist'),
  testMode: args.includes('--test') || process.env.VELMORA_TEST === '1',
})
// the first line is read by the test harness
console.log(`listening ${url}`)
