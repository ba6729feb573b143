// The counting rules of learning time: the types the page hands in, the stored keys, the texts
// and the pure readings of counts, thresholds and the check interval.
import type { StorageValue } from '@/platform/storage'
import type { LearnLog } from '@/api/learn'
import type { TrainTask } from '@/utils/records'

export type { LearnLog, TrainTask }

export interface PlayerContext {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export interface ConfigEntry {
  dictDataName: string
  dictDataCode: string
}

export interface LearnMode {
  /** as the page received it (text); training mode */
  trainId?: string
  /** as the page received it (text); competition mode */
  matchId?: string
}

/**
 * Where the two learning pages count differently. The course learning page counts with
 * COURSE_LEARNING; the online learning page with ONLINE_LEARNING.
 */
export interface LearnTimeOptions {
  /** counts and document openings are kept in the phone's storage, so they survive leaving the page; without, only the seconds of a refused log are kept */
  store: boolean
  /** a cover starts learning (and a tap on the video brings it back); without one the player is live at once */
  cover: boolean
  /**
   * "return": a document counts the time from its opening to the learner's return to the page;
   * "viewer": the counter counts while the viewer is open, from 0 again at each event it reports
   */
  documents: 'return' | 'viewer'
  /** seconds between two questions of the online check; absent: the dictionary's interval */
  checkEverySeconds?: number
  /** until the first question, a play of a stopped video counts from 0 again */
  restartUntilFirstQuestion: boolean
  /** "short": the learn log carries the group, the task and the seconds only */
  log: 'full' | 'short'
}

export const COURSE_LEARNING: LearnTimeOptions = { store: true, cover: true, documents: 'return', restartUntilFirstQuestion: false, log: 'full' }
export const ONLINE_LEARNING: LearnTimeOptions = {
  store: false,
  cover: false,
  documents: 'viewer',
  checkEverySeconds: 60,
  restartUntilFirstQuestion: true,
  log: 'short',
}

export interface LearnStorage {
  get(key: string): StorageValue | ''
  set(key: string, value: StorageValue): void
  remove(key: string): void
}

/** The storage of a page that keeps nothing. */
export const NO_STORAGE: LearnStorage = { get: () => '', set: () => undefined, remove: () => undefined }

export interface LearnTimeDeps {
  mode: LearnMode
  /** COURSE_LEARNING when absent */
  options?: LearnTimeOptions
  /** where counts (or, without `store`, the seconds of a refused log) are kept */
  storage?: LearnStorage
  /** epoch milliseconds */
  now?: () => number
  timers?: {
    setInterval(fn: () => void, ms: number): unknown
    clear(id: unknown): void
  }
  /** the context of the player on screen, or null */
  player(): PlayerContext | null
  /** resolves once the player of the current video is on screen (its context, or null) */
  playerReady(): Promise<PlayerContext | null>
  /** the page shows this video (its address) */
  showVideo(url: string): void
  /** downloads and opens a document; calls documentOpened() itself once the download succeeded */
  openDocument(task: TrainTask, reopen: boolean): Promise<void>
  postLog(log: LearnLog): Promise<unknown>
  /** the page's reloads after a log (group chain in training mode, then the tree) */
  reloadAfterLog?(): Promise<void>
  /** marks the task done in the page's tree */
  markDone(taskId: number): void
  /** "您已完成学习" confirmed: the page moves on to the next task */
  moveToNext(): void
  /** fetches one question of the knowledge point and opens the question window */
  askQuestion(knowledgeId: number): Promise<void>
  modal(o: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>
  /** "正在提交" while a log is posted and the page reloads */
  showLoading?(text: string): void
  hideLoading?(): void
}

export interface LearnTimeState {
  /** seconds counted for the current task */
  timeCount: number
  /** the page takes the video as playing */
  playing: boolean
  /** the cover is off */
  learning: boolean
  /** document mode: from a document's opening until its log is posted or another task is chosen */
  learningFile: boolean
  /** seconds since the online check last started */
  showQaTimerCount: number
  /** the counter has run at some time since the page opened */
  counterRan: boolean
  /** a learn log is in flight */
  posting: boolean
}

export function initialState(learning: boolean): LearnTimeState {
  return { timeCount: 0, playing: false, learning, learningFile: false, showQaTimerCount: 0, counterRan: false, posting: false }
}

export const CHECK_INTERVAL_NAME = '学习在线检测间隔'
export const MATCH_KEY_PLACEHOLDER = 'match'
export const LEARN_FILE_TIME_KEY = 'learnFileTime'
export const SUBMITTING_TEXT = '正在提交'
export const DONE_TEXT = '您已完成学习,是否学习其他课程?'
export const TOO_SHORT_TEXT = '学习时间未到，是否继续学习?'
/** the task, mode and return time of the document opening stored under "learnFileTime" */
export const LEARN_FILE_TASK_KEY = 'learnFileTask'
/** after a failed video log, seconds of further counting before the next try */
export const RETRY_AFTER_SECONDS = 15

export function isVideo(task: TrainTask | null | undefined): boolean {
  return task?.type === 'video'
}

/** 60 × minMinute; a missing or unreadable minMinute counts as 0. */
export function thresholdOf(task: TrainTask): number {
  const m = Number(task.minMinute ?? 0)
  return Number.isFinite(m) && m > 0 ? Math.round(60 * m) : 0
}

/** A stored count, or 0 when it is not a non-negative whole number. */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The online-check interval in minutes, or 0 when there is none that can be used. */
export function checkIntervalMinutes(config: ConfigEntry[] | null | undefined): number {
  const entry = (config ?? []).find((e) => e?.dictDataName === CHECK_INTERVAL_NAME)
  const code = String(entry?.dictDataCode ?? '').trim()
  if (!/^\d+$/.test(code)) return 0
  return Number(code)
}

/** "您已学习: 2分5秒,…": the minutes and seconds parts, 0 to 59 each. */
export function changeTaskText(seconds: number): string {
  const mm = Math.floor(seconds / 60) % 60
  const ss = seconds % 60
  return `您已学习: ${mm}分${ss}秒,是否学习其他课程?`
}

export function counterKey(taskId: number, mode: LearnMode): string {
  return `learnTimeCount_${taskId}_${mode.trainId ?? MATCH_KEY_PLACEHOLDER}`
}

/** The log of `seconds` read for a task, carrying the mode's own id only. */
export function learnLogOf(taskId: number, knowledgeId: number, seconds: number, mode: LearnMode, form: LearnTimeOptions['log'] = 'full'): LearnLog {
  if (form === 'short') return { trainId: mode.trainId, trainTaskId: taskId, learnTime: seconds }
  return {
    ...(mode.trainId !== undefined ? { trainId: mode.trainId } : {}),
    ...(mode.matchId !== undefined ? { matchId: mode.matchId } : {}),
    trainTaskId: taskId,
    learnTime: seconds,
    knowledgeId,
  }
}

type Timers = NonNullable<LearnTimeDeps['timers']>

export const REAL_TIMERS: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clear: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/** A one-second interval that is either running or not; a start replaces a running one. */
export class SecondTicker {
  private id: unknown = undefined

  constructor(
    private readonly timers: Timers,
    private readonly fn: () => void,
  ) {}

  start(): void {
    this.stop()
    this.id = this.timers.setInterval(this.fn, 1000)
  }

  stop(): void {
    if (this.id !== undefined) this.timers.clear(this.id)
    this.id = undefined
  }

  get running(): boolean {
    return this.id !== undefined
  }
}
