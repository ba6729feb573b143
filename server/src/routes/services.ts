// Account-side requests that several pages share: identity-card recognition (the back reading is
// the sign-up's; certificates and check-ins are the member records'; delivery addresses are the
// shop's).
import { ApiError, arg, type Router } from '../core'

export default function register(r: Router): void {
  r.post('/api/sys/user-detail/info-by-id-card', (ctx) => {
    const front = String(arg(ctx, 'front') ?? '')
    if (!front) throw new ApiError(1, '身份证信息有误')
    return { realName: '张伟', idCardNumber: '330106199001011234', age: 36, nation: '汉', address: '浙江省杭州市西湖区文三路90号' }
  })
}
