/*
 * Pins the registration form's rules: the order in which the submit checks report, the names
 * accepted as Chinese, the checks before an identity lookup, and how a stored record is turned
 * into form fields. The submit cases start from one valid form and break parts of it, so a
 * returned message can be traced to the broken fields.
 */
import { describe, expect, it } from 'vitest'
import type { RegForm } from '@/api/sys'
import { emptyRegForm, infoLookupError, prefillArea, prefillFields, regFormError } from '@/pages/user/signInForm'

/**
 * Builds a new object at each call, so a case may overwrite fields without affecting the next one.
 */
const valid = (): RegForm => ({
  ...emptyRegForm(),
  phone: '13900000009',
  code: '123456',
  company: '杭州精工机械有限公司',
  companyCode: '91330106MA2B000009',
  organizationType: '企业',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  address: '文三路90号',
  realname: '陈静',
  password: 'abc123',
  confirmPassword: 'abc123',
})

// row i breaks its own field (empty, or the value given) and the fields of every later row, so it
// passes only when its check comes before all later ones
const ORDER: [keyof RegForm, string, string?][] = [
  ['phone', '请输入手机号'],
  ['password', '请输入密码'],
  ['code', '请输入验证码'],
  ['realname', '请输入姓名'],
  ['company', '请输入企业名称'],
  ['companyCode', '请输入企业统一信用代码'],
  ['organizationType', '请选择企业类型'],
  ['confirmPassword', '请输入确认密码'],
  ['confirmPassword', '两次密码不一致', 'abc124'],
  ['province', '请选择企业所在地市'],
  ['address', '请输入企业地址'],
  ['realname', '请输入中文姓名', 'Chen'],
]

describe('regFormError', () => {
  it.each(ORDER.map((row, i) => [row[1], i] as const))('stops at "%s" before every later check', (toast, i) => {
    const f = valid()
    // applied from the last row back, so this row's value wins where two rows share a field
    for (const [field, , value = ''] of ORDER.slice(i).reverse()) f[field] = value as never
    expect(regFormError(f)).toBe(toast)
  })

  it('lets a complete form through, an empty identity-card number included', () => {
    // idCard stays empty from emptyRegForm; only the lookup check below demands it.
    expect(regFormError(valid())).toBe('')
  })

  // The pattern must match the whole untrimmed name, so a digit, an inner or trailing space, or
  // the middle dot each fail it.
  it.each(['Chen', '陈3', '陈 静', '阿依·古丽', '陈静 '])('refuses the name %j as not Chinese', (name) => {
    expect(regFormError({ ...valid(), realname: name })).toBe('请输入中文姓名')
  })
})

describe('the prefill', () => {
  it('checks phone, code and identity card in that order', () => {
    expect(infoLookupError({ phone: '', code: '', idCard: '' })).toBe('请输入手机号')
    expect(infoLookupError({ phone: '1', code: '', idCard: '' })).toBe('请输入验证码')
    expect(infoLookupError({ phone: '1', code: '2', idCard: '' })).toBe('请输入身份证号')
    expect(infoLookupError({ phone: '1', code: '2', idCard: '3' })).toBe('')
  })

  it('writes empty text for absent fields and the address from the company address', () => {
    // A null company must become empty text, not the word "null", and the record's companyAddress
    // lands in the form's address.
    expect(prefillFields({ realname: '陈静', companyAddress: '文三路90号', company: null as never })).toEqual({
      realname: '陈静',
      company: '',
      companyCode: '',
      organizationType: '',
      address: '文三路90号',
    })
  })

  it('takes the area only when all three names are there', () => {
    expect(prefillArea({ organizationProvince: '浙江省', organizationCity: '杭州市', organizationRegion: '西湖区' })).toEqual({
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
    })
    // The absent region becomes empty text, which rejects the whole area instead of returning a
    // partial one.
    expect(prefillArea({ organizationProvince: '浙江省', organizationCity: '杭州市' })).toBeUndefined()
  })
})
