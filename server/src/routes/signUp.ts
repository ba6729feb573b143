// Certification sign-up: offers of both families, joining and updating applications, the user's
// own lists, the company's supplement lists, the card's back reading, the photo conversion and
// the contract pages, and the post-to-work-type list.
import { ApiError, arg, bodyObject, sameId, testHooks, type Router } from '../core'
import { ownUpload } from './profile'
import { OFFERS, POSITIONS, SELF_OFFERS, signUpReadings, signUpState, type Application, type BackResult, type Offer, type PhotoResult } from '../data/signUp'
import { userById } from '../data/users'

/** Fields the server keeps; an update never changes them. */
const SERVER_KEPT = ['id', 'userId', 'signUpId', 'status', 'hasPay', 'signUp', 'tenantId']
/**
 * The only keys a colleague who is not the owner can write through the update route; anything else
 * in that request is skipped.
 */
const DOCUMENTS = ['contactFirstPage', 'contactExpirePage', 'contactSignPage', 'socialSecurity']

const companyOf = (userId: number | undefined) => String(userById(userId)?.detail.company ?? '')

/**
 * Picks the offers and the applications that belong together. The applications are the stored
 * array itself, so a push or a field change by a route is kept.
 */
function family(self: boolean) {
  const s = signUpState()
  return { offers: self ? SELF_OFFERS : OFFERS, apps: self ? s.selfApps : s.apps }
}

/**
 * Adds the caller's own application to an offer. With no matching application, as for a caller
 * without a user id, hasJoin is 0 and trainSignUpPeople is null. The application is copied, so
 * setting a field on the reply leaves the stored record alone.
 */
function offerView(o: Offer, apps: Application[], userId: number | undefined) {
  const mine = apps.find((a) => a.userId === userId && a.signUpId === o.id)
  return { ...o, hasJoin: mine ? 1 : 0, trainSignUpPeople: mine ? { ...mine } : null }
}

/**
 * Registers the same set of routes for one family. Handlers call family(self) on each request
 * instead of once here, so they work on the state current at that moment.
 */
function registerFamily(r: Router, self: boolean): void {
  const offerPath = self ? '/api/train/train-sign-up-self' : '/api/train/train-sign-up'
  const peoplePath = self ? '/api/train/train-sign-up-people-self' : '/api/train/train-sign-up-people'

  r.get(offerPath, () => family(self).offers.map((o) => ({ id: o.id, cover: o.cover, title: o.title })), 'optional')

  r.get(`${offerPath}/:id`, (ctx) => {
    const { offers, apps } = family(self)
    const o = offers.find((x) => sameId(x.id, ctx.params.id))
    if (!o) throw new ApiError(1, '报名不存在')
    return offerView(o, apps, ctx.userId)
  }, 'optional')

  // Lists the caller's applications in stored order, with the offer attached under signUp, or null
  // when no offer has that id.
  r.post(`${offerPath}/user-list`, (ctx) => {
    const { offers, apps } = family(self)
    return apps
      .filter((a) => a.userId === ctx.userId)
      .map((a) => ({ ...a, signUp: offers.find((o) => o.id === a.signUpId) ?? null }))
  })

  r.post(`${peoplePath}/join`, (ctx) => {
    const b = bodyObject(ctx)
    const { offers, apps } = family(self)
    const o = offers.find((x) => sameId(x.id, b.signUpId))
    if (!o) throw new ApiError(1, '报名不存在')
    // An offer that has opened refuses newcomers before the duplicate check, so someone who
    // already joined it gets this message too.
    if (o.hasOpen === 1) throw new ApiError(1, '已开课')
    if (apps.some((a) => a.userId === ctx.userId && a.signUpId === o.id)) throw new ApiError(1, '您已报名')
    // Copies the form without the server's fields. A body of { signUpId: '1', name: 'x', status: 1
    // } leaves { name: 'x' }, and the push then sets status to 0.
    const record: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(b)) if (!SERVER_KEPT.includes(k)) record[k] = v
    // signUpId is taken from the offer, not from the request, because the duplicate check and
    // offerView compare it with ===, which the text '1' would fail against the number 1. Both
    // families draw ids from the same counter.
    apps.push({ ...record, id: signUpState().nextId++, userId: ctx.userId!, signUpId: o.id, status: 0, hasPay: 0 })
    return null
  })

  // the owner corrects a pending or rejected application; a colleague of the same company adds documents only
  r.put(peoplePath, (ctx) => {
    const b = bodyObject(ctx)
    const app = family(self).apps.find((a) => sameId(a.id, b.id))
    if (!app) throw new ApiError(1, '报名不存在')
    const owner = app.userId === ctx.userId
    // The company is compared only for someone who is not the owner. The approval check below
    // applies only to the owner, so a colleague can still add documents to an approved
    // application.
    if (!owner && companyOf(app.userId) !== companyOf(ctx.userId)) throw new ApiError(1, '无权修改')
    if (owner && app.status === 1) throw new ApiError(1, '报名已通过,不能修改')
    // Keys the caller may not write are passed over without an error, so the request succeeds even
    // if nothing was changed.
    for (const [k, v] of Object.entries(b)) {
      if (SERVER_KEPT.includes(k)) continue
      if (!owner && !DOCUMENTS.includes(k)) continue
      app[k] = v
    }
    return null
  })

  r.get(peoplePath, (ctx) => {
    // '101,102' becomes ['101', '102']. Dropping empty pieces makes a missing ids parameter select
    // nothing.
    const ids = String(arg(ctx, 'ids') ?? '').split(',').filter(Boolean)
    const company = companyOf(ctx.userId)
    // Applications from another company are left out rather than refused. The result follows the
    // stored order, not the order of ids.
    return family(self)
      .apps.filter((a) => ids.some((id) => sameId(a.id, id)) && companyOf(a.userId) === company)
      .map((a) => ({ ...a }))
  })
}

export default function register(r: Router): void {
  registerFamily(r, false)
  registerFamily(r, true)

  // The inner array is copied as well, since spreading the position alone would still share
  // workTypeIdList with the seed data.
  r.get('/api/train/train-position-to-work-type', () => POSITIONS.map((p) => ({ ...p, workTypeIdList: [...p.workTypeIdList] })))

  r.post('/api/sys/user-detail/make-back-id-card', (ctx) => {
    const back = arg(ctx, 'back')
    if (!ownUpload(ctx, back) || !arg(ctx, 'idCardNumber')) throw new ApiError(1, '图片地址无效')
    // Of the three outcomes only fail is an error. An unrecognised card still succeeds and returns
    // the dates, with card_image empty, so a caller has to look at that field.
    const result = signUpReadings().back
    if (result === 'fail') throw new ApiError(1, '识别失败')
    return { idCardStartDate: '2020.01.01', idCardEndDate: '2040.01.01', card_image: result === 'ok' ? back : '' }
  })

  r.post('/api/train/train-sign-up-people-self/idCardHeader', (ctx) => {
    const url = arg(ctx, 'url')
    // The text '25' is accepted as 25. A missing spec turns into NaN, which equals neither size
    // and is refused below.
    const spec = Number(arg(ctx, 'spec'))
    if (!ownUpload(ctx, url) || (spec !== 69 && spec !== 25)) throw new ApiError(1, '参数错误')
    // Neither bad outcome is thrown: empty gives null data, and fail puts code 500 inside the data
    // of a request that itself succeeded.
    const result = signUpReadings().photo
    if (result === 'empty') return null
    if (result === 'fail') return { code: 500, msg: '未检测到人脸,请重新上传', data: null }
    return { code: 200, msg: 'ok', data: { result: url } }
  })

  r.post('/api/train/train-sign-up-people-self/contractFix', (ctx) => {
    const url = arg(ctx, 'url')
    const key = String(arg(ctx, 'idCardNumber') ?? '')
    if (!ownUpload(ctx, url) || !key) throw new ApiError(1, '参数错误')
    // Recorded only once the url and key have passed, in call order and with repeats kept; the
    // signUps hook reads the list back.
    signUpState().contractKeys.push(key)
    return url
  })

  /** { back?: "ok" | "unrecognised" | "fail", photo?: "ok" | "fail" | "empty" } */
  testHooks.set('signUpReadings', (b) => {
    // This is the live settings object, so a value stays in force for later requests until it is
    // set again. A field left out keeps its present value.
    const s = signUpReadings()
    if (b.back !== undefined) {
      if (!['ok', 'unrecognised', 'fail'].includes(String(b.back))) return { error: 'back is ok, unrecognised or fail' }
      s.back = b.back as BackResult
    }
    if (b.photo !== undefined) {
      if (!['ok', 'fail', 'empty'].includes(String(b.photo))) return { error: 'photo is ok, fail or empty' }
      s.photo = b.photo as PhotoResult
    }
    return { ok: true }
  })

  /** { self?: boolean }: the applications as the server holds them, and the contract file keys */
  testHooks.set('signUps', (b) => {
    const s = signUpState()
    // self chooses which family's applications are returned; the contract keys are one list
    // whichever is asked for.
    return { apps: b.self ? s.selfApps : s.apps, contractKeys: s.contractKeys }
  })
}
