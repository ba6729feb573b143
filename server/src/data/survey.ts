// Questionnaires: designed layouts of every question kind, the records users have submitted and
// the counts the statistics pages show, per area.
import { moduleState, stamp } from '../core'
import { CMS_FORMS } from './trainExam'

/**
 * The const assertion keeps the literal labels, from which SeedForm.type is derived; a label added
 * here becomes a legal form type at once.
 */
export const SURVEY_FORM_TYPES = ['人才需求问卷', '培训需求问卷', '能力调研问卷'] as const

/**
 * In the seeds, layout is a list of sections, each with a name and a list of questions. The type
 * leaves it unknown, so code that reaches into it has to cast, as seedRecords does.
 */
export interface SeedForm {
  formId: number
  name: string
  comments: string
  type: (typeof SURVEY_FORM_TYPES)[number]
  needUserDetail: number
  layout: unknown[]
}

const text = (name: string, checked = false, type = 'text') => ({ name, type, checked, data: '' })
/**
 * The empty answer has to match the kind: a checkbox collects several values in an array, a radio
 * holds one string.
 */
const choice = (name: string, type: 'radio' | 'checkbox', options: string[], checked = false) => ({ name, type, checked, options, data: type === 'checkbox' ? [] : '' })
/**
 * In the seeded forms, value has one $$ gap per entry in params, and dataList holds the answers in
 * the same order. The option '$$月至$$月' has two number params and so starts with two empty strings.
 * A nested param gets an inner array with one blank per sub-option: '班组人数:$$' starts as one array
 * of two blanks. An option without gaps gets an empty dataList.
 */
const slotOption = (value: string, params: { type: string; options?: { value: string; type: string }[] }[]) => ({
  value,
  checked: false,
  params: params.map((p) => ({ type: p.type, options: p.options ?? [] })),
  dataList: params.map((p) => (p.type === 'nested' ? (p.options ?? []).map(() => '') : '')),
})

/**
 * Taken by position, so the order of CMS_FORMS decides which name and comments forms 1 and 2
 * carry. If an entry is absent, the fallback texts in seedForms apply.
 */
const [training, studio] = CMS_FORMS

/**
 * Each call builds a new set of objects, which lets seedRecords take a layout for itself without
 * touching the one held in forms. Keep form 2 second in the list, because seedRecords picks it by
 * index.
 */
function seedForms(): SeedForm[] {
  return [
    {
      formId: 1,
      name: training?.name ?? '2026年职工培训需求调查',
      comments: training?.comments ?? '',
      type: '培训需求问卷',
      needUserDetail: 0,
      layout: [
        { name: '基本情况', list: [text('您的姓名', true), choice('您的性别', 'radio', ['男', '女'], true), text('您目前的岗位', false, 'textarea')] },
        {
          name: '技能情况',
          list: [
            { name: '上传一张工作照', type: 'image', checked: true, data: '' },
            choice('您掌握的技能', 'checkbox', ['焊接', '电工', '钳工', '数控'], false),
            { name: '您的工作地区', type: 'area', checked: false, data: '' },
          ],
        },
        {
          name: '培训意愿',
          list: [
            {
              name: '您的从业情况',
              type: 'nested',
              checked: false,
              nestedType: 'checkbox',
              options: [
                slotOption('焊工$$年', [{ type: 'number' }]),
                slotOption('班组人数:$$', [{ type: 'nested', options: [{ value: '男$$人', type: 'number' }, { value: '女$$人', type: 'number' }] }]),
                slotOption('其他', []),
              ],
            },
            {
              name: '希望的培训时间',
              type: 'nested',
              checked: true,
              nestedType: 'radio',
              options: [slotOption('工作日晚上', []), slotOption('周末', []), slotOption('$$月至$$月', [{ type: 'number' }, { type: 'number' }])],
            },
            { name: '人才数据', type: 'specialFile', checked: false, specialFile: 'Dunmere人才需求调研表', data: '' },
            text('其他建议', false, 'textarea'),
          ],
        },
      ],
    },
    {
      formId: 2,
      name: studio?.name ?? '技能大师工作室满意度调查',
      comments: studio?.comments ?? '',
      type: '能力调研问卷',
      needUserDetail: 0,
      layout: [
        {
          name: '满意度',
          list: [
            choice('您对工作室活动的总体评价', 'radio', ['非常满意', '满意', '一般', '不满意'], true),
            choice('您参加过的活动', 'checkbox', ['技能培训', '技术攻关', '师带徒'], false),
            text('您的意见和建议', false, 'textarea'),
          ],
        },
      ],
    },
    {
      formId: 3,
      name: 'Dunmere人才需求调研',
      comments: '企业填写，请先完善个人信息',
      type: '人才需求问卷',
      needUserDetail: 1,
      layout: [
        {
          name: '企业用工',
          list: [
            text('企业名称', true),
            {
              name: '岗位需求',
              type: 'nested',
              checked: false,
              nestedType: 'text',
              options: [slotOption('需要焊工$$人', [{ type: 'number' }]), slotOption('需要电工$$人', [{ type: 'number' }])],
            },
            { name: '人才数据表', type: 'specialFile', checked: false, specialFile: 'Dunmere市技能人才调研表（人才数据篇）', data: '' },
            { name: '其他资料', type: 'specialFile', checked: false, specialFile: '企业自定模板', data: '' },
          ],
        },
      ],
    },
  ]
}

export const forms = moduleState(seedForms)

/**
 * formData is JSON text of the whole layout with the answers filled into the data fields, not a
 * bare list of answers, so a reader must parse it first.
 */
export interface SurveyRecord {
  userId: number
  formId: number
  formData: string
  name: string
  idCard: string
  phone: string
  createTime: string
}

/** 张伟 has answered the studio questionnaire before; its answers come back as userData. */
function seedRecords(): SurveyRecord[] {
  // Index 1 is form 2. The cast names only the data field, the one part that is written below.
  const layout = seedForms()[1]!.layout as { list: { data: unknown }[] }[]
  // The JSON round trip makes a deep copy, so filling in answers leaves the blank layout
  // unchanged.
  const answered = JSON.parse(JSON.stringify(layout)) as typeof layout
  // Form 2 has a single section, so its first list holds all the questions.
  const list = answered[0]!.list
  // Answers go in by question position: a string for the radio, an array for the checkbox, free
  // text for the textarea. The choice texts must be spelled exactly like the options in seedForms,
  // and reordering the questions there means reordering these lines.
  list[0]!.data = '满意'
  list[1]!.data = ['技能培训', '师带徒']
  list[2]!.data = '希望多组织技术交流'
  return [{ userId: 10001, formId: 2, formData: JSON.stringify(answered), name: '张伟', idCard: '330106199001011234', phone: '13800000001', createTime: stamp() }]
}

export const records = moduleState(seedRecords)

/**
 * Order matters: chartOf and talentOf join the cities and then the regions, and use the position
 * as a multiplier. Inserting a name shifts the figures of the areas after it.
 */
export const AREA_NAMES: Record<'city' | 'region', string[]> = {
  city: ['南宁市', '柳州市', '桂林市', '北海市'],
  region: ['青秀区', '兴宁区', '西乡塘区'],
}

/** Areas without any record: the statistics of a form there are empty. */
export const EMPTY_AREAS = ['北海市']

/** Counted answers of a form in an area; the area's place scales them so that areas differ. */
export function chartOf(formId: number, area: string): unknown[] | null {
  // Checked before the form id, so an empty area answers null whichever form is asked for. Callers
  // have to handle null as well as an array.
  if (EMPTY_AREAS.includes(area)) return null
  const all = [...AREA_NAMES.city, ...AREA_NAMES.region]
  // The multiplier is the position plus one: 桂林市 has index 2 and gives 3, 青秀区 gives 5. An unknown
  // name has index -1, is raised to 0 and so gets 1, the same as the first city.
  const k = Math.max(0, all.indexOf(area)) + 1
  if (formId === 2) {
    // Some counts stay fixed while others grow with k: at k = 3 the first two ratings become 12
    // and 9 and the third stays 1. Options with zero answers are still listed.
    return [
      { name: '您对工作室活动的总体评价', type: 'radio', options: [{ name: '非常满意', value: 4 * k }, { name: '满意', value: 3 * k }, { name: '一般', value: 1 }, { name: '不满意', value: 0 }] },
      { name: '您参加过的活动', type: 'checkbox', options: [{ name: '技能培训', value: 5 * k }, { name: '技术攻关', value: 2 }, { name: '师带徒', value: 3 }] },
      { name: '您的意见和建议', type: 'textarea', options: [] },
    ]
  }
  // Any form id other than 2 ends up here. The names of nested answers are JSON arrays in text
  // form, with the gaps already filled in, so they need parsing before display.
  return [
    { name: '您的姓名', type: 'text', options: ['张伟', '李娜', '王强', '赵敏', '陈杰', '刘洋'].map((name, i) => ({ name, value: i === 2 ? 3 * k : 1 })) },
    { name: '您的性别', type: 'radio', options: [{ name: '男', value: 3 * k }, { name: '女', value: 2 * k }] },
    { name: '您目前的岗位', type: 'textarea', options: [] },
    { name: '上传一张工作照', type: 'image', options: [] },
    { name: '您掌握的技能', type: 'checkbox', options: [{ name: '焊接', value: 4 }, { name: '电工', value: 2 * k }, { name: '钳工', value: 1 }, { name: '数控', value: 0 }] },
    { name: '您的工作地区', type: 'area', options: [{ name: '浙江省杭州市西湖区', value: 1 }, { name: '北京市北京市海淀区', value: 3 }, { name: '浙江省宁波市鄞州区', value: 1 }] },
    { name: '您的从业情况', type: 'nested', options: [{ name: JSON.stringify(['焊工5年', '男3人,女2人']), value: 2 }, { name: JSON.stringify(['其他']), value: 1 }] },
    { name: '希望的培训时间', type: 'nested', options: [{ name: JSON.stringify(['周末']), value: 3 }, { name: JSON.stringify(['工作日晚上']), value: 3 }, { name: JSON.stringify(['3月至5月']), value: 0 }] },
  ]
}

/** The ten talent figures of an area, read by position; entry 6 is the column chart. */
export function talentOf(area: string): unknown[] {
  // Same multiplier as in chartOf, but without the empty-area check: 北海市 gets k = 4 and real
  // figures here.
  const all = [...AREA_NAMES.city, ...AREA_NAMES.region]
  const k = Math.max(0, all.indexOf(area)) + 1
  // Readers go by index, so the second entry must stay to hold its place. The figures agree with
  // one another: 60 + 25 + 35 for the three upper grades makes 120, as do the age and education
  // slices, and 120 + 380 gives the 500 in the column chart. Change them together.
  return [
    { name: '高技能人才', value: 120 * k },
    { name: '未使用', value: 0 },
    { name: '其他技能人才', value: 380 * k },
    { name: '技师', value: 60 * k },
    { name: '高级技师', value: 25 * k },
    { data: [{ name: '35岁以下', value: 40 * k }, { name: '35-50岁', value: 60 * k }, { name: '50岁以上', value: 20 * k }] },
    { categories: ['产业工人', '技能人才', '高技能人才'], series: [{ name: '人数', data: [2000 * k, 500 * k, 120 * k] }] },
    { name: '其他高技能人才', value: 35 * k },
    { data: [{ name: '高中及以下', value: 50 * k }, { name: '大专', value: 45 * k }, { name: '本科及以上', value: 25 * k }] },
    { name: '高级工', value: 35 * k },
  ]
}
