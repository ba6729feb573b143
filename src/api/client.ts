// The main API client. Every request passes the request rule (tenant id, signature or token,
// loading text) and every reply the reply rule; nothing is logged but, at most, method and path.
import { ofetch } from 'ofetch'
import { settings } from '@/config/settings'
import { LOGIN_ROUTE } from '@/config/routes'
import { hideLoading, showLoading, toast } from '@/platform/dialogs'
import { replace, topPage } from '@/platform/navigation'
import { clearUserInfo, getSession } from '@/platform/session'
import { signParams, valueText, type QueryMap } from '@/utils/util'
import { shownFailure } from '@/api/failures'

export { isShownFailure } from '@/api/failures'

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

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const RELOGIN_TEXT = '请重新登录'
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

let redirecting = false

/** An expired log-in: clear the state and open the log-in page once, however many replies say so. */
export function handleExpiredLogin(): void {
  clearUserInfo()
  if (redirecting || topPage()?.route === LOGIN_ROUTE) return
  redirecting = true
  toast(RELOGIN_TEXT)
  void replace(LOGIN_ROUTE).finally(() => {
    redirecting = false
  })
}

function isCode(code: unknown, value: number): boolean {
  return code === value || code === String(value)
}

async function send<T>(method: Method, url: string, options: { params?: QueryMap; body?: Body }): Promise<ApiResult<T>> {
  const req = prepareRequest(method, url, options)
  const qs = queryString(req.query)
  showLoading(LOADING_TEXT)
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
    hideLoading()
    toast(NETWORK_ERROR_TEXT)
    throw shownFailure({ code: -1, message: NETWORK_ERROR_TEXT, data: null })
  }
  hideLoading()
  if (status === 401) {
    handleExpiredLogin()
    throw shownFailure({ code: 401, message: RELOGIN_TEXT, data: null })
  }
  let body: ApiResult<T> | undefined
  try {
    body = JSON.parse(text) as ApiResult<T>
  } catch {
    body = undefined
  }
  if (status < 200 || status >= 300 || !body || typeof body !== 'object') {
    toast(NETWORK_ERROR_TEXT)
    throw shownFailure({ code: status, message: NETWORK_ERROR_TEXT, data: null })
  }
  if (isCode(body.code, 0)) return body
  if (isCode(body.code, 401)) {
    handleExpiredLogin()
    throw shownFailure(body)
  }
  toast(body.message || body.msg || '')
  throw shownFailure(body)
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
