// The registration form: its empty state, the submit checks in their order, and the prefill.
import type { RegForm, UserDetail } from '@/api/sys'

export function emptyRegForm(): RegForm {
  return {
    phone: '',
    code: '',
    idCard: '',
    company: '',
    companyCode: '',
    organizationType: '',
    address: '',
    realname: '',
    password: '',
    confirmPassword: '',
    orgPhone: '',
  }
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]+$/

/** The toast of the first failing check, or "" when the form may be sent. */
export function regFormError(f: RegForm): string {
  if (!f.phone) return '请输入手机号'
  if (!f.password) return '请输入密码'
  if (!f.code) return '请输入验证码'
  if (!f.realname) return '请输入姓名'
  if (!f.company) return '请输入企业名称'
  if (!f.companyCode) return '请输入企业统一信用代码'
  if (!f.organizationType) return '请选择企业类型'
  if (!f.confirmPassword) return '请输入确认密码'
  if (f.password !== f.confirmPassword) return '两次密码不一致'
  if (!f.province) return '请选择企业所在地市'
  if (!f.address) return '请输入企业地址'
  if (!CHINESE_NAME.test(f.realname)) return '请输入中文姓名'
  return ''
}

/** The first missing field of "获取信息", or "". */
export function infoLookupError(f: Pick<RegForm, 'phone' | 'code' | 'idCard'>): string {
  if (!f.phone) return '请输入手机号'
  if (!f.code) return '请输入验证码'
  if (!f.idCard) return '请输入身份证号'
  return ''
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form fields a stored record fills; an absent field becomes empty text. */
export function prefillFields(d: UserDetail): Pick<RegForm, 'realname' | 'company' | 'companyCode' | 'organizationType' | 'address'> {
  return {
    realname: text(d.realname),
    company: text(d.company),
    companyCode: text(d.companyCode),
    organizationType: text(d.organizationType),
    address: text(d.companyAddress),
  }
}

/** The record's three area names, when it has all three. */
export function prefillArea(d: UserDetail): { province: string; city: string; region: string } | undefined {
  const [province, city, region] = [text(d.organizationProvince), text(d.organizationCity), text(d.organizationRegion)]
  return province && city && region ? { province, city, region } : undefined
}
