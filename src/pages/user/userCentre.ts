// The user-centre's lists: the quick row, the service rows and the unread badge.
export interface ServiceEntry {
  title: string
  icon: string
  /** a route, or "service" for the phone call */
  url: string
}

const img = (name: string) => `/static/image/${name}`

export const QUICK_ENTRIES: readonly ServiceEntry[] = [
  { title: '钱包', icon: img('balance.png'), url: '/pages/user/balance' },
  { title: '签到', icon: img('u-1.png'), url: '/pages/user/sign' },
  { title: '我的收藏', icon: img('u-2.png'), url: '/pages/user/collection' },
  { title: '消息中心', icon: img('u-3.png'), url: '/pages/user/message' },
  { title: '我的证书', icon: img('u-4.png'), url: '/pages/user/paper' },
]

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { title: '我的订单', icon: img('order.png'), url: '/pages/user/order/list' },
  { title: '我的资料', icon: img('profile.png'), url: '/pages/user/userDetail' },
  { title: '我的任务', icon: img('task.png'), url: '/pages/promote/progress' },
  { title: '我的分享', icon: img('share.png'), url: '/pages/user/shareList' },
  { title: '收货地址', icon: img('address.png'), url: '/pages/user/address/list' },
  { title: '留言板', icon: img('board.png'), url: '/pages/user/msg' },
  { title: '我的档案', icon: img('archiveBox.png'), url: '/pages/user/archive' },
  { title: '我的活动', icon: img('activity.png'), url: '/pages/user/activity' },
  { title: '认定预约报名', icon: img('booking.png'), url: '/pages/user/signUp' },
  { title: '我的专利', icon: img('patent.png'), url: '/pages/user/patent' },
  { title: '联系客服', icon: img('service.png'), url: 'service' },
  { title: '设置', icon: img('setting.png'), url: '/pages/user/config' },
]

export const SCORE_ENTRY: ServiceEntry = { title: '考试打分', icon: img('score.png'), url: '/pages/exam/makeScoreList' }

/** Derived from the current profile: the scoring entry leads the list only for exam staff. */
export function serviceList(examStaff: unknown): ServiceEntry[] {
  return examStaff ? [SCORE_ENTRY, ...SERVICE_ENTRIES] : [...SERVICE_ENTRIES]
}

/** The badge text, or "" for no badge. */
export function badgeText(unread: unknown): string {
  const n = Number(unread)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
