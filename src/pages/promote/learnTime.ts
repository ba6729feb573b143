// Learning time of the current task on the course learning page: the 1 s counter of a playing
// video, the wall-clock time of a document, the learn log at 60 × minMinute seconds, and the
// online check that pauses learning to ask one question. Plain TypeScript: the page hands in
// its player, storage, requests and dialogs, so it can be driven by fake timers in tests.
import type { StorageValue } from '@/platform/storage'
import type { LearnLog } from '@/api/learn'
import type { TrainTask } from '@/utils/records'
import { readJson } from '@/utils/json'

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

export interface LearnTimeDeps {
  mode: LearnMode
  storage: {
    get(key: string): StorageValue | ''
    set(key: string, value: StorageValue): void
    remove(key: string): void
  }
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
  reloadAfterLog(): Promise<void>
  /** marks the task done in the page's tree */
  markDone(taskId: number): void
  /** "您已完成学习" confirmed: the page moves on to the next task */
  moveToNext(): void
  /** fetches one question of the knowledge point and opens the question window */
  askQuestion(knowledgeId: number): Promise<void>
  modal(o: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>
  showLoading(text: string): void
  hideLoading(): void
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

interface OpenedDocument {
  id: number
  knowledgeId: number
  minMinute?: TrainTask['minMinute']
  trainId?: string
  matchId?: string
  /** epoch seconds at which the learner left the viewer */
  closedAt?: number
}

function readOpenedDocument(value: unknown): OpenedDocument | undefined {
  const v = readJson(value)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const o = v as Record<string, unknown>
  if (typeof o.id !== 'number' || typeof o.knowledgeId !== 'number') return undefined
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined)
  return {
    id: o.id,
    knowledgeId: o.knowledgeId,
    minMinute: typeof o.minMinute === 'number' || typeof o.minMinute === 'string' ? o.minMinute : undefined,
    trainId: text(o.trainId),
    matchId: text(o.matchId),
    closedAt: typeof o.closedAt === 'number' ? o.closedAt : undefined,
  }
}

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

export class LearnTimeController {
  readonly state: LearnTimeState
  private task: TrainTask | null = null
  private config: ConfigEntry[] = []
  private counter: unknown = undefined
  private check: unknown = undefined
  private disposed = false
  /** the video reports that it is actually playing (not refused, waiting or stalled) */
  private flowing = false
  /** the task whose log is in flight */
  private inFlight: number | undefined
  /** the task whose log is in, until its completion modal is answered */
  private logged: number | undefined
  /** after a failed video log: the count at which the next try goes out, by task */
  private retryAt = new Map<number, number>()
  private readonly now: () => number
  private readonly timers: NonNullable<LearnTimeDeps['timers']>

  constructor(
    private readonly deps: LearnTimeDeps,
    makeState: (s: LearnTimeState) => LearnTimeState = (s) => s,
  ) {
    this.state = makeState({
      timeCount: 0,
      playing: false,
      learning: false,
      learningFile: false,
      showQaTimerCount: 0,
      counterRan: false,
      posting: false,
    })
    this.now = deps.now ?? Date.now
    this.timers = deps.timers ?? {
      setInterval: (fn, ms) => setInterval(fn, ms),
      clear: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    }
  }

  get currentTask(): TrainTask | null {
    return this.task
  }

  key(task: TrainTask): string {
    return counterKey(task.id, this.deps.mode)
  }

  storedCount(task: TrainTask): number | undefined {
    const v = this.deps.storage.get(this.key(task))
    return v === '' || v === null ? undefined : readCount(v)
  }

  /**
   * The current task. `takeUp` when it has just become current (chosen, or moved to after a
   * log): its stored count is taken up, so that a start with the player's own button goes on
   * from the saved seconds instead of overwriting them.
   */
  setTask(task: TrainTask | null, takeUp = false): void {
    this.task = task
    if (takeUp) this.state.timeCount = task ? (this.storedCount(task) ?? 0) : 0
  }

  setLearnConfig(list: ConfigEntry[] | null | undefined): void {
    this.config = Array.isArray(list) ? list : []
  }

  // ---------- the counter ----------

  /** Counts while the page takes the video as playing and the video really plays. */
  private startCounter(): void {
    this.stopCounter()
    if (this.disposed || !this.state.playing || !this.flowing) return
    // a task whose log is in counts no more until its modal is answered
    if (this.task && this.task.id === this.logged) return
    this.state.counterRan = true
    this.counter = this.timers.setInterval(() => this.tick(), 1000)
  }

  stopCounter(): void {
    if (this.counter !== undefined) this.timers.clear(this.counter)
    this.counter = undefined
  }

  get counting(): boolean {
    return this.counter !== undefined
  }

  private tick(): void {
    const task = this.task
    if (!task) return this.stopCounter()
    this.state.timeCount += 1
    this.deps.storage.set(this.key(task), this.state.timeCount)
    if (this.state.timeCount < thresholdOf(task) || this.inFlight !== undefined) return
    // after a failed try the count goes on, and the next try waits some seconds of it
    if (this.state.timeCount < (this.retryAt.get(task.id) ?? 0)) return
    this.stopCheck()
    void this.addLearnLog(this.state.timeCount)
  }

  // ---------- the online check ----------

  private startCheck(fromZero: boolean): void {
    this.stopCheck()
    if (this.disposed) return
    if (fromZero) this.state.showQaTimerCount = 0
    this.check = this.timers.setInterval(() => this.checkTick(), 1000)
  }

  stopCheck(): void {
    if (this.check !== undefined) this.timers.clear(this.check)
    this.check = undefined
  }

  get checking(): boolean {
    return this.check !== undefined
  }

  private checkTick(): void {
    this.state.showQaTimerCount += 1
    const minutes = checkIntervalMinutes(this.config)
    if (minutes <= 0 || this.state.showQaTimerCount !== 60 * minutes) return
    // stop before asking: a slow or empty reply must not let the check run on and ask again
    this.stopCheck()
    this.state.showQaTimerCount = 0
    this.pauseForPage()
    const task = this.task
    if (task) void this.deps.askQuestion(task.knowledgeId).catch(() => undefined)
  }

  /** "关闭" on the result window: learning goes on and the check starts again from 0. */
  closeQuestion(): void {
    const ctx = this.deps.player()
    if (ctx && this.state.learning) ctx.play()
    this.startCheck(true)
  }

  // ---------- the player ----------

  private pauseForPage(): void {
    this.stopCounter()
    this.state.playing = false
    this.deps.player()?.pause()
  }

  /** The player's play event: playing is asked for (it may still be refused or wait for data). */
  onPlay(): void {
    if (!this.state.learning || this.state.playing || !isVideo(this.task)) return
    this.state.playing = true
    this.startCounter()
  }

  /** The player's playing event: the video really plays. */
  onPlaying(): void {
    this.flowing = true
    if (!this.counting) this.startCounter()
  }

  /** The player's waiting and stalled events: no picture moves, so nothing counts. */
  onWaiting(): void {
    this.flowing = false
    this.stopCounter()
  }

  /** The player's error event: the video cannot play; a later play starts again. */
  onError(): void {
    this.flowing = false
    this.onPause()
  }

  /** The player's pause and end events. */
  onPause(): void {
    this.state.playing = false
    this.flowing = false
    this.stopCounter()
  }

  onEnded(): void {
    this.onPause()
  }

  /** A tap on the video: the cover comes back. */
  tapVideo(): void {
    this.state.learning = false
    this.pauseForPage()
  }

  /** The tap on the cover. */
  async startFromCover(): Promise<void> {
    const task = this.task
    const stored = task ? this.storedCount(task) : undefined
    if (stored !== undefined) this.state.timeCount = stored
    // a fresh start tries a pending log at once
    if (task) this.retryAt.delete(task.id)
    this.startCheck(false)
    this.state.learning = true
    if (!task) return
    if (isVideo(task)) {
      this.deps.showVideo(task.content)
      if (this.state.playing) return
      this.state.playing = true
      const ctx = await this.deps.playerReady()
      // a hide, a tap or another task may have come in while the player mounted
      if (!this.state.playing || this.task?.id !== task.id || this.disposed) return
      if (!ctx) {
        this.state.playing = false
        return
      }
      ctx.seek(stored ?? 0)
      // the counter starts with the video's playing event, not with the request to play
      ctx.play()
    } else {
      await this.deps.openDocument(task, false)
    }
  }

  // ---------- choosing a task ----------

  /**
   * Asks before leaving the current task once the counter has run; true when the page may go
   * on with the change. The counter stops and document mode ends.
   */
  async confirmChange(): Promise<boolean> {
    if (this.state.counterRan) {
      const r = await this.deps.modal({ title: '提示', content: changeTaskText(this.state.timeCount), showCancel: true })
      if (!r.confirm) return false
    }
    this.state.timeCount = 0
    this.stopCounter()
    this.state.learningFile = false
    if (this.state.playing) this.deps.player()?.pause()
    this.state.playing = false
    this.flowing = false
    return true
  }

  // ---------- documents ----------

  private modeMatches(d: OpenedDocument): boolean {
    return d.trainId === this.deps.mode.trainId && d.matchId === this.deps.mode.matchId
  }

  private openedDocument(): OpenedDocument | undefined {
    return readOpenedDocument(this.deps.storage.get(LEARN_FILE_TASK_KEY))
  }

  private elapsedOf(opened: number, d: OpenedDocument | undefined): number {
    const end = d?.closedAt ?? Math.floor(this.now() / 1000)
    return Math.max(0, end - opened)
  }

  private logOf(taskId: number, knowledgeId: number, seconds: number, mode: LearnMode): LearnLog {
    return {
      ...(mode.trainId !== undefined ? { trainId: mode.trainId } : {}),
      ...(mode.matchId !== undefined ? { matchId: mode.matchId } : {}),
      trainTaskId: taskId,
      learnTime: seconds,
      knowledgeId,
    }
  }

  /** The document was downloaded and its viewer is about to open. */
  documentOpened(reopen: boolean): void {
    this.state.learningFile = true
    this.state.timeCount = 0
    this.state.showQaTimerCount = 0
    this.stopCounter()
    this.stopCheck()
    const task = this.task
    const opened = this.openedAt()
    const before = this.openedDocument()
    const sameTask = !!task && !!before && before.id === task.id && this.modeMatches(before)
    // an opening whose return was never handled is kept for its own task, or posted first
    const keep = opened !== undefined && (reopen || sameTask)
    if (!keep) {
      if (opened !== undefined && before && before.id !== task?.id) {
        const seconds = this.elapsedOf(opened, before)
        if (seconds >= thresholdOf(before as TrainTask)) void this.deps.postLog(this.logOf(before.id, before.knowledgeId, seconds, before)).catch(() => undefined)
      }
      this.deps.storage.set(LEARN_FILE_TIME_KEY, Math.floor(this.now() / 1000))
    }
    if (task) {
      const { trainId, matchId } = this.deps.mode
      const record: OpenedDocument = { id: task.id, knowledgeId: task.knowledgeId, minMinute: task.minMinute ?? undefined, trainId, matchId }
      this.deps.storage.set(LEARN_FILE_TASK_KEY, JSON.stringify(record))
    }
  }

  /** The learner left the viewer: the reading ends now, however late the page handles it. */
  documentClosed(): void {
    const d = this.openedDocument()
    if (!d || !this.state.learningFile || d.id !== this.task?.id) return
    this.deps.storage.set(LEARN_FILE_TASK_KEY, JSON.stringify({ ...d, closedAt: Math.floor(this.now() / 1000) }))
  }

  /**
   * At the page's opening: a document of this mode whose return was never handled (the page
   * closed first). Its task id, when it is one of `tasks`; the page makes it current and calls
   * resumeDocument().
   */
  pendingDocument(tasks: readonly TrainTask[]): TrainTask | undefined {
    const d = this.openedDocument()
    if (!d || this.openedAt() === undefined || !this.modeMatches(d) || d.closedAt === undefined) return undefined
    return tasks.find((t) => t.id === d.id)
  }

  /** Handles the return of that document now, as a show in document mode would. */
  resumeDocument(task: TrainTask): Promise<void> {
    this.setTask(task)
    this.state.learningFile = true
    return this.documentReturned()
  }

  private openedAt(): number | undefined {
    const v = this.deps.storage.get(LEARN_FILE_TIME_KEY)
    if (v === '' || v === null) return undefined
    const n = readCount(v)
    return n > 0 ? n : undefined
  }

  /** A show of the page in document mode: the learner came back from the document. */
  async documentReturned(): Promise<void> {
    if (!this.state.learningFile || this.state.posting) return
    this.stopCounter()
    this.stopCheck()
    const task = this.task
    const opened = this.openedAt()
    if (!task || opened === undefined) {
      this.state.learningFile = false
      return
    }
    const d = this.openedDocument()
    const elapsed = this.elapsedOf(opened, d && d.id === task.id ? d : undefined)
    if (elapsed < thresholdOf(task)) {
      const r = await this.deps.modal({ title: '提示', content: TOO_SHORT_TEXT, showCancel: true })
      if (r.confirm && this.task?.id === task.id && this.state.learningFile) await this.deps.openDocument(this.task, true)
      return
    }
    await this.addLearnLog(elapsed)
  }

  // ---------- the learn log ----------

  private async addLearnLog(seconds: number): Promise<void> {
    const task = this.task
    if (!task || this.inFlight !== undefined) return
    this.inFlight = task.id
    this.state.posting = true
    const fromDocument = this.state.learningFile
    const log = this.logOf(task.id, task.knowledgeId, seconds, this.deps.mode)
    this.deps.showLoading(SUBMITTING_TEXT)
    try {
      await this.deps.postLog(log)
    } catch {
      // the count (or the document's opening time) stays; a video counts on and tries again
      this.inFlight = undefined
      this.state.posting = false
      this.retryAt.set(task.id, seconds + RETRY_AFTER_SECONDS)
      this.deps.hideLoading()
      return
    }
    this.inFlight = undefined
    this.retryAt.delete(task.id)
    // posted: this time is never posted again, whichever button is pressed below
    this.logged = task.id
    const stillCurrent = () => this.task?.id === task.id
    if (stillCurrent() && !fromDocument) this.pauseForPage()
    this.deps.storage.remove(this.key(task))
    if (fromDocument) {
      this.deps.storage.remove(LEARN_FILE_TIME_KEY)
      this.deps.storage.remove(LEARN_FILE_TASK_KEY)
      this.state.learningFile = false
    }
    try {
      await this.deps.reloadAfterLog()
    } catch {
      // the log is in; a failed reload leaves the old lists on screen
    }
    // only the posted task's count ends here; a task chosen meanwhile keeps its own
    if (stillCurrent()) {
      this.state.timeCount = 0
      this.pauseForPage()
    }
    this.deps.markDone(task.id)
    this.deps.hideLoading()
    this.state.posting = false
    if (this.disposed) return
    const r = await this.deps.modal({ title: '提示', content: DONE_TEXT, showCancel: true })
    if (this.logged === task.id) this.logged = undefined
    if (r.confirm && !this.disposed && stillCurrent()) this.deps.moveToNext()
  }

  // ---------- page hooks ----------

  /** The page hides (covered, or the app goes to the back): nothing counts any more. */
  hide(): void {
    this.stopCounter()
    this.stopCheck()
    if (this.state.playing) this.deps.player()?.pause()
    this.state.playing = false
    this.flowing = false
  }

  dispose(): void {
    this.hide()
    this.disposed = true
  }
}
