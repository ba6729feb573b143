/*
 * Tests the rules behind the two need forms: the order of their checks, what the hiring check
 * copies from the editors into the record, and the days the pickers offer. Both order tests damage
 * one record step by step, starting from the last check, so the ORDER tables must mirror the step
 * lists in needForms backwards. A check added or moved there needs its row moved here as well.
 */
import { describe, expect, it } from 'vitest'
import type { TrainRecruit, TrainRequest } from '@/api/train'
import { dayjs } from '@/utils/date'
import { earliestDay, emptyRecruit, needDateRange, emptyRequest, recruitProblem, requestProblem, type RecruitEditors } from '@/pages/user/needForms'

/**
 * The three editor fields stay empty here, since their content comes from editors(). Spreading
 * emptyRecruit first also fixes the key order that a later test compares.
 */
const fullRecruit = (): TrainRecruit => ({
  ...emptyRecruit(),
  companyName: '维尔摩拉',
  position: '数控车工',
  num: 2,
  expiredDate: '2027-01-31',
  postNature: '全职',
  trialOffer: '5000元',
  officialOffer: '7000元',
  workAddress: '杭州',
  contact: '王经理',
  contactPhone: '0571-1234567',
  recruitMethod: '社会招聘',
  peopleType: '技能人才',
})
/**
 * Benefits are blank by default because they are optional; the other two must have content for the
 * checks to pass.
 */
const editors = (e: Partial<RecruitEditors> = {}): RecruitEditors => ({ detail: '<p>三年经验</p>', offerDesc: '<p>五险一金</p>', otherBenefits: '', ...e })

describe('the hiring form', () => {
  // each row blanks one more field than the row before, so the checks must run in this order
  const ORDER: [string, (f: TrainRecruit, e: RecruitEditors) => void][] = [
    ['请选择人才类型', (f) => (f.peopleType = null)],
    ['请输入招聘方式', (f) => (f.recruitMethod = '')],
    ['请输入联系电话', (f) => (f.contactPhone = null)],
    ['请输入联系人', (f) => (f.contact = '')],
    ['请输入工作地点', (f) => (f.workAddress = null)],
    ['待遇说明', (_f, e) => (e.offerDesc = '')],
    ['正式员工待遇', (f) => (f.officialOffer = null)],
    ['试用期待遇', (f) => (f.trialOffer = '')],
    ['请选择岗位性质', (f) => (f.postNature = null)],
    ['请选择招聘有效期', (f) => (f.expiredDate = '')],
    ['请输入招聘要求', (_f, e) => (e.detail = '')],
    ['请输入招聘人数', (f) => (f.num = 0)],
    ['请输入职位名称', (f) => (f.position = null)],
    ['请输入公司名称', (f) => (f.companyName = '')],
  ]
  it('runs its fourteen checks in order, the first failing one naming what is missing', () => {
    const f = fullRecruit()
    const e = editors()
    expect(recruitProblem(f, e)).toBeUndefined()
    // The damage adds up over the rows, while the check gets a clone because it writes editor
    // content into the record it is given. The editor rows blank e rather than f, as those checks
    // read the editors.
    for (const [text, blank] of ORDER) {
      blank(f, e)
      expect(recruitProblem(structuredClone(f), { ...e })).toBe(text)
    }
  })

  it('refuses the start record with the company name, and a count of 0 or empty with the count', () => {
    // The start record has a count of 1 but no company name, and the name is checked first.
    expect(recruitProblem(emptyRecruit(), editors())).toBe('请输入公司名称')
    for (const num of [0, '' as unknown as number]) expect(recruitProblem({ ...fullRecruit(), num }, editors())).toBe('请输入招聘人数')
  })

  it('copies the editors in as their checks pass, and keeps what was copied when a later check fails', () => {
    // The work address is checked after all three editors, so their content has been copied by the
    // time this fails.
    const f = { ...fullRecruit(), workAddress: null }
    expect(recruitProblem(f, editors({ otherBenefits: '<p>班车</p>' }))).toBe('请输入工作地点')
    expect(f).toMatchObject({ detail: '<p>三年经验</p>', offerDesc: '<p>五险一金</p>', otherBenefits: '<p>班车</p>' })
    // the requirements pass, the pay explanation does not: only the first is copied
    const g = fullRecruit()
    expect(recruitProblem(g, editors({ offerDesc: '' }))).toBe('待遇说明')
    // The benefits come after the failing step, so they are not reached.
    expect(g).toMatchObject({ detail: '<p>三年经验</p>', offerDesc: '', otherBenefits: '' })
  })

  it('sends empty benefits as the empty text, every field present in form order', () => {
    const f = fullRecruit()
    expect(recruitProblem(f, editors())).toBeUndefined()
    expect(f.otherBenefits).toBe('')
    // Object.keys follows insertion order, so this also guards the order of the fields in
    // emptyRecruit.
    expect(Object.keys(f)).toEqual([
      'companyName', 'position', 'num', 'detail', 'expiredDate', 'postNature', 'trialOffer', 'officialOffer',
      'offerDesc', 'otherBenefits', 'workAddress', 'contact', 'contactPhone', 'recruitMethod', 'peopleType',
    ])
  })
})

describe('the training form', () => {
  const full = (): TrainRequest => ({
    companyName: '维尔摩拉',
    position: '二号车间',
    num: 20,
    type: '技能提升',
    trainDate: '2027-02-01',
    contact: '李主管',
    contactPhone: '13900000000',
    isOnPosition: 0,
    studentForm: '/file/oss/list.xlsx',
  })
  const ORDER: [string, keyof TrainRequest][] = [
    ['请输入联系电话', 'contactPhone'],
    ['请输入联系人', 'contact'],
    ['请选择期望培训日期', 'trainDate'],
    ['请输入培训人数', 'num'],
    ['请输入培训地点', 'position'],
    ['请上传学员名单', 'studentForm'],
    ['请选择培训类型', 'type'],
    ['请输入公司名称', 'companyName'],
  ]
  // The count is blanked with 0 and the other fields with null, both of which count as missing.
  // isOnPosition is 0 from the start and no check reads it.
  it('runs its eight checks in order; off the job (0) is no missing field', () => {
    const f = full()
    expect(requestProblem(f)).toBeUndefined()
    for (const [text, key] of ORDER) {
      ;(f as unknown as Record<string, unknown>)[key] = key === 'num' ? 0 : null
      expect(requestProblem(f)).toBe(text)
    }
  })
  it('a fresh form with company and type but no document asks for the list', () => {
    // The position is still null as well, but the document is checked before it.
    expect(requestProblem({ ...emptyRequest(), companyName: '维尔摩拉', type: '岗前培训' })).toBe('请上传学员名单')
  })
})

describe('the date pickers', () => {
  // The rows cross a plain day, a year's end and a leap day. The third instant is still 27
  // February in UTC, so 2028-02-29 needs days counted at +08:00.
  it.each([
    ['2026-12-26T09:00:00+08:00', '2026-12-27'],
    ['2026-12-31T23:59:00+08:00', '2027-01-01'],
    ['2028-02-28T00:00:00+08:00', '2028-02-29'],
  ])('opened at %s offer days from %s', (at, first) => expect(earliestDay(Date.parse(at))).toBe(first))

  it('run to the last moment of the fifth year on', () => {
    // The end is counted from the opening day: 2026 plus 5 gives 2031. Counting from the first
    // offered day, 2027-01-01, would give 2032.
    const { min, max } = needDateRange(Date.parse('2026-12-31T23:59:00+08:00'))
    expect([dayjs(min).format('YYYY-MM-DD'), dayjs(max).format('YYYY-MM-DD HH:mm:ss')]).toEqual(['2027-01-01', '2031-12-31 23:59:59'])
  })
})
