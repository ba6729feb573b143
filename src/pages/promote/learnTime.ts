// Learning time of the current task on the course learning page: the 1 s counter of a playing
// video, the wall-clock time of a document, the learn log at 60 × minMinute seconds, and the
// online check that pauses learning to ask one question. Plain TypeScript: the page hands in
// its player, storage, requests and dialogs, so it can be driven by fake timers in tests.
import { DONE_TEXT, LEARN_FILE_TASK_KEY, LEARN_FILE_TIME_KEY, RETRY_AFTER_SECONDS, SUBMITTING_TEXT, TOO_SHORT_TEXT } from '@/pages/promote/learnTimeRules'
import { changeTaskText, checkIntervalMinutes, counterKey, isVideo, learnLogOf, readCount, thresholdOf } from '@/pages/promote/learnTimeRules'
import type { ConfigEntry, LearnTimeDeps, LearnTimeState, TrainTask } from '@/pages/promote/learnTimeRules'
import { SecondTicker } from '@/pages/promote/learnTimeRules'
import { elapsedOf, modeMatches, openedAt, openedDocument, type OpenedDocument } from '@/pages/promote/learnDocument'

export * from '@/pages/promote/learnTimeRules'

export class LearnTimeController {
  readonly state: LearnTimeState
  private task: TrainTask | null = null
  private config: ConfigEntry[] = []
  private readonly counter: SecondTicker
  private readonly check: SecondTicker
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
    this.counter = new SecondTicker(this.timers, () => this.tick())
    this.check = new SecondTicker(this.timers, () => this.checkTick())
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
    this.counter.start()
  }

  stopCounter(): void {
    this.counter.stop()
  }

  get counting(): boolean {
    return this.counter.running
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
    this.check.start()
  }

  stopCheck(): void {
    this.check.stop()
  }

  get checking(): boolean {
    return this.check.running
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

  /** The document was downloaded and its viewer is about to open. */
  documentOpened(reopen: boolean): void {
    this.state.learningFile = true
    this.state.timeCount = 0
    this.state.showQaTimerCount = 0
    this.stopCounter()
    this.stopCheck()
    const task = this.task
    const opened = openedAt(this.deps.storage)
    const before = openedDocument(this.deps.storage)
    const sameTask = !!task && !!before && before.id === task.id && modeMatches(before, this.deps.mode)
    // an opening whose return was never handled is kept for its own task, or posted first
    const keep = opened !== undefined && (reopen || sameTask)
    if (!keep) {
      if (opened !== undefined && before && before.id !== task?.id) {
        const seconds = elapsedOf(opened, before, this.now())
        if (seconds >= thresholdOf(before as TrainTask)) void this.deps.postLog(learnLogOf(before.id, before.knowledgeId, seconds, before)).catch(() => undefined)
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
    const d = openedDocument(this.deps.storage)
    if (!d || !this.state.learningFile || d.id !== this.task?.id) return
    this.deps.storage.set(LEARN_FILE_TASK_KEY, JSON.stringify({ ...d, closedAt: Math.floor(this.now() / 1000) }))
  }

  /**
   * At the page's opening: a document of this mode whose return was never handled (the page
   * closed first). Its task id, when it is one of `tasks`; the page makes it current and calls
   * resumeDocument().
   */
  pendingDocument(tasks: readonly TrainTask[]): TrainTask | undefined {
    const d = openedDocument(this.deps.storage)
    if (!d || openedAt(this.deps.storage) === undefined || !modeMatches(d, this.deps.mode) || d.closedAt === undefined) return undefined
    return tasks.find((t) => t.id === d.id)
  }

  /** Handles the return of that document now, as a show in document mode would. */
  resumeDocument(task: TrainTask): Promise<void> {
    this.setTask(task)
    this.state.learningFile = true
    return this.documentReturned()
  }

  /** A show of the page in document mode: the learner came back from the document. */
  async documentReturned(): Promise<void> {
    if (!this.state.learningFile || this.state.posting) return
    this.stopCounter()
    this.stopCheck()
    const task = this.task
    const opened = openedAt(this.deps.storage)
    if (!task || opened === undefined) {
      this.state.learningFile = false
      return
    }
    const d = openedDocument(this.deps.storage)
    const elapsed = elapsedOf(opened, d && d.id === task.id ? d : undefined, this.now())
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
    const log = learnLogOf(task.id, task.knowledgeId, seconds, this.deps.mode)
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
