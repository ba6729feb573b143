// What a team keeps beside its record: the album, the shared knowledge (reviewed before it is
// listed), the daily sign-ins, the studio checklist with the studios' evidence, and the dashboard.
import { daysFromNow, moduleState, stamp } from '../core'
import { VIDEO_URL, DOC_URL, COVER_URL } from './train'

export interface SeedAlbum {
  id: number
  trainId: number
  image: string
  userId: number
  createTime: string
}

export interface SeedKnowledge {
  id: number
  trainId: number
  userId: number
  title: string
  intro: string
  cover: string
  /**
   * Decides how `content` is read: both seeded kinds hold a URL there, but a 'file' also has a
   * filename to show, while a 'video' has null.
   */
  type: string
  content: string
  filename: string | null
  /** 1 = published; new pieces wait for the operators (0) */
  status: number
  createTime: string
}

export interface SeedSign {
  id: number
  trainId: number
  /**
   * The day signed for, kept apart from createTime so that a day can be matched without cutting up
   * a timestamp.
   */
  signDate: string
  image: string
  userId: number
  createTime: string
}

/** A level-3 item of the studio checklist. */
export interface SeedConfigItem {
  id: number
  title: string
  standard: number
}

/**
 * Area, group and item are nested three deep. Only the items have an id, and SeedAbility.configId
 * points at it; areas and groups are known by title and position alone.
 */
export interface SeedConfigArea {
  title: string
  children: { title: string; children: SeedConfigItem[] }[]
}

/**
 * One team's evidence for one checklist item, tied to it by trainId and configId together. An item
 * without such a row has no evidence yet, as 9003 and 9005 for team 2.
 */
export interface SeedAbility {
  trainId: number
  configId: number
  /**
   * In the seeds this equals the item's `standard`; the points actually given are in currentScore.
   */
  score: number | string
  result: string
  /** the points awarded; empty while nothing is awarded */
  currentScore: number | string | null
}

export const ABILITY_CONFIG: SeedConfigArea[] = [
  {
    title: '工作室建设',
    children: [
      {
        title: '组织管理',
        children: [
          { id: 9001, title: '有健全的工作室管理制度\n并上墙公示', standard: 10 },
          { id: 9002, title: '有年度工作计划和总结', standard: 8 },
        ],
      },
      {
        title: '场地设施',
        children: [{ id: 9003, title: '有固定的活动场所和设备', standard: 12 }],
      },
    ],
  },
  {
    title: '人才培养',
    children: [
      {
        title: '带徒传技',
        children: [
          { id: 9004, title: '签订师带徒协议', standard: 10 },
          { id: 9005, title: '徒弟取得职业技能等级证书', standard: 15 },
        ],
      },
    ],
  },
]

/** Slices of the dashboard pies, per team kind; the totals come from the members. */
export const EDUCATION_SLICES = [
  { name: '高中及以下', value: 6 },
  { name: '大专', value: 9 },
  { name: '本科', value: 4 },
  { name: '研究生', value: 1 },
]
/**
 * Adds up to 20, as the education slices do (6 + 9 + 4 + 1), so keep the two sums equal when
 * changing a value.
 */
export const LEVEL_SLICES = [
  { name: '初级工', value: 5 },
  { name: '中级工', value: 8 },
  { name: '高级工', value: 5 },
  { name: '技师', value: 2 },
]

const photo = (name: string) => `/static/photo/${name}.png`
/**
 * Counts back from the moment of the call, so seeded entries keep the same age whenever the seed
 * runs.
 */
const ago = (minutes: number) => stamp(new Date(Date.now() - minutes * 60000))

interface State {
  albums: SeedAlbum[]
  knowledge: SeedKnowledge[]
  signs: SeedSign[]
  abilities: SeedAbility[]
  /**
   * One counter for the whole state, so ids drawn from it do not repeat across the lists.
   */
  next: number
}

function seed(): State {
  const pics = ['album-tall-workshop', 'album-wide-shaft', 'album-wide-classroom', 'album-wide-team', 'album-tall-measure'].map(photo)
  // The first picture is one hour old and the fifth five hours, so this part of the list runs from
  // newest to oldest.
  const albums: SeedAlbum[] = pics.map((image, i) => ({ id: i + 1, trainId: 1, image, userId: 10003, createTime: ago(60 * (i + 1)) }))
  // Comes last although it is the newest at 30 minutes, so the array order is not a time order.
  albums.push({ id: 6, trainId: 2, image: photo('album-wide-weld'), userId: 10001, createTime: ago(30) })
  // The ids run 1, 2, 4, 5, 3, so look a piece up by id and not by position.
  const knowledge: SeedKnowledge[] = [
    { id: 1, trainId: 1, userId: 10003, title: '数控车床开机检查', intro: '开机前的五项检查', cover: COVER_URL, type: 'video', content: VIDEO_URL, filename: null, status: 1, createTime: ago(120) },
    { id: 2, trainId: 1, userId: 10001, title: '车削参数速查表', intro: '常用材料的切削参数', cover: '/static/image/task.png', type: 'file', content: DOC_URL, filename: '车削参数速查表.pdf', status: 1, createTime: ago(90) },
    { id: 4, trainId: 2, userId: 10001, title: '平板对接焊操作要点', intro: '打底、填充、盖面三层焊道的电流与手法', cover: '/static/cover/group-welding.png', type: 'video', content: VIDEO_URL, filename: null, status: 1, createTime: ago(300) },
    { id: 5, trainId: 2, userId: 10001, title: '焊条烘干与保管规定', intro: '不同焊条的烘干温度、保温时间和领用要求', cover: '/static/image/banner-3.jpg', type: 'file', content: DOC_URL, filename: '焊条烘干与保管规定.pdf', status: 1, createTime: ago(200) },
    // still waiting for review: never listed
    { id: 3, trainId: 1, userId: 10001, title: '待审核的分享', intro: '尚未通过审核', cover: COVER_URL, type: 'video', content: VIDEO_URL, filename: null, status: 0, createTime: ago(10) },
  ]
  // Dated yesterday, so the seed leaves today without a sign-in.
  const signs: SeedSign[] = [{ id: 1, trainId: 1, signDate: daysFromNow(-1), image: photo('sign-morning'), userId: 10003, createTime: `${daysFromNow(-1)} 08:30:15` }]
  // currentScore mixes numbers and text on purpose of the type: a plain + on 8 and '7.5' would
  // join them to '87.5', so convert before adding.
  const abilities: SeedAbility[] = [
    { trainId: 2, configId: 9001, score: 10, result: photo('result-rules'), currentScore: 8 },
    // a decimal text: adds 7 to the total
    { trainId: 2, configId: 9002, score: 8, result: photo('result-plan'), currentScore: '7.5' },
    // sent, not scored yet
    { trainId: 2, configId: 9004, score: 10, result: photo('result-agreement'), currentScore: 0 },
  ]
  return { albums, knowledge, signs, abilities, next: 100 }
}

export const teamState = moduleState(seed)

/**
 * Hands out the present value and then raises it: 100 first, then 101. Each call uses up an id,
 * and since the counter lives in the state it starts again when the state is seeded anew.
 */
export function nextTeamId(): number {
  return teamState().next++
}
