// Test mode: faults injected on any path, and the log of what the app sent.
export interface Fault {
  /** a path or a path prefix ending in "*" */
  path: string
  method?: string
  delayMs?: number
  /** HTTP status to answer with */
  status?: number
  /** API code to answer with (HTTP 200) */
  code?: number
  message?: string
  /** a body that is not JSON */
  broken?: boolean
  /** never answer */
  hang?: boolean
  /** close the connection without an answer */
  drop?: boolean
  /** let the request do its work first (store the write), then apply the fault to its reply */
  after?: boolean
  /** how many requests it applies to; unlimited when absent */
  times?: number
}

let faults: Fault[] = []

export function addFault(f: Fault): void {
  faults.push({ ...f })
}

export function clearFaults(): void {
  faults = []
}

export function takeFault(method: string, path: string): Fault | undefined {
  const f = faults.find(
    (x) =>
      (!x.method || x.method.toUpperCase() === method) &&
      (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
  )
  if (!f) return undefined
  if (f.times !== undefined) {
    f.times--
    if (f.times <= 0) faults = faults.filter((x) => x !== f)
  }
  return f
}

export interface LoggedRequest {
  seq: number
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
}

let log: LoggedRequest[] = []
let seq = 0

export function logRequest(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
  log.push({ seq: ++seq, time: Date.now(), ...entry })
  if (log.length > 2000) log.shift()
}

export function readLog(prefix = ''): LoggedRequest[] {
  return log.filter((e) => e.path.startsWith(prefix))
}

export function clearLog(): void {
  log = []
}
