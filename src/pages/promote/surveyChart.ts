// The statistics page's rules: rates and order of the counted answers, the fold at five rows,
// answer texts, the six talent cards and the chart options drawn from them.
import type { ChartSlice, FormChartItem } from '@/api/cms'
import { readJson } from '@/utils/json'

export const LOADING_TEXT = '加载中...'
export const NO_DATA_TEXT = '暂无数据'
export const FOLD_AT = 5
export const VIEWS = ['表单数据', '人才数据'] as const
export const LEVELS = [
  { type: 'city', label: '按市级分' },
  { type: 'region', label: '按区县级分' },
] as const
export type Level = (typeof LEVELS)[number]['type']

const ROW_KINDS = ['text', 'textarea', 'area', 'nested']
const PIE_KINDS = ['radio', 'checkbox']

export interface ChartRow {
  name: string
  value: number
  rate?: string
}

export interface ChartQuestion {
  name: string
  type: string
  options: ChartRow[]
  total?: number
  show: boolean
  showMore: boolean
}

export const isRowKind = (type: string) => ROW_KINDS.includes(type)
export const isPieKind = (type: string) => PIE_KINDS.includes(type)

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Shares in percent with two decimals (rounded to four places first), largest first, ties in server order. */
export function rateRows(options: readonly ChartSlice[]): { total: number; rows: ChartRow[] } {
  const rows = options.map((o) => ({ name: String(o?.name ?? ''), value: count(o?.value) }))
  const total = rows.reduce((s, r) => s + r.value, 0)
  const rated = rows.map((r) => ({ ...r, rate: total ? ((Math.round((r.value / total) * 10000) / 10000) * 100).toFixed(2) : '0.00' }))
  // Array.prototype.sort is stable
  return { total, rows: rated.sort((a, b) => b.value - a.value) }
}

/** The page's list from the server's: rates on the row kinds, every card drawn and folded. */
export function prepareQuestions(data: unknown): ChartQuestion[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((q): q is FormChartItem => !!q && typeof q === 'object')
    .map((q) => {
      const type = String(q.type ?? '')
      const options = Array.isArray(q.options) ? q.options : []
      if (isRowKind(type)) {
        const { total, rows } = rateRows(options)
        return { name: String(q.name ?? ''), type, options: rows, total, show: true, showMore: false }
      }
      return { name: String(q.name ?? ''), type, options: options.map((o) => ({ name: String(o?.name ?? ''), value: count(o?.value) })), show: true, showMore: false }
    })
}

/** Every kind but the pie kinds carries the fold toggle, once it has more than five options. */
export const hasToggle = (q: Pick<ChartQuestion, 'type' | 'options'>): boolean => !isPieKind(q.type) && q.options.length > FOLD_AT

export const visibleRows = (q: ChartQuestion): ChartRow[] => (q.showMore ? q.options : q.options.slice(0, FOLD_AT))

/** A list answer arrives as its JSON text; shown as its texts joined with "、". */
export function answerText(name: string): string {
  if (!name.includes('[')) return name
  const v = readJson(name)
  if (!Array.isArray(v)) return name
  return v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String).join('、')
}

export interface ColumnData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export type TalentCard = { title: string; kind: 'pie'; slices: ChartSlice[] } | { title: string; kind: 'column'; data: ColumnData }

const slice = (v: unknown): ChartSlice[] => {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return []
  const s = v as ChartSlice
  return [{ name: String(s.name ?? ''), value: count(s.value) }]
}

const slicesOf = (v: unknown): ChartSlice[] => {
  const list = v && typeof v === 'object' ? (v as { data?: unknown }).data : undefined
  return Array.isArray(list) ? list.flatMap(slice) : []
}

function columnOf(v: unknown): ColumnData {
  const o = (v && typeof v === 'object' ? v : {}) as Partial<ColumnData>
  const categories = Array.isArray(o.categories) ? o.categories.map(String) : []
  const series = Array.isArray(o.series)
    ? o.series.filter((s) => s && typeof s === 'object').map((s) => ({ name: String(s.name ?? ''), data: Array.isArray(s.data) ? s.data.map(count) : [] }))
    : []
  return { categories, series }
}

/** The six cards of the talent view from the ten-entry list; a missing entry is an empty slice. */
export function talentCards(data: unknown): TalentCard[] {
  const at = (i: number): unknown => (Array.isArray(data) ? data[i] : undefined)
  return [
    { title: '产业工人&技能人才总数', kind: 'column', data: columnOf(at(6)) },
    { title: '高技能人才占比', kind: 'pie', slices: [...slice(at(0)), ...slice(at(2))] },
    { title: '技师&高级技师占比', kind: 'pie', slices: [...slice(at(3)), ...slice(at(4)), ...slice(at(7))] },
    { title: '高技能人才年龄分布', kind: 'pie', slices: slicesOf(at(5)) },
    { title: '高技能人才学历分布', kind: 'pie', slices: slicesOf(at(8)) },
    { title: '高技能人才层级分布', kind: 'pie', slices: [...slice(at(3)), ...slice(at(4)), ...slice(at(9))] },
  ]
}

const PALETTE = ['#00b6ff', '#50e3c2', '#fdcb05', '#fe5397', '#7f6cde', '#dd5e27', '#4ec6f6', '#96b0a3']

/** A pie with its legend at the left and the answers as labels. */
export function pieOption(slices: readonly ChartSlice[]) {
  return {
    color: PALETTE,
    legend: { orient: 'vertical', left: 0, top: 'middle', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 } },
    series: [
      {
        type: 'pie',
        radius: '42%',
        center: ['62%', '50%'],
        label: { formatter: '{b}: {c}', fontSize: 11, width: 64, overflow: 'break' },
        labelLine: { length: 6, length2: 6 },
        data: slices.map((s) => ({ name: answerText(String(s.name ?? '')), value: count(s.value) })),
      },
    ],
  }
}

export function columnOption(data: ColumnData) {
  return {
    color: PALETTE,
    legend: { left: 0, top: 0 },
    grid: { left: 40, right: 10, top: 36, bottom: 30 },
    xAxis: { type: 'category', data: data.categories },
    yAxis: { type: 'value' },
    series: data.series.map((s) => ({ type: 'bar', name: s.name, data: s.data, label: { show: true, position: 'top', fontSize: 10 } })),
  }
}
