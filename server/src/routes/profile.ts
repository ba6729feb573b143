// The profile record's save, the identity-card reading, and the company and work-type lists.
import { ApiError, bodyObject, testHooks, type Ctx, type Router } from '../core'
import { COMPANIES, idCardReading, PROFILE_FORM_FIELDS, WORK_TYPES, type ReadingResult } from '../data/profile'
import { userById, userByPhone } from '../data/users'

/** Only pictures this stand-in's file server stored are read; anything else is refused. */
export function ownUpload(ctx: Ctx, address: unknown): boolean {
  if (typeof address !== 'string') return false
  try {
    const u = new URL(address)
    return u.host === ctx.headers.host && u.pathname.startsWith('/file/uploads/')
  } catch {
    return false
  }
}

export default function register(r: Router): void {
  r.get('/api/sys/company/list', () => COMPANIES.map((c) => ({ ...c })))
  r.get('/api/exam/work-type/list', () => WORK_TYPES.map((w) => ({ ...w })))

  // what the form sends is kept; the server's own fields are not the client's to change
  r.post('/api/sys/user-detail/update', (ctx) => {
    const b = bodyObject(ctx)
    const detail = userById(ctx.userId)!.detail
    for (const k of PROFILE_FORM_FIELDS) if (k in b) detail[k] = b[k]
    if (b.hasSetData === 1) detail.hasSetData = 1
    return null
  })

  r.post('/api/sys/user-detail/info-by-id-card', (ctx) => {
    const front = bodyObject(ctx).front
    if (!ownUpload(ctx, front)) throw new ApiError(1, '图片地址无效')
    const state = idCardReading()
    if (state.result === 'fail') throw new ApiError(1, '识别失败')
    if (state.result === 'empty') return null
    const u = userById(ctx.userId)!
    return state.reading ?? { realName: u.realName, idCardNumber: '450103199203041228', age: 34, nation: '汉', address: '广西壮族自治区南宁市青秀区民族大道100号' }
  })

  /** { result: "ok" | "empty" | "fail", reading? } */
  testHooks.set('idCardReading', (b) => {
    const result = String(b.result ?? 'ok') as ReadingResult
    if (!['ok', 'empty', 'fail'].includes(result)) return { error: 'result is ok, empty or fail' }
    const reading = b.reading && typeof b.reading === 'object' ? (b.reading as Record<string, unknown>) : undefined
    Object.assign(idCardReading(), { result, reading })
    return { ok: true }
  })

  /** { phone }: the profile record as the server holds it */
  testHooks.set('profile', (b) => {
    const u = userByPhone(b.phone)
    return u ? { ...u.detail } : { error: 'no such user' }
  })
}
