// Accounts and profiles of the stand-in. Other modules read and change them through these functions.
import { moduleState } from '../core'
import { COMPLETE_PROFILE } from './profile'

/**
 * The id, phone and name are held twice, on the account and inside detail (there as realname).
 * Nothing links the copies, so a change has to be written to both.
 */
export interface StandInUser {
  userId: number
  phone: string
  password: string
  realName: string
  avatar: string | null
  balance: number
  /** the profile record (UserDetail) */
  detail: Record<string, unknown>
}

export const DEMO_PASSWORD = 'Velmora@2026'

function seedUsers(): StandInUser[] {
  // The detail argument is spread last and so wins over the defaults: user 10002 gets hasSetData 0
  // and point 0 instead of 1 and 1280.
  const base = (userId: number, phone: string, realName: string, detail: Record<string, unknown>): StandInUser => ({
    userId,
    phone,
    password: DEMO_PASSWORD,
    realName,
    avatar: null,
    balance: 200,
    detail: {
      userId,
      phone,
      realname: realName,
      hasSetData: 1,
      idCard: '',
      company: '维尔摩拉精密制造有限公司',
      companyCode: '91330100MA2H000001',
      organizationType: '企业',
      companyAddress: '滨江区江南大道1号',
      organizationProvince: '浙江省',
      organizationCity: '杭州市',
      organizationRegion: '滨江区',
      point: 1280,
      signPoint: 30,
      signDay: 1,
      wealthValue: 560,
      valueValuation: 8800,
      isExamStaff: 0,
      ...detail,
    },
  })
  return [
    base(10001, '13800000001', '张伟', { ...COMPLETE_PROFILE, idCard: '330106199001011234' }),
    // profile not completed yet
    base(10002, '13800000002', '李娜', { hasSetData: 0, point: 0, wealthValue: 0, valueValuation: 0 }),
    // an examiner
    base(10003, '13800000003', '王强', { isExamStaff: 1, point: 300 }),
  ]
}

const users = moduleState(seedUsers)
/**
 * Starts well above the seeded ids 10001 to 10003, so a new account cannot collide with them.
 */
let nextUserId = 20001

export function allUsers(): StandInUser[] {
  // The live array, not a copy: changes made by a caller are seen by everyone.
  return users()
}

export function userById(id: number | string | undefined): StandInUser | undefined {
  // Compared as text, so 10001 and '10001' find the same user and undefined finds none.
  return users().find((u) => String(u.userId) === String(id))
}

export function userByPhone(phone: unknown): StandInUser | undefined {
  return users().find((u) => u.phone === String(phone ?? ''))
}

/**
 * The account object is new, but detail stays the caller's own object and gets the new userId
 * written into it. Pass a fresh detail for each user. The returned object is the stored one.
 */
export function addUser(u: Omit<StandInUser, 'userId'>): StandInUser {
  const user = { ...u, userId: nextUserId++ }
  user.detail.userId = user.userId
  users().push(user)
  return user
}
