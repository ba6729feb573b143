// The stand-in server: one port on loopback that serves the built app and plays the main API,
// account, file, version-check and document servers under path prefixes.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ApiError, RawReply, resetAllState, Router, type Ctx, type RouteModule, type UploadedFile } from './core'
import { config, PREFIX } from './config'
import { verifySign } from './sign'
import { userOfToken } from './sessions'
import { addFault, clearFaults, clearLog, logRequest, readLog, takeFault, type Fault } from './faults'
import { contentType, safeJoin, sendRanged, serveStatic } from './files'
import { testControls } from './testControls'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from this module's folder, so the directory the server is started from does not matter.
 */
export const MEDIA_DIR = resolve(here, '../media')

export interface ServerOptions {
  port?: number
  host?: string
  distDir?: string
  /** enables the /__test control requests (faults, log, reset) */
  testMode?: boolean
}

/**
 * Imports the modules in routes and lets each default export register itself; one without a
 * default export is skipped. The sort fixes the order of registration, which matters because the
 * router takes the first pattern that matches.
 */
export async function loadRoutes(): Promise<Router> {
  const router = new Router()
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f))
    .sort()
  for (const f of files) {
    // import() needs a file URL here, since an absolute Windows path with a drive letter is not a
    // valid specifier.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: RouteModule }
    mod.default?.(router)
  }
  return router
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * The HTTP status stays 200 even for refusals: code 401 here means 401 inside the body, and the
 * app has to read it there.
 */
function reply(res: ServerResponse, code: number, message: string, data: unknown = null): void {
  send(res, 200, { code, message, data })
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

/**
 * An empty body gives undefined, a form gives its text fields plus files, and the rest is tried as
 * JSON whatever its content type says, falling back to the plain text.
 */
async function parseBody(req: IncomingMessage, raw: Buffer): Promise<{ body: unknown; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '')
  if (!raw.length) return { body: undefined, files: [] }
  if (type.startsWith('multipart/form-data')) {
    // The request's stream is already read, so the bytes go into a new Request to use its form
    // parser. The content type must be passed whole because it names the boundary between the
    // parts.
    const form = await new Request('http://local/', { method: 'POST', headers: { 'content-type': type }, body: raw }).formData()
    const files: UploadedFile[] = []
    const fields: Record<string, string> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v
      else files.push({ name: v.name, type: v.type, data: Buffer.from(await v.arrayBuffer()) })
    }
    return { body: fields, files }
  }
  const text = raw.toString('utf8')
  try {
    return { body: JSON.parse(text), files: [] }
  } catch {
    return { body: text, files: [] }
  }
}

function queryOf(url: URL): Record<string, string> {
  const q: Record<string, string> = {}
  // A repeated key keeps its last value: id=1&id=2 gives id 2.
  url.searchParams.forEach((v, k) => (q[k] = v))
  return q
}

function serverOf(path: string): keyof typeof PREFIX | undefined {
  for (const [name, prefix] of Object.entries(PREFIX)) {
    // The slash keeps a prefix to whole segments: /api/login belongs to api, while /apix belongs
    // to no server and is treated as a page of the app.
    if (path === prefix || path.startsWith(prefix + '/')) return name as keyof typeof PREFIX
  }
  return undefined
}

export async function startServer(opts: ServerOptions = {}): Promise<{ server: Server; url: string; close: () => Promise<void> }> {
  const router = await loadRoutes()
  const distDir = resolve(opts.distDir ?? join(here, '../../dist'))
  const controls = opts.testMode ? testControls({ addFault, clearFaults, clearLog, readLog, resetAllState }) : undefined

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('stand-in server error', err)
      // Once headers are out the status can't change, so the reply is just ended.
      if (!res.headersSent) send(res, 500, { code: 500, message: 'server error', data: null })
      else res.end()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const which = serverOf(path)

    // Control requests are answered before logging and faults, so they neither appear in the log
    // nor use up a fault.
    if (which === 'test') {
      if (!controls) return send(res, 404, { code: 404, message: 'not found', data: null })
      const raw = await readBody(req)
      const { body } = await parseBody(req, raw)
      return send(res, 200, await controls(method, path.slice(PREFIX.test.length), queryOf(url), body))
    }

    const raw = which ? await readBody(req) : Buffer.alloc(0)
    const { body, files } = which ? await parseBody(req, raw) : { body: undefined, files: [] }
    const query = queryOf(url)
    // Logged ahead of the faults and checks, so a request that is refused or spoilt still shows
    // up.
    if (which && which !== 'media') {
      logRequest({
        method,
        path,
        query,
        headers: {
          tenantid: req.headers.tenantid as string | undefined,
          authorization: req.headers.authorization,
          contenttype: req.headers.contenttype as string | undefined,
          'content-type': req.headers['content-type'],
        },
        body: files.length ? { ...(body as object), file: files.map((f) => f.name) } : body,
      })
    }

    const fault = opts.testMode ? takeFault(method, path) : undefined
    // A fault that only delays returns false, and the request then goes on as usual.
    if (fault && !fault.after && (await applyFault(fault, res))) return
    // a fault on the reply alone: the work is done, then its answer is lost or spoilt
    const lostReply = fault?.after ? fault : undefined

    if (!which) {
      if (serveStatic(req, res, distDir, path)) return
      return send(res, 404, { code: 404, message: 'not found', data: null })
    }
    if (which === 'media' && ('x-oss-process' in query || 'x-oss-async-process' in query)) {
      // the object storage's frame picture of a video: one fixed picture on the stand-in
      const frame = resolve(here, '../../public/static/logo.jpg')
      if (existsSync(frame)) return sendRanged(req, res, readFileSync(frame), 'image/jpeg')
    }
    if (which === 'media' || which === 'doc') {
      // The prefix is cut off first: /doc/a.pdf is looked up as /a.pdf inside the doc folder of
      // MEDIA_DIR.
      const file = safeJoin(join(MEDIA_DIR, which === 'doc' ? 'doc' : ''), path.slice(PREFIX[which].length))
      if (!file || !existsSync(file)) return send(res, 404, { code: 404, message: 'not found', data: null })
      return sendRanged(req, res, readFileSync(file), contentType(file))
    }

    const found = router.match(method, path)
    if (!found) return send(res, 404, { code: 404, message: `no handler for ${method} ${path}`, data: null })

    const ctx: Ctx = {
      method,
      path,
      subPath: path.slice(PREFIX[which].length),
      params: found.params,
      query,
      body,
      headers: req.headers,
      files,
      req,
    }

    // what a real server checks: tenant, then the token or the signature
    if ((which === 'api' || which === 'account' || which === 'file') && found.route.auth !== 'public') {
      const isUpload = which === 'file' && ctx.subPath === '/oss/upload'
      const tenant = String(req.headers.tenantid ?? '')
      if (tenant !== (isUpload ? config.UPLOAD_TENANT_ID : config.TENANT_ID)) return reply(res, 1, '租户不存在')
      const token = String(req.headers.authorization ?? '')
      if (token) {
        const userId = userOfToken(token)
        // A token that names no user is refused even where the route would do without one.
        if (userId === undefined) return reply(res, 401, '登录已过期，请重新登录')
        ctx.userId = userId
        ctx.token = token
      } else if (!isUpload) {
        // The signature is asked for only when no token came. The tenant in the query is compared
        // as well as the one in the header.
        if (query.tenantId !== config.TENANT_ID || !verifySign(query, config.SIGN_SUFFIX)) return reply(res, 1, '签名错误')
      }
      if (found.route.auth === 'required' && ctx.userId === undefined) return reply(res, 401, '请先登录')
    }

    try {
      const result = await found.route.handler(ctx)
      if (lostReply && (await applyFault(lostReply, res))) return
      if (result instanceof RawReply) {
        // Whole buffers go through sendRanged so that Range requests work on them; other raw
        // replies are written as they are.
        if (Buffer.isBuffer(result.body) && result.status === 200) return sendRanged(req, res, result.body, result.headers['Content-Type'] ?? 'application/octet-stream', result.headers)
        res.writeHead(result.status, result.headers)
        return void res.end(result.body)
      }
      // JSON.stringify would drop an undefined data field, so null keeps the key in the reply.
      reply(res, 0, '成功', result === undefined ? null : result)
    } catch (err) {
      // The fault also replaces the answer when the handler threw, be it a refusal or a crash.
      if (lostReply && (await applyFault(lostReply, res))) return
      if (err instanceof ApiError) return reply(res, err.code, err.message, err.data)
      // Anything but an ApiError goes up to the catch in createServer, which answers with HTTP
      // 500.
      throw err
    }
  }

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok))
  // With port 0 the real number is known only once the server is listening.
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  return {
    server,
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // close() waits for open connections, so those are then cut; otherwise a request left
        // hanging by a fault would keep the promise from resolving.
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}

/**
 * Resolves to true when the request needs no further answer, and false when the caller should
 * carry on. The delay comes before the status, broken and code cases, so it combines with them:
 * delayMs 120 with status 503 waits, then sends the 503.
 */
async function applyFault(f: Fault, res: ServerResponse): Promise<boolean> {
  if (f.hang) return true // the socket stays open and silent
  if (f.drop) {
    // a first byte of the answer before the close: a browser re-sends a request whose reused
    // connection closed before any byte came back, which would hide the fault (and store twice)
    res.socket?.write('H')
    res.socket?.destroy()
    return true
  }
  if (f.delayMs) await new Promise((ok) => setTimeout(ok, f.delayMs))
  if (f.status) {
    send(res, f.status, { code: f.status, message: 'injected', data: null })
    return true
  }
  if (f.broken) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    // The JSON stops in the middle of a key under a normal 200, so the failure appears only when
    // the client parses it.
    res.end('{"code":0,"message":"成功","data":{"li')
    return true
  }
  // Compared with undefined because 0 is a valid code too; it sends a success reply with null
  // data.
  if (f.code !== undefined) {
    reply(res, f.code, f.message ?? '操作失败')
    return true
  }
  return false
}
