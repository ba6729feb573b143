/*
 * Pins the sign-up rules for two kinds of form, "info" and "self": the order of the checks, the
 * record sent, the fillings from profile and application, and the texts and trees shown around
 * them. The checks run on a `SubmitState`, which holds the form together with the page's switches.
 * The tables of steps drive that state from empty to complete, and later cases start from the
 * completed state and change one aspect. Dates that affect an age are passed in, so results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  ageFromIdCard, applicationFill, badgesFor, checkSignUp, conditionsFor, contractKey, convertedPhoto, emptySignUpForm, footerFor,
  jobTree, profileFill, signUpBody, workTypeTree, SIGN_UP_KEYS, SELF_SIGN_UP_KEYS, type SignUpForm, type SignUpKind, type SubmitState,
} from '@/utils/signUpForm'

/**
 * Starts with the certificate, diploma, end-date and contract switches on, so that the checks
 * depending on them are reached. The back of the card begins as not recognised and the work
 * history as empty, which gives those two checks something to report.
 */
const state = (kind: SignUpKind): SubmitState => ({
  form: emptySignUpForm(kind), hasWorkTypePaper: true, hasSchoolPaper: true, hasWorkDateEnd: true, backRecognised: false, needContact: true, workExpCount: 0,
})
/**
 * The message is what the check must return before `fix` runs; `fix` then changes the state in
 * place so that the following step's check becomes the first to fail.
 */
type Step = [message: string, fix: (s: SubmitState) => void]
const set = (values: Partial<SignUpForm>) => (s: SubmitState) => void Object.assign(s.form, values)

/**
 * The order of the rows is the rule under test, since a submission reports one message at a time.
 * The end date is first set to 2019-01-01, before the start of 2020-05-01, to provoke the message
 * about their order; the next fix moves it to 2024-01-01.
 */
const COMMON_HEAD: Step[] = [
  ['请选择工种', set({ workTypeName: '车工' })],
  ['请选择工种等级', set({ level: '中级工/四级' })],
  ['请输入年龄', set({ age: 34 })],
  ['请输入手机号', set({ phone: '13800000001' })],
  ['请选择从业开始日期', set({ workDateStart: '2020-05-01' })],
  ['请选择从业结束日期', set({ workDateEnd: '2019-01-01' })],
  ['从业开始日期不能晚于从业结束日期', set({ workDateEnd: '2024-01-01' })],
  ['请上传身份证正面', set({ idCardFront: 'f' })],
  ['请上传身份证反面', set({ idCardBack: 'b' })],
  ['请上传一寸证件照', set({ idCardHeader: 'h' })],
  ['请上传小两寸证件照', set({ idCardHeader2: 'h2' })],
  ['请上传工种等级证书', set({ workTypePaper: 'p' })],
  ['请选择职称', set({ titleType: '工程师' })],
  ['请选择申报条件', set({ condition: 'c' })],
  ['请选择入学时间', set({ inSchoolDate: '2006-09-01' })],
  ['请填写毕业证编号', set({ schoolNo: 'n' })],
  ['请选择职称等级', set({ titleLevel: '中级' })],
  ['请上传职称等级证书', set({ titlePaper: 't' })],
  ['请输入工种证书编号', set({ paperNo: 'x' })],
  ['请填写工作经历', (s) => void (s.workExpCount = 1)],
  ['请选择政治面貌', set({ political: '群众' })],
  ['请选择户口性质', set({ houseType: '农业户口' })],
]
/**
 * Kept apart from the common steps because the two kinds ask for the contract pages at different
 * points: "info" right after the common steps, "self" after the card's back is recognised.
 */
const CONTRACTS: Step[] = [
  ['请上传劳动合同第一页', set({ contactFirstPage: '1' })],
  ['请上传劳动合同期限页', set({ contactExpirePage: '2' })],
  ['请上传劳动合同盖章页三页', set({ contactSignPage: '3' })],
]
/**
 * Repeats the text used for a missing back picture, but here the picture is already set and the
 * flag is what fails. An uploaded back alone is therefore not enough to pass.
 */
const recognised: Step = ['请上传身份证反面', (s) => void (s.backRecognised = true)]

/**
 * The "info" list has 2 + 22 + 3 + 3 + 1 = 31 steps and the "self" list 4 + 22 + 3 + 1 + 3 + 1 =
 * 34. In "self" the reserved level starts at 1, which equals the current level 中级工/四级, so the
 * final comparison fails until it is raised to 2.
 */
const ORDER: Record<SignUpKind, Step[]> = {
  info: [
    ['请输入公司名称', set({ companyName: '维尔摩拉精密制造有限公司' })],
    ['请输入所属工业园区', set({ industrialPark: '滨江高新园区' })],
    ...COMMON_HEAD,
    ...CONTRACTS,
    ['请输入毕业院校', set({ school: 's' })],
    ['请输入所学专业', set({ major: 'm' })],
    ['请上传毕业证', set({ schoolPaper: 'sp' })],
    recognised,
  ],
  self: [
    ['请选择预约工种', set({ reqWorkTypeName: '车工' })],
    ['请选择预约工种等级', set({ reqLevel: 1 })],
    ['请选择岗位', set({ job: '数控车工' })],
    ['请输入公司名称', set({ companyName: '维尔摩拉精密制造有限公司' })],
    ...COMMON_HEAD,
    ['请上传毕业证', set({ schoolPaper: 'sp' })],
    ['请输入毕业院校', set({ school: 's' })],
    ['请输入所学专业', set({ major: 'm' })],
    recognised,
    ...CONTRACTS,
    ['预约等级需大于现等级', set({ reqLevel: 2 })],
  ],
}

describe('the ordered checks of a submission', () => {
  it.each(['info', 'self'] as const)('%s: each check fails in turn with its own text, then the form passes', (kind) => {
    const s = state(kind)
    const seen: string[] = []
    for (const [message, fix] of ORDER[kind]) {
      // The check runs before the fix, so a message that comes too early or too late fails at its
      // own step, and the assertion text tells how many fixes had been applied.
      seen.push(checkSignUp(kind, s))
      expect(seen.at(-1), `after ${seen.length - 1} fixes`).toBe(message)
      fix(s)
    }
    expect(checkSignUp(kind, s)).toBe('')
    expect(seen).toHaveLength(kind === 'info' ? 31 : 34)
  })

  // Applies the fixes without checking in between, giving each case a complete form of its own. A
  // message that then appears can be put down to the case's single change.
  const passing = (kind: SignUpKind) => {
    const s = state(kind)
    for (const [, fix] of ORDER[kind]) fix(s)
    return s
  }
  // A change must alter the state in place, as its return value is ignored. Rows that turn a
  // switch off also replace `form` by a copy with the related fields emptied, or with an end date
  // of 2000-01-01, which would fail if the switch were still on. Reserved level 0 must count as
  // chosen although it is falsy, and an unknown current level counts as -1, so 0 is still greater.
  it.each<[string, SignUpKind, (s: SubmitState) => void, string]>([
    ['work type "无" needs no level, certificate or number', 'info', (s) => Object.assign(s.form, { workTypeName: '无', level: null, workTypePaper: null, paperNo: null }), ''],
    ['title "无" needs no title level or certificate', 'info', (s) => Object.assign(s.form, { titleType: '无', titleLevel: null, titlePaper: null }), ''],
    ['"普通高中" needs neither school nor subject', 'info', (s) => Object.assign(s.form, { education: '普通高中', school: '', major: '' }), ''],
    ['"职业高中" needs a subject', 'info', (s) => Object.assign(s.form, { education: '职业高中', school: '', major: '' }), '请输入所学专业'],
    ['"大学本科" needs a school', 'info', (s) => Object.assign(s.form, { education: '大学本科', school: '' }), '请输入毕业院校'],
    ['no diploma switch: no number or diploma', 'info', (s) => Object.assign(s, { hasSchoolPaper: false }, { form: { ...s.form, schoolNo: '', schoolPaper: '' } }), ''],
    ['contract pages optional without needContact', 'info', (s) => Object.assign(s, { needContact: false }, { form: { ...s.form, contactFirstPage: null, contactExpirePage: null, contactSignPage: null } }), ''],
    ['the end-date switch off skips both end checks', 'info', (s) => Object.assign(s, { hasWorkDateEnd: false }, { form: { ...s.form, workDateEnd: '2000-01-01' } }), ''],
    ['the certification page needs the park', 'info', (s) => Object.assign(s.form, { industrialPark: null }), '请输入所属工业园区'],
    ['the self page does not', 'self', (s) => Object.assign(s.form, { industrialPark: null }), ''],
    ['reserved level 0 is a choice', 'self', (s) => Object.assign(s.form, { reqLevel: 0, workTypeName: '无', level: null }), ''],
    ['reserved level equal to the current one', 'self', (s) => Object.assign(s.form, { reqLevel: 1 }), '预约等级需大于现等级'],
    ['a current level that is no label counts as -1', 'self', (s) => Object.assign(s.form, { reqLevel: 0, level: '特级技师' }), ''],
  ])('%s', (_name, kind, change, message) => {
    const s = passing(kind)
    change(s)
    expect(checkSignUp(kind, s)).toBe(message)
  })
})

describe('the record sent', () => {
  const workExp = [{ startDate: '2020年05月01日', endDate: '至今', toNow: true, company: 'c', position: 'p', proveName: 'n', provePhone: '1', year: 6 }]
  // The key order is compared as well as the content, and the stray `extra` must not get into the
  // body. With the end date switched off the body carries 无, although the form holds a day.
  it('a certification join: the 46 keys in order, id null first, "无" and the list as JSON text', () => {
    const form = { ...emptySignUpForm('info'), workDateEnd: '2024-01-01', extra: 'x' } as SignUpForm
    const body = signUpBody('info', form, { offerId: '7', hasWorkDateEnd: false, workExp })
    expect(Object.keys(body)).toEqual([...SIGN_UP_KEYS])
    expect(SIGN_UP_KEYS).toHaveLength(46)
    expect(body).toMatchObject({ id: null, signUpId: '7', workDateEnd: '无', workExp: JSON.stringify(workExp) })
    // the form itself keeps the day, so switching the end date on again shows it
    expect(form.workDateEnd).toBe('2024-01-01')
  })
  // The absence of `id` is part of the contract: a fresh application has no such key, not even
  // with null, and a loaded one gets it after the 49 others. Work type 无 clears the level in the
  // body even though the form holds one.
  it('a self application: the 49 keys, then id only once loaded; a work type "无" sends an empty level', () => {
    const fresh = signUpBody('self', { ...emptySignUpForm('self'), workTypeName: '无', level: '初级工/五级' }, { offerId: 12, hasWorkDateEnd: true, workExp: [] })
    expect(Object.keys(fresh)).toEqual([...SELF_SIGN_UP_KEYS])
    expect(SELF_SIGN_UP_KEYS).toHaveLength(49)
    expect(fresh).toMatchObject({ level: '', workExp: '[]', signUpId: 12 })
    const loaded = signUpBody('self', { ...emptySignUpForm('self'), id: 5 }, { offerId: 12, hasWorkDateEnd: true, workExp: [] })
    expect(Object.keys(loaded)).toEqual([...SELF_SIGN_UP_KEYS, 'id'])
    expect(loaded.id).toBe(5)
  })
  // `toMatchObject` does not show that a key is absent, so `job` and `id` are tested separately.
  // The two kinds also differ in their blanks: house type and political status start as '' for
  // "info" and as null for "self".
  it('new forms start as each page says', () => {
    expect(emptySignUpForm('info')).toMatchObject({ id: null, houseType: '', political: '', name: '' })
    expect(emptySignUpForm('info')).not.toHaveProperty('job')
    expect('id' in emptySignUpForm('self')).toBe(false)
    expect(emptySignUpForm('self')).toMatchObject({ job: '', houseType: null, political: null, reqLevel: null })
  })
})

describe('declaration conditions by level', () => {
  // Makes 22 entries with ids 2520 to 2541 and codes that repeat the id, so a returned code shows
  // which entry was picked.
  const entries = Array.from({ length: 22 }, (_, i) => ({ dictDataId: 2520 + i, dictDataName: '', dictDataCode: `c${2520 + i}` }))
  const ids = (level: unknown, isNew?: unknown) => conditionsFor(entries, level, isNew).map((c) => Number(c.slice(1)))
  // At level 1 `isNew` decides between 2524 and 2525 or 2526 alone, while level 0 gives the same
  // pair either way. A level given as text works like its number. Null and '' must yield nothing,
  // although `Number` would turn both into 0 and so into the conditions of level 0.
  it.each<[unknown, unknown, number[]]>([
    [0, 0, [2522, 2523]],
    [1, 0, [2524, 2525]],
    [1, 1, [2526]],
    [0, 1, [2522, 2523]],
    [2, 1, [2527, 2528, 2529, 2530, 2531, 2532]],
    [3, 0, [2533, 2534, 2535, 2536, 2537]],
    [4, 0, [2538, 2539, 2540]],
    ['2', undefined, [2527, 2528, 2529, 2530, 2531, 2532]],
    [5, 0, []],
    [-1, 0, []],
    [null, 1, []],
    [undefined, 0, []],
    ['', 0, []],
  ])('level %s, isNew %s', (level, isNew, expected) => {
    expect(ids(level, isNew)).toEqual(expected)
  })
  it('keeps reply order and survives a missing list', () => {
    // Entry 2523 is passed before 2522 and must come out first, so the result follows the reply
    // and is not sorted by id.
    expect(conditionsFor([entries[3]!, entries[2]!], 0)).toEqual(['c2523', 'c2522'])
    expect(conditionsFor(null, 0)).toEqual([])
  })
})

describe('the identity card and documents', () => {
  // The year sits in characters 7 to 10, so 330106 followed by 1990 gives 2026 - 1990 = 36, even
  // when nothing follows the year. Text too short to hold a year, or with a letter inside it,
  // gives null instead of a wrong number.
  it.each<[unknown, number | null]>([
    ['330106199001011234', 36],
    ['45010320261226123X', 0],
    ['3301061990', 36],
    ['330106', null],
    ['3301061a9001011234', null],
    [null, null],
  ])('age from %s', (id, age) => {
    // Months count from 0 in this constructor, so 11 is December.
    expect(ageFromIdCard(id, new Date(2026, 11, 26))).toBe(age)
  })
  // The "self" kind adds its own suffix, which keeps its keys distinct from those of "info" for
  // the same name, offer and page.
  it('contract file keys', () => {
    expect(contractKey('N', 12, 'first', 'self')).toBe('N_12_first_self')
    expect(contractKey('N', '7', 'expire', 'info')).toBe('N_7_expire')
    expect(contractKey('N', '7', 'sign', 'info')).toBe('N_7_sign')
  })
  // An outcome holds either an address or a message. A code of 200 without a result is still a
  // failure and passes on the reply's message, or '' when there is none, as with a null reply.
  it.each<[unknown, ReturnType<typeof convertedPhoto>]>([
    [{ code: 200, data: { result: 'http://x/p.jpg' } }, { address: 'http://x/p.jpg' }],
    [{ code: 500, msg: '未检测到人脸', data: null }, { message: '未检测到人脸' }],
    [{ code: 200, msg: '无结果', data: null }, { message: '无结果' }],
    [{ code: 200 }, { message: '' }],
    [null, { message: '' }],
  ])('photo conversion %j', (reply, outcome) => {
    expect(convertedPhoto(reply)).toEqual(outcome)
  })
})

describe('the two fillings', () => {
  const today = new Date(2026, 11, 26)
  // Several keys have other names in the form: `realname` becomes `name`, `company` becomes
  // `companyName` and `headPhoto` becomes `idCardHeader`. The empty `school` is there to show that
  // blank text arrives as null.
  const profile = { realname: '张伟', phone: '138', idCard: '330106199001011234', company: '维尔摩拉', companyPark: '园区', headPhoto: 'h1', outSchoolDate: '2009-07-01', education: '技工学校', zipCode: '310051', school: '' }
  it('the profile fills its keys, empties the others, and never the id or the self fields', () => {
    // The typed comment is lost because the profile fill also empties keys for which the profile
    // has no value; the reserved level and the job survive it.
    const before = { ...emptySignUpForm('self'), comments: 'typed', reqLevel: 2, job: 'j' }
    const f = profileFill(before, 'self', profile, today)
    expect(f).toMatchObject({ name: '张伟', phone: '138', idCardNumber: '330106199001011234', age: 36, companyName: '维尔摩拉', industrialPark: '园区', idCardHeader: 'h1', graduateDate: '2009-07-01', education: '技工学校', zipCode: '310051', school: null, comments: null, reqLevel: 2, job: 'j' })
  })
  // The order matters: the profile goes first and the application over it. Phone 139 therefore
  // replaces 138, while the name, which the application lacks, stays from the profile. Zero values
  // have to be taken as real ones, `status` is not copied into the form, and the end date 无 comes
  // back as a switch that is off.
  it('the application is laid over the profile, keeps its id, takes id 0 and reqLevel 0', () => {
    const f = profileFill(emptySignUpForm('self'), 'self', profile, today)
    const app = { id: 9, phone: '139', workTypeId: 0, workTypeName: '无', reqLevel: 0, reqWorkTypeName: '车工', workDateEnd: '无', workTypePaper: '', school: '', workExp: '[{"company":"c"}]', status: 2 }
    const r = applicationFill(f, 'self', app)
    expect(r.form).toMatchObject({ id: 9, phone: '139', workTypeId: 0, reqLevel: 0, name: '张伟', reqWorkTypeName: '车工' })
    expect(r.form).not.toHaveProperty('status')
    expect(r).toMatchObject({ hasWorkDateEnd: false, hasWorkTypePaper: false, workExp: [{ company: 'c' }] })
    // Work history that is no JSON yields an empty list instead of an exception.
    expect(applicationFill(f, 'info', { workExp: 'not json' }).workExp).toEqual([])
  })
})

describe('trees, footer and badges', () => {
  // A group is marked by a parent of null in one row and of 0 in the other, and both have to be
  // recognised.
  const rows = [
    { id: 100, title: '机械加工类', parentId: null },
    { id: 101, title: '车工', parentId: 100 },
    { id: 200, title: '电气类', parentId: 0 },
    { id: 201, title: '电工', parentId: 200 },
  ]
  it('the two-level tree puts "无" first with its one child', () => {
    expect(workTypeTree(rows)).toEqual([
      { id: 0, title: '无', children: [{ id: 0, title: '无' }] },
      { id: 100, title: '机械加工类', children: [{ id: 101, title: '车工' }] },
      { id: 200, title: '电气类', children: [{ id: 201, title: '电工' }] },
    ])
  })
  it('a job tree hangs every matching type under the parent of the first', () => {
    // The list names 201 first, but the rows are walked in their own order, so 101 is the first
    // match and its parent 100 becomes the head. Type 201 then hangs under 100 as well, although
    // its own parent is 200.
    expect(jobTree({ position: 'p', workTypeIdList: [201, 101] }, rows)).toEqual([{ id: 100, title: '机械加工类', children: [{ id: 101, title: '车工' }, { id: 201, title: '电工' }] }])
    expect(jobTree({ position: 'p', workTypeIdList: [999] }, rows)).toEqual([])
  })
  // Joining is looked at before opening: a joined offer that is already open says 您已报名, not 已开课.
  // Flags may be numbers or booleans, and a joined offer with status 3 has no footer at all.
  it.each<[object, ReturnType<typeof footerFor>]>([
    [{ hasJoin: 0, hasOpen: 0 }, { text: '点击填写', open: true }],
    [{ hasJoin: false, hasOpen: 1 }, { text: '已开课', open: false }],
    [{ hasJoin: 1, hasOpen: 1, trainSignUpPeople: { status: 1 } }, { text: '您已报名', open: false }],
    [{ hasJoin: 1, trainSignUpPeople: { status: 0 } }, { text: '编辑', open: true }],
    [{ hasJoin: 1, trainSignUpPeople: { status: 2 } }, { text: '编辑', open: true }],
    [{ hasJoin: 1, trainSignUpPeople: { status: 3 } }, null],
  ])('footer of %j', (offer, footer) => {
    expect(footerFor(offer)).toEqual(footer)
  })
  // The payment badge goes with status 1 alone, so a paid application with status 0 shows just
  // 待审核. An unknown status gives no badge.
  it.each<[object, string[]]>([
    [{ status: 0, hasPay: 1 }, ['待审核']],
    [{ status: 1, hasPay: 0 }, ['已通过', '未支付']],
    [{ status: 1, hasPay: 1 }, ['已通过', '已支付']],
    [{ status: 2, hasPay: 0 }, ['已拒绝,去编辑']],
    [{ status: 7 }, []],
  ])('badges of %j', (app, texts) => {
    expect(badgesFor(app).map((b) => b.text)).toEqual(texts)
  })
})
