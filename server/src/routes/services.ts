// Account-side requests that several pages share: certificates, check-in by date, identity-card
// recognition (the back reading is the sign-up's; delivery addresses are the shop's).
import { ApiError, arg, day, moduleState, type Router } from '../core'

const state = moduleState(() => ({
  papers: [
    { id: 1, userId: 10001, title: '数控车工(四级)职业技能等级证书', level: 1, year: '2024', picture: '/media/certificate.png' },
    { id: 2, userId: 10001, title: '焊工(五级)职业技能等级证书', level: 0, year: '2022', picture: '/media/certificate.png' },
  ],
  signLogs: [{ id: 1, userId: 10001, matchId: null as number | null, date: day(new Date(Date.now() - 86400000)), point: 5 }],
}))

export default function register(r: Router): void {
  r.post('/api/train/train-user-paper/list-for-user', (ctx) => state().papers.filter((p) => p.userId === ctx.userId))

  r.post('/api/match/match-user-sign-log/by-date', (ctx) => {
    const date = String(arg(ctx, 'date') ?? '')
    const matchId = arg(ctx, 'matchId')
    return (
      state().signLogs.find(
        (s) => s.userId === ctx.userId && s.date === date && String(s.matchId ?? 'null') === String(matchId ?? 'null'),
      ) ?? null
    )
  })

  r.post('/api/sys/user-detail/info-by-id-card', (ctx) => {
    const front = String(arg(ctx, 'front') ?? '')
    if (!front) throw new ApiError(1, '身份证信息有误')
    return { realName: '张伟', idCardNumber: '330106199001011234', age: 36, nation: '汉', address: '浙江省杭州市西湖区文三路90号' }
  })
}
