// The user-centre's lists: the quick row, the service rows and the unread badge.
export interface ServiceEntry {
  title: string
  icon: string
  /** a route, or "service" for the phone call */
  url: string
}

const img = (name: string) => `/static/image/${name}`

type Row = readonly [title: string, picture: string, url: string]
const entries = (rows: readonly Row[]): readonly ServiceEntry[] => rows.map(([title, picture, url]) => ({ title, icon: img(picture), url }))

export const QUICK_ENTRIES = entries([
  ['钱包', 'balance.png', '/pages/user/balance'], ['签到', 'u-1.png', '/pages/user/sign'], ['我的收藏', 'u-2.png', '/pages/user/collection'],
  ['消息中心', 'u-3.png', '/pages/user/message'], ['我的证书', 'u-4.png', '/pages/user/paper'],
])

export const SERVICE_ENTRIES = entries([
  ['我的订单', 'order.png', '/pages/user/order/list'], ['我的资料', 'profile.png', '/pages/user/userDetail'], ['我的任务', 'task.png', '/pages/promote/progress'],
  ['我的分享', 'share.png', '/pages/user/shareList'], ['收货地址', 'address.png', '/pages/user/address/list'], ['留言板', 'board.png', '/pages/user/msg'],
  ['我的档案', 'archiveBox.png', '/pages/user/archive'], ['我的活动', 'activity.png', '/pages/user/activity'], ['认定预约报名', 'booking.png', '/pages/user/signUp'],
  ['我的专利', 'patent.png', '/pages/user/patent'], ['联系客服', 'service.png', 'service'], ['设置', 'setting.png', '/pages/user/config'],
])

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
