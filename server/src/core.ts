// The pieces every handler module uses: the request context, errors in the API's own form,
// the router and per-module state that a reset seeds again.
import type { IncomingMessage } from 'node:http'

export type Json = unknown

export interface UploadedFile {
  name: string
  type: string
  data: Buffer
}

export interface Ctx {
  method: string
  /** the full path, prefix included ("/api/login") */
  path: string
  /** the path below the server's prefix ("/login") */
  subPath: string
  /** path parameters of a pattern such as "/api/train/:id" */
  params: Record<string, string>
  query: Record<string, string>
  body: Json
  headers: IncomingMessage['headers']
  /** the signed-in user's id, when the request carried a valid token */
  userId?: number
  token?: string
  files: UploadedFile[]
  req: IncomingMessage
}

/** A refusal in the API's own form: HTTP 200 with a non-zero code. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
    public data: Json = null,
  ) {
    super(message)
  }
}

export const fail = (message: string, code = 1): never => {
  throw new ApiError(code, message)
}

/** A reply that is not wrapped in { code, message, data } (files, raw bodies). */
export class RawReply {
  constructor(
    public status: number,
    public headers: Record<string, string>,
    public body: Buffer | string,
  ) {}
}

/** public: no checks at all (files for <img>); none: tenant and signature, no user; optional; required */
export type Auth = 'public' | 'none' | 'optional' | 'required'
export type Handler = (ctx: Ctx) => Json | Promise<Json>

export interface Route {
  method: string
  pattern: string
  regex: RegExp
  keys: string[]
  handler: Handler
  auth: Auth
}

export class Router {
  routes: Route[] = []

  add(method: string, pattern: string, handler: Handler, auth: Auth = 'required'): void {
    const keys: string[] = []
    const regex = new RegExp(
      '^' +
        pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, k: string) => {
          keys.push(k)
          return '([^/]+)'
        }) +
        '$',
    )
    this.routes.push({ method, pattern, regex, keys, handler, auth })
  }
  get = (p: string, h: Handler, auth?: Auth) => this.add('GET', p, h, auth)
  post = (p: string, h: Handler, auth?: Auth) => this.add('POST', p, h, auth)
  put = (p: string, h: Handler, auth?: Auth) => this.add('PUT', p, h, auth)
  delete = (p: string, h: Handler, auth?: Auth) => this.add('DELETE', p, h, auth)

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue
      const m = route.regex.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')))
      return { route, params }
    }
    return undefined
  }
}

/** State of one handler module, seeded again on every reset. */
export interface StateBox<T> {
  (): T
  reset(): void
}

const boxes: StateBox<unknown>[] = []

export function moduleState<T>(seed: () => T): StateBox<T> {
  let value = seed()
  const box = (() => value) as StateBox<T>
  box.reset = () => {
    value = seed()
  }
  boxes.push(box as StateBox<unknown>)
  return box
}

export function resetAllState(): void {
  for (const b of boxes) b.reset()
}

/** A handler module: registers its routes on the router. */
export type RouteModule = (r: Router) => void

// ---- small helpers shared by the handlers ----

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
}

/** A value from the body or the query, as the app may send it (text or number). */
export function arg(ctx: Ctx, key: string): unknown {
  const b = bodyObject(ctx)
  return key in b ? b[key] : ctx.query[key]
}

export function num(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export function requireUser(ctx: Ctx): number {
  if (ctx.userId === undefined) throw new ApiError(401, '请先登录')
  return ctx.userId
}

export function paged<T>(rows: T[], ctx: Ctx): { list: T[]; total: number } {
  const page = num(arg(ctx, 'page')) ?? 1
  const limit = num(arg(ctx, 'limit')) ?? 10
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

export const now = () => new Date()

// The platform's servers keep China's clock (Asia/Shanghai: UTC+8, no summer time), whatever
// the zone of the machine the stand-in runs on.
const ZONE_OFFSET = '+08:00'
const ZONE_OFFSET_MS = 8 * 3600000

/** "YYYY-MM-DD HH:mm:ss" on China's clock. */
export function stamp(d: Date = now()): string {
  const z = new Date(d.getTime() + ZONE_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${z.getUTCFullYear()}-${p(z.getUTCMonth() + 1)}-${p(z.getUTCDate())} ${p(z.getUTCHours())}:${p(z.getUTCMinutes())}:${p(z.getUTCSeconds())}`
}

/** The moment a server date names, read on China's clock; a day alone is its 00:00. */
export function instantOf(text: string): number {
  return Date.parse(`${/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T')}${ZONE_OFFSET}`)
}

export function day(d: Date = now()): string {
  return stamp(d).slice(0, 10)
}

/** A date some days from today, "YYYY-MM-DD". */
export function daysFromNow(days: number): string {
  return day(new Date(Date.now() + days * 86400000))
}

/** Extra test-mode controls that handler modules offer (POST /__test/<name>). */
export const testHooks = new Map<string, (body: Record<string, unknown>) => unknown>()

/** Ids arrive as text from a query and as numbers from a body; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
