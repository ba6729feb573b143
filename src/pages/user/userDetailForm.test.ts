/*
 * Pins the profile form's rules by calling the functions directly with plain objects, so no page,
 * dialog or request takes part. Forms are built from the empty form plus overrides and passed
 * through the checks, the save body, the record merge, the pickers and the card reading. The
 * fixtures of a group are computed once, when its describe body runs, and its cases then share
 * them, so the functions under test must return new objects rather than change their arguments.
 * Field order, row counts and Chinese messages are compared exactly, so changing a table in the
 * form's rules means changing the expectations here too.
 */
import { describe, expect, it } from 'vitest'
import type { UserDetailForm } from '@/api/sys'
import {
  checkForm,
  dateRange,
  emptyForm,
  fillFromRecord,
  FORM_FIELDS,
  FORM_ROWS,
  dateOpening,
  initialDatePositions,
  listOpening,
  PERSON_TYPE_OPTIONS,
  pickerChange,
  pickerEntries,
  readingChange,
  saveBody,
  shownRows,
  withNoneWorkType,
} from './userDetailForm'

/**
 * Each call spreads a new empty form, so a case names only the fields it cares about and cannot
 * leak values into another.
 */
const form = (values: Partial<UserDetailForm> = {}): UserDetailForm => ({ ...emptyForm(), ...values })

describe('the form record', () => {
  it('holds 57 fields, all empty text but the six work-type fields, which are null', () => {
    const f = emptyForm()
    // Array equality also compares order, so this ties the key order of the empty form to
    // FORM_FIELDS, which the rows and the save body both follow.
    expect(Object.keys(f)).toEqual([...FORM_FIELDS])
    // A set drops repeats, so a field name listed twice could not make up the 57.
    expect(new Set(FORM_FIELDS).size).toBe(57)
    const nulls = Object.entries(f).filter(([, v]) => v === null).map(([k]) => k)
    expect(nulls).toEqual(['requestWorkTypeId', 'requestWorkTypeName', 'requestWorkTypeLevel', 'originWorkTypeId', 'originWorkTypeName', 'originWorkTypeLevel'])
  })

  it('draws 51 rows in field order (the two work-type ids ride with their names)', () => {
    expect(FORM_ROWS).toHaveLength(51)
    const rowFields = FORM_ROWS.map((r) => r.field as string)
    // The first 53 fields are those up to the last row; the remaining four (graduateDate,
    // jobIntention, personSupplementary, personType) have no row. Dropping the two ids leaves 53 -
    // 2 = 51.
    const withoutIds = FORM_FIELDS.slice(0, 53).filter((f) => f !== 'requestWorkTypeId' && f !== 'originWorkTypeId')
    expect(rowFields).toEqual(withoutIds)
    expect(PERSON_TYPE_OPTIONS).toHaveLength(28)
    // Nine of the 28 entries are repeats: one label occurs five times, one four times and two
    // twice, so 4 + 3 + 1 + 1 = 9 and 28 - 9 = 19. Removing duplicates from the list would shift
    // the positions and fail here.
    expect(new Set(PERSON_TYPE_OPTIONS).size).toBe(19)
  })

  // An empty education counts as one that needs a diploma, since only the three listed schools
  // hide those rows; a new form therefore starts with the full 51.
  it.each([
    ['小学', false],
    ['初中', false],
    ['普通高中', false],
    ['大学本科', true],
    ['', true],
  ])('education %s shows the diploma rows: %s', (education, shown) => {
    const labels = shownRows({ education }).map((r) => r.label)
    for (const l of ['所学专业', '毕业证编号', '毕业证']) expect(labels.includes(l)).toBe(shown)
    // The length guards against hiding too much: exactly three rows carry the diploma mark, so 51
    // - 3 = 48.
    expect(labels).toHaveLength(shown ? 51 : 48)
  })
})

describe('the checks of a save', () => {
  // filled one after another, each step uncovers the next check in its own order (not the rows')
  const steps: [Partial<UserDetailForm>, string][] = [
    [{}, '请选择职称'],
    [{ position: '中级' }, '请选择学历'],
    [{ education: '大学本科' }, '请输入专业'],
    [{ major: '机械' }, '请选择入学时间'],
    [{ inSchoolDate: '2008-09-01' }, '请输入学校名称'],
    [{ school: '工业大学' }, '请输入毕业证编号'],
    [{ schoolNo: 'B123' }, '请选择政治面貌'],
    [{ political: '群众' }, '请上传证件照'],
    [{ headPhoto: 'http://f/1.jpg' }, '请选择所属公司'],
    [{ company: '维尔摩拉' }, '请选择劳动合同签订开始时间'],
    [{ workContractStartTime: '2020-01-01' }, '请选择劳动合同签订结束时间'],
    [{ workContractEndTime: '2019-12-31' }, '请选择毕业时间'],
    [{ outSchoolDate: '2012-07-01' }, '请选择参加工作时间'],
    [{ workTime: '2012-08-01' }, '请选择入职时间'],
    [{ inCompanyTime: '2015-03-01' }, '合同结束时间不能早于开始时间'],
    [{ workContractEndTime: '2020-01-01' }, ''],
  ]
  // The contract end 2019-12-31 satisfies the "is it filled" check although it precedes the start
  // 2020-01-01. The order check comes last, so its message appears only once the three remaining
  // dates are in; moving it up would break this sequence.
  it('stop at the first failure, in their fixed order', () => {
    let f = form()
    // The callback carries f from one step to the next, so the steps depend on their order and a
    // failing step also affects those after it.
    const seen = steps.map(([change]) => {
      f = { ...f, ...change }
      return checkForm(f)
    })
    expect(seen).toEqual(steps.map(([, message]) => message))
  })

  // All steps merged, later ones winning: the end date 2019-12-31 is replaced by 2020-01-01, equal
  // to the start, which gives a form that passes every check.
  const passing = steps.reduce<UserDetailForm>((f, [change]) => ({ ...f, ...change }), form())

  // Each case changes a passing form, so the message can only come from its own override. In "days
  // compared", the text "2021-5-6" sorts after "2021-05-10" because "5" is greater than "0", yet
  // as days it is earlier and must pass.
  it.each<[string, Partial<UserDetailForm>, string]>([
    ['the same day for start and end', { workContractStartTime: '2021-05-05', workContractEndTime: '2021-05-05' }, ''],
    ['a start one day after the end', { workContractStartTime: '2021-05-06', workContractEndTime: '2021-05-05' }, '合同结束时间不能早于开始时间'],
    ['days compared, not texts', { workContractStartTime: '2021-5-6', workContractEndTime: '2021-05-10' }, ''],
    ['null counts as empty', { company: null as unknown as string }, '请选择所属公司'],
    ['no major or diploma number for 初中', { education: '初中', major: '', schoolNo: '' }, ''],
    ['still asked for 技工学校', { education: '技工学校', schoolNo: '' }, '请输入毕业证编号'],
    [
      'the marked rows without a check may stay empty',
      { realname: '', phone: '', idCardFront: '', idCardBack: '', idCard: '', headPhoto2: '', companyCode: '', companyAddress: '', companyPark: '', companyZipCode: '', schoolPaper: '', houseType: '' },
      '',
    ],
  ])('%s', (_name, change, message) => {
    expect(checkForm({ ...passing, ...change })).toBe(message)
  })
})

describe('the body of a save', () => {
  // The values are deliberately uneven: an id held as text, an id of 0 that must not turn into
  // null, and a day without leading zeros.
  const record = {
    ...form({ position: '副高', education: '小学', major: '旧专业', political: '群众', inSchoolDate: '2001-9-1', workContractEndTime: '2030-12-31' }),
    requestWorkTypeId: '12' as unknown as number,
    requestWorkTypeName: '焊工',
    originWorkTypeId: 0,
    originWorkTypeName: '无',
    personType: '易地扶贫搬迁劳动力（脱贫劳动力）',
  }

  it('sends the 57 fields and the flag, labels as texts, ids as integers, days as YYYY-MM-DD', () => {
    const sent = saveBody(record)
    expect(Object.keys(sent)).toEqual([...FORM_FIELDS, 'hasSetData'])
    // Only the listed keys are compared here; the complete key set is covered by the line above.
    // The id "12" becomes the number 12, and "2001-9-1" is parsed and written back padded.
    expect(sent).toMatchObject({
      hasSetData: 1,
      position: '副高',
      political: '群众',
      // hidden for 小学, but kept and sent
      major: '旧专业',
      inSchoolDate: '2001-09-01',
      workContractEndTime: '2030-12-31',
      requestWorkTypeId: 12,
      originWorkTypeId: 0,
      originWorkTypeName: '无',
      requestWorkTypeLevel: null,
      personType: '易地扶贫搬迁劳动力（脱贫劳动力）',
    })
  })

  it('never carries a server-kept field, even when the form was filled from a full record', () => {
    // The flag is 0 in this record while the body must carry 1: saveBody sets it itself after
    // copying the fields.
    const full = { ...record, userId: 10002, point: 80, signDay: 3, signPoint: 5, wealthValue: 1, valueValuation: 2, isExamStaff: 1, organizationType: '企业', hasSetData: 0 }
    // Both functions walk FORM_FIELDS instead of the keys of their input, which is what keeps the
    // extra keys out. A spread of the record in either would let them through.
    const sent = saveBody(fillFromRecord(emptyForm(), full, new Set()))
    for (const k of ['userId', 'point', 'signDay', 'signPoint', 'wealthValue', 'valueValuation', 'isExamStaff', 'organizationType']) expect(sent).not.toHaveProperty(k)
    expect(sent.hasSetData).toBe(1)
  })
})

describe('filling the form from the record on show', () => {
  const mine = form({ department: '我填的', school: '我填的学校', position: '初级', aisle: '三段' })
  const server = { department: '服务器部门', school: '', position: '中级', aisle: '二段', major: '电气', education: '旧学历名', point: 99, requestWorkTypeId: 0, requestWorkTypeName: '无' }
  // The set plays the part of the page's unsaved edits; a name in it is skipped before the
  // server's value is even looked at.
  const filled = fillFromRecord(mine, server, new Set(['department', 'school']))

  it.each<[string, keyof UserDetailForm, unknown]>([
    ['a field the user changed keeps the user\'s value', 'department', '我填的'],
    ['a changed field the server holds empty keeps it too', 'school', '我填的学校'],
    ['an untouched field takes the server\'s value', 'position', '中级'],
    ['an untouched field the server holds empty keeps what it had', 'aisle', '二段'],
    ['an empty field takes the server\'s value', 'major', '电气'],
    ['a label outside its table is kept as text', 'education', '旧学历名'],
    ['the work-type id 0 ("无") is taken, not dropped', 'requestWorkTypeId', 0],
    ['its name with it', 'requestWorkTypeName', '无'],
  ])('%s', (_name, field, value) => {
    expect(filled[field]).toEqual(value)
  })

  it('takes no server-kept field and survives a missing record', () => {
    expect(filled).not.toHaveProperty('point')
    // Without a record the form comes back as it was, so a reply without data cannot blank what is
    // on screen.
    expect(fillFromRecord(mine, null, new Set())).toEqual(mine)
  })
})

describe('the pickers', () => {
  // With "无" put in front, the positions are 0 "无", 1 "机械类" and 2 "车工". The parentId does not nest
  // anything: parents and children share one flat list.
  const lists = {
    companies: [
      { organizationId: 1, organizationName: '维尔摩拉', organizationFullName: '维尔摩拉精密制造有限公司', organizationCode: '9133', zipCode: '310051', park: '滨江园区', province: '浙江省', city: '杭州市', region: '滨江区', comments: '江南大道1号' },
    ],
    workTypes: withNoneWorkType([{ id: 10, title: '机械类' }, { id: 11, title: '车工', parentId: 10 }]),
  }

  // The education list has 11 entries, so 11 is the first position past its end and yields an
  // empty change, leaving the row as it was.
  it.each<[string, Parameters<typeof pickerChange>[0], number, Partial<UserDetailForm>]>([
    ['a company sets five fields, the address joined without separators', 'companyPicker', 0, {
      company: '维尔摩拉精密制造有限公司', companyCode: '9133', companyZipCode: '310051', companyPark: '滨江园区', companyAddress: '浙江省杭州市滨江区江南大道1号',
    }],
    ['"无" first in the work types, with id 0', 'requestWorkTypePicker', 0, { requestWorkTypeId: 0, requestWorkTypeName: '无' }],
    ['a work type of the flat list', 'originWorkTypePicker', 2, { originWorkTypeId: 11, originWorkTypeName: '车工' }],
    ['a label by its position', 'requestWorkTypeLevelPicker', 6, { requestWorkTypeLevel: '首席技师' }],
    ['a position outside the list sets nothing', 'eduPicker', 11, {}],
  ])('%s', (_name, picker, index, change) => {
    expect(pickerChange(picker, index, lists)).toEqual(change)
  })

  it('show the short company name and the work-type titles', () => {
    // The picker shows the short name while the form stores the full one, so opening at a company
    // has to match on the full name.
    expect(pickerEntries('companyPicker', lists)).toEqual(['维尔摩拉'])
    expect(pickerEntries('originWorkTypePicker', lists)).toEqual(['无', '机械类', '车工'])
    expect(withNoneWorkType(null)).toEqual([{ id: 0, title: '无' }])
  })

  // confirming a picker left untouched must keep the row's value (职称 初级 became 无职称)
  it.each<[string, Parameters<typeof listOpening>[0], Partial<UserDetailForm>, number]>([
    ['a label at its own entry', 'positionPicker', { position: '初级' }, 1],
    ['a company by its full name', 'companyPicker', { company: '维尔摩拉精密制造有限公司' }, 0],
    ['a work type by its name, "无" too', 'originWorkTypePicker', { originWorkTypeName: '车工' }, 2],
    ['"无" of the other work type', 'requestWorkTypePicker', { requestWorkTypeName: '无', originWorkTypeName: '车工' }, 0],
    ['an empty row at the kept position', 'eduPicker', {}, 7],
    ['a value the list lacks at the kept position', 'politicalPicker', { political: '旧名称' }, 7],
  ])('a list picker opens at its row: %s', (_name, picker, values, at) => {
    // 7 is the kept position and differs from every position found by a match here, so a wrong
    // fallback shows up. The matches at 0 prove that the first entry is not mistaken for "not
    // found".
    expect(listOpening(picker, form(values), lists, 7)).toBe(at)
  })

  it('a date picker opens at the day its row shows, an empty or broken one at its kept day', () => {
    // The time after the day is ignored and the month and day are padded, giving the form in which
    // kept days are held.
    expect(dateOpening('inSchoolDatePicker', form({ inSchoolDate: '2006-9-1 08:00:00' }), '2021-12-26')).toBe('2006-09-01')
    expect(dateOpening('inSchoolDatePicker', form({ inSchoolDate: '' }), '2021-12-26')).toBe('2021-12-26')
    expect(dateOpening('workTimePicker', form({ workTime: '不详' }), '2021-12-26')).toBe('2021-12-26')
  })

  it('date pickers open five years back (the contract end today), from 80 years back', () => {
    // Months count from 0, so 11 is December. The afternoon hour is there to show that the
    // earliest day, 2026 - 80 = 1946, comes out at midnight.
    const opened = new Date(2026, 11, 26, 15, 30)
    const p = initialDatePositions(opened)
    expect(p.inSchoolDatePicker).toBe('2021-12-26')
    expect(p.workContractStartTimePicker).toBe('2021-12-26')
    expect(p.workContractEndTimePicker).toBe('2026-12-26')
    expect(dateRange(opened).min).toEqual(new Date(1946, 11, 26))
  })
})

describe('the reading of the card front', () => {
  // The age in the first reading has no counterpart in the change, as only the name and number are
  // picked. An empty object gives null rather than blank texts, so a name already on the form is
  // not wiped.
  it.each([
    ['a reading fills name, number and picture', { realName: '李娜', idCardNumber: '450102199203041234', age: 34 }, { idCardFront: 'u', realname: '李娜', idCard: '450102199203041234' }],
    ['an empty reading changes nothing', {}, null],
    ['no data at all changes nothing', null, null],
  ])('%s', (_name, reading, change) => {
    expect(readingChange('u', reading)).toEqual(change)
  })
})
