// Log-in, the SMS code, the registration prefill and registration.
import { ApiError, arg, bodyObject, moduleState, testHooks, type Ctx, type Router } from '../core'
import { config } from '../config'
import { addUser, userByPhone, type StandInUser } from '../data/users'
import { issueToken } from '../sessions'
import { verifySign } from '../sign'

/** The one SMS code of the stand-in: no SMS is really sent. */
export const DEMO_SMS_CODE = '123456'

/** People the server knows from elsewhere but who have no account yet (the prefill). */
const KNOWN_PEOPLE: Record<string, Record<string, string>> = {
  '13900000009|330106199205051234': {
    realname: '陈静',
    company: '杭州精工机械有限公司',
    companyCode: '91330106MA2B000009',
    organizationType: '企业',
    companyAddress: '西湖区文三路90号',
    organizationProvince: '浙江省',
    organizationCity: '杭州市',
    organizationRegion: '西湖区',
  },
  // area names the tree does not hold
  '13900000008|330106199306061234': {
    realname: '周敏',
    company: '远方贸易有限公司',
    companyCode: '91330106MA2B000008',
    organizationType: '其他组织',
    companyAddress: '环岛路1号',
    organizationProvince: '台湾省',
    organizationCity: '台北市',
    organizationRegion: '中正区',
  },
}

/**
 * A 1 and ten more digits, anchored at both ends, so a '+86' prefix or a blank between digits
 * fails. Outer blanks are gone by then, because the handlers pass the phone through `text` first.
 */
const PHONE = /^1\d{10}$/
/**
 * Missing and null become '', and a number becomes its digits, so 13900000009 sent as a JSON
 * number finds the same user as the text does. Passwords don't go through here, since blanks in
 * them count.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** Test mode: the next log-ins answer without a token, as a faulty server might. */
const tokenlessReplies = moduleState(() => ({ count: 0 }))

/** Phones an SMS code was sent to. */
const codesSent = moduleState(() => new Set<string>())

/**
 * Reads the set and changes nothing, so a code that passed '/api/sms/check-code' still passes when
 * '/reg' checks it again. The right code for a phone that never asked for one is refused with the
 * same message as a wrong code.
 */
function checkCode(phone: string, code: string): void {
  if (!codesSent().has(phone) || code !== DEMO_SMS_CODE) throw new ApiError(1, '验证码错误')
}

/** "/login" is answered without a signature: the app sends none while an old token is stored. */
function checkLoginRequest(ctx: Ctx): void {
  // A request without the header compares '' with the configured tenant and gets the same error as
  // a wrong one.
  if (String(ctx.headers.tenantid ?? '') !== config.TENANT_ID) throw new ApiError(1, '租户不存在')
  // Being absent is what skips the check. An empty `sign=` is still defined and goes to
  // `verifySign`.
  if (ctx.query.sign !== undefined && !verifySign(ctx.query, config.SIGN_SUFFIX)) throw new ApiError(1, '签名错误')
}

/**
 * `userDetail` stands beside `data`, not inside it. It is a shallow copy, so setting a field on
 * the reply leaves the stored user as it was.
 */
function loginReply(u: StandInUser) {
  return {
    data: {
      access_token: issueToken(u.userId),
      token_type: 'bearer',
      user: { userId: u.userId, realName: u.realName, phone: u.phone },
    },
    userDetail: { ...u.detail },
  }
}

export default function register(r: Router): void {
  r.post(
    '/api/login',
    (ctx) => {
      checkLoginRequest(ctx)
      const u = userByPhone(text(arg(ctx, 'phone')))
      // An unknown phone and a wrong password get one and the same answer. The password is
      // compared untrimmed, as text, so a JSON number 123456 equals '123456'.
      if (!u || u.password !== String(arg(ctx, 'password') ?? '')) throw new ApiError(1, '账号或密码错误')
      // Reached only after the password matched, so a failed log-in does not use up the count.
      // With a count of 2, two good log-ins lack the token and the third gets one.
      if (tokenlessReplies().count > 0) {
        tokenlessReplies().count--
        return { data: { user: { userId: u.userId, realName: u.realName, phone: u.phone } }, userDetail: { ...u.detail } }
      }
      return loginReply(u)
    },
    'public',
  )

  r.post(
    '/api/sms/get-code',
    (ctx) => {
      const phone = text(arg(ctx, 'phone'))
      if (!PHONE.test(phone)) throw new ApiError(1, '手机号格式不正确')
      codesSent().add(phone)
      return true
    },
    'optional',
  )

  r.post(
    '/api/sms/check-code',
    (ctx) => {
      checkCode(text(arg(ctx, 'phone')), text(arg(ctx, 'code')))
      return true
    },
    'optional',
  )

  r.post(
    '/api/sys/user-detail/info-by-id-card-phone',
    (ctx) => {
      const phone = text(arg(ctx, 'phone'))
      // The last place of an ID number can be the letter X, so a typed 'x' has to match a stored
      // 'X'.
      const idCard = text(arg(ctx, 'idCard')).toUpperCase()
      // The key is the phone, a bar and the ID number, so both must match at once.
      const known = KNOWN_PEOPLE[`${phone}|${idCard}`]
      if (known) return { ...known }
      const u = userByPhone(phone)
      // An empty `idCard` has to be ruled out first: for a user stored without one, '' would equal
      // '' and the phone alone would bring back the company data.
      if (u && idCard && String(u.detail.idCard ?? '').toUpperCase() === idCard) {
        // The fields are picked by name, so the ID number and the point balances in `detail` stay
        // out of the reply.
        const d = u.detail
        return {
          realname: d.realname,
          company: d.company,
          companyCode: d.companyCode,
          organizationType: d.organizationType,
          companyAddress: d.companyAddress,
          organizationProvince: d.organizationProvince,
          organizationCity: d.organizationCity,
          organizationRegion: d.organizationRegion,
        }
      }
      return null
    },
    'optional',
  )

  r.post(
    '/api/sys/user-detail/reg',
    (ctx) => {
      const b = bodyObject(ctx)
      const f = (k: string) => text(b[k])
      const phone = f('phone')
      if (!PHONE.test(phone)) throw new ApiError(1, '手机号格式不正确')
      // The code is checked before the phone is looked up, so "already registered" is told only to
      // a caller who has passed the code check.
      checkCode(phone, f('code'))
      if (userByPhone(phone)) throw new ApiError(1, '该手机号已注册')
      const password = String(b.password ?? '')
      if (password.length < 6) throw new ApiError(1, '密码至少6位')
      if (password !== String(b.confirmPassword ?? '')) throw new ApiError(1, '两次密码不一致')
      // The first empty field is the one named in the error. `idCard` and `region` are not in the
      // list and are stored as '' when left out.
      for (const k of ['realname', 'company', 'companyCode', 'organizationType', 'province', 'city', 'address']) {
        if (!f(k)) throw new ApiError(1, `缺少${k}`)
      }
      // The request's `address`, `province`, `city` and `region` are stored under the longer names
      // that the prefill reads back. Balances start at 0 whatever the request says.
      addUser({
        phone,
        password,
        realName: f('realname'),
        avatar: null,
        balance: 0,
        detail: {
          phone,
          realname: f('realname'),
          hasSetData: 0,
          idCard: f('idCard'),
          company: f('company'),
          companyCode: f('companyCode'),
          organizationType: f('organizationType'),
          companyAddress: f('address'),
          organizationProvince: f('province'),
          organizationCity: f('city'),
          organizationRegion: f('region'),
          point: 0,
          signPoint: 0,
          wealthValue: 0,
          valueValuation: 0,
          isExamStaff: 0,
        },
      })
      // The code is spent only once the user is stored, so a registration refused above can be
      // sent again with the same code.
      codesSent().delete(phone)
      return true
    },
    'optional',
  )

  // Sets the count instead of adding to it: leaving out `times` means one reply, and 0 switches
  // the mode off.
  testHooks.set('login-without-token', (b) => {
    tokenlessReplies().count = Number(b.times ?? 1)
    return { ok: true }
  })
}
