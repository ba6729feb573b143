// The main API client. Every request passes the request rule (tenant id, signature or token,
// loading text) and every reply the reply rule; nothing is logged but, at most, method and path.
import { ofetch } from 'ofetch'
import { settings } from '@/config/settings'
import { showLoading } from '@/platform/dialogs'
import { getSession } from '@/platform/session'
import { readReply, transportFailure } from '@/platform/replyRule'
import { signParams, valueText, type QueryMap } from '@/utils/util'

export { isShownFailure } from '@/api/failures'
// the reply rule lives below the API so the upload helpers follow it too
export { NETWORK_ERROR_TEXT, RELOGIN_TEXT, handleExpiredLogin, isUnknownOutcome, readReply, transportFailure } from '@/platform/replyRule'

export interface ApiResult<T> {
  code: number | string
  message?: string
  msg?: string
  data: T
}

/** The data of a write's reply, which the app does not read (the servers send true or null). */
export type Ack = unknown

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Body = Record<string, unknown> | unknown[]

export interface PreparedRequest {
  method: Method
  url: string
  headers: Record<string, string>
  query: QueryMap
  body?: Body
}

export const LOADING_TEXT = '数据加载中'
export const REQUEST_TIMEOUT = 60000

/** The configured servers that may receive the token and the signature. */
function allowedBases(): string[] {
  return [settings.API_BASE, settings.ACCOUNT_BASE, settings.FILE_SERVER_BASE]
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')
}

function withinBase(url: string, base: string): boolean {
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)
}

export class RefusedHostError extends Error {
  constructor() {
    super('refused: not a configured server')
  }
}

/** The request rule, in its order. Pure but for the clock and the stored token. */
export function prepareRequest(method: Method, url: string, options: { params?: QueryMap; body?: Body } = {}, now = Date.now()): PreparedRequest {
  const { token } = getSession()
  let full: string
  if (isAbsolute(url)) {
    if (!allowedBases().some((b) => withinBase(url, b))) throw new RefusedHostError()
    full = url
  } else {
    full = settings.API_BASE + (url.startsWith('/') ? url : `/${url}`)
  }
  const headers: Record<string, string> = { tenantId: settings.TENANT_ID }
  let body = method === 'GET' ? undefined : options.body
  if (body && typeof body === 'object' && !Array.isArray(body)) body = { ...body, tenantId: settings.TENANT_ID }
  const query: QueryMap = { ...(options.params ?? {}) }
  if (!token) {
    query.tenantId = settings.TENANT_ID
    query.sign = signParams(query, settings.SIGN_SUFFIX, now)
  } else if (url !== '/login') {
    headers.Authorization = token
  }
  return { method, url: full, headers, query, body }
}

export function queryString(query: QueryMap): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

async function send<T>(method: Method, url: string, options: { params?: QueryMap; body?: Body }): Promise<ApiResult<T>> {
  // the session this request goes with: only its own 401 can end it
  const sentWith = getSession().token
  const req = prepareRequest(method, url, options)
  const qs = queryString(req.query)
  // this request's own hold of the indicator: its reply ends it, never another's
  const release = showLoading(LOADING_TEXT)
  let status: number
  let text: string
  try {
    const res = await ofetch.raw<string, 'text'>(qs ? `${req.url}?${qs}` : req.url, {
      method,
      headers: req.body === undefined ? req.headers : { ...req.headers, 'Content-Type': 'application/json' },
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      responseType: 'text',
      retry: 0,
      timeout: REQUEST_TIMEOUT,
      ignoreResponseError: true,
    })
    status = res.status
    text = res._data ?? ''
  } catch {
    release()
    throw transportFailure()
  }
  release()
  return readReply<T>(status, text, sentWith)
}

export const apiClient = {
  get<T>(url: string, options: { params?: QueryMap } = {}) {
    return send<T>('GET', url, { params: options.params })
  },
  post<T>(url: string, body?: Body) {
    return send<T>('POST', url, { body })
  },
  put<T>(url: string, body?: Body) {
    return send<T>('PUT', url, { body })
  },
  delete<T>(url: string) {
    return send<T>('DELETE', url, {})
  },
}
