// Learning time of the current task on the two learning pages: the 1 s counter of a playing
// video, the time of a document, the learn log at 60 × minMinute seconds, and the online check
// that pauses learning to ask one question. Where the pages differ is in LearnTimeOptions.
// Plain TypeScript: the page hands in its player, storage, requests and dialogs, so it can be
// driven by fake timers in tests.
import { COURSE_LEARNING, DONE_TEXT, LEARN_FILE_TASK_KEY, LEARN_FILE_TIME_KEY, NO_STORAGE, REAL_TIMERS, RETRY_AFTER_SECONDS, SUBMITTING_TEXT, TOO_SHORT_TEXT } from '@/composables/learn/learnTimeRules'
import { SecondTicker, changeTaskText, checkIntervalMinutes, counterKey, initialState, isVideo, learnLogOf, readCount, thresholdOf } from '@/composables/learn/learnTimeRules'
import type { ConfigEntry, LearnStorage, LearnTimeDeps, LearnTimeOptions, LearnTimeState, TrainTask } from '@/composables/learn/learnTimeRules'
import { elapsedOf, openedAt, openedDocument, pendingOf, storeClosing, storeOpening } from '@/composables/learn/learnDocument'

export * from '@/composables/learn/learnTimeRules'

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
  /** until the first question: a play of a stopped video counts from 0 (with restartUntilFirstQuestion) */
  private resetTimer = true
  private readonly now: () => number
  private readonly timers: NonNullable<LearnTimeDeps['timers']>
  readonly options: LearnTimeOptions
  private readonly storage: LearnStorage
  /** seconds counted but refused by the server, kept even where counts are not (until they are posted) */
  private readonly owed: LearnStorage

  constructor(
    private readonly deps: LearnTimeDeps,
    makeState: (s: LearnTimeState) => LearnTimeState = (s) => s,
  ) {
    this.options = deps.options ?? COURSE_LEARNING
    this.owed = deps.storage ?? NO_STORAGE
    this.storage = this.options.store ? this.owed : NO_STORAGE
    // without a cover the player is live from the start
    this.state = makeState(initialState(!this.options.cover))
    this.now = deps.now ?? Date.now
    this.timers = deps.timers ?? REAL_TIMERS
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
    const v = this.storage.get(this.key(task))
    return v === '' || v === null ? undefined : readCount(v)
  }

  /**
   * The current task. `takeUp` when it has just become current (chosen, or moved to after a
   * log): its stored count is taken up, so that a start with the player's own button goes on
   * from the saved seconds instead of overwriting them.
   */
  setTask(task: TrainTask | null, takeUp = false): void {
    this.task = task
    if (!takeUp) return
    this.state.timeCount = task ? (this.storedCount(task) ?? 0) : 0
    if (!task || this.options.store) return
    // seconds of a refused log, from before the page was opened again: posted with the next try
    const v = this.owed.get(this.key(task))
    const owed = v === '' || v === null ? undefined : readCount(v)
    if (owed === undefined || owed <= 0) return
    this.state.timeCount = owed
    this.retryAt.set(task.id, owed)
  }

  setLearnConfig(list: ConfigEntry[] | null | undefined): void {
    this.config = Array.isArray(list) ? list : []
  }

  // ---------- the counter ----------

  /** A document counted by the counter: from the viewer's first event until its log is in. */
  private viewerCounting = false

  /** Counts while the page takes the video as playing and the video really plays, or while a document is read in the viewer. */
  private startCounter(): void {
    this.stopCounter()
    if (this.disposed) return
    if (!this.viewerCounting && (!this.state.playing || !this.flowing)) return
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
    this.storage.set(this.key(task), this.state.timeCount)
    if (this.storage !== this.owed && this.retryAt.has(task.id)) this.owed.set(this.key(task), this.state.timeCount)
    if (this.state.timeCount < thresholdOf(task) || this.inFlight !== undefined) return
    // after a failed try the count goes on, and the next try waits some seconds of it
    if (this.state.timeCount < (this.retryAt.get(task.id) ?? 0)) return
    this.stopCheck()
    void this.addLearnLog(this.state.timeCount)
  }

  // ---------- the online check ----------

  /** The online learning page runs its check from the opening. */
  beginCheck(): void {
    this.startCheck(true)
  }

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
    const every = this.options.checkEverySeconds ?? 60 * checkIntervalMinutes(this.config)
    if (every <= 0 || this.state.showQaTimerCount !== every) return
    // stop before asking: a slow or empty reply must not let the check run on and ask again
    this.stopCheck()
    this.state.showQaTimerCount = 0
    this.pauseForPage()
    const task = this.task
    if (!task) return
    this.resetTimer = false
    void this.deps.askQuestion(task.knowledgeId).catch(() => undefined)
  }

  /** "关闭" on the result window: learning goes on and the check starts again from 0. */
  closeQuestion(): void {
    const ctx = this.deps.player()
    if (ctx && this.state.learning) ctx.play()
    this.startCheck(true)
    // a document in the viewer counts on; a video counts again once it plays
    if (!this.counting) this.startCounter()
  }

  // ---------- the player ----------

  private pauseForPage(): void {
    this.stopCounter()
    this.state.playing = false
    this.deps.player()?.pause()
  }

  /** The player's play event: playing is asked for (it may still be refused or wait for data). */
  onPlay(): void {
    const task = this.task
    if (!this.state.learning || this.state.playing || !task || !isVideo(task)) return
    // counted seconds whose log failed are kept for the next try, and so are those of a log still
    // on its way (a play after a hide and show): it may yet be refused
    if (this.options.restartUntilFirstQuestion && this.resetTimer && !this.retryAt.has(task.id) && this.inFlight !== task.id) this.state.timeCount = 0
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
    if (!this.viewerCounting) this.stopCounter()
  }

  /** The player's error event: the video cannot play; a later play starts again. */
  onError(): void {
    this.onPause()
  }

  /** The player's pause and end events; they stop the count of a video, never that of a document in the viewer. */
  onPause(): void {
    this.state.playing = false
    this.onWaiting()
  }
  onEnded = () => this.onPause()

  /** The player's events, to bind at once on the player. */
  readonly playerEvents = { play: () => this.onPlay(), playing: () => this.onPlaying(), waiting: () => this.onWaiting(), error: () => this.onError(), pause: () => this.onPause(), ended: () => this.onEnded() }

  /** A tap on the video: the cover comes back (a page without one does nothing). */
  tapVideo(): void {
    if (!this.options.cover) return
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
      if (!ctx) return void (this.state.playing = false)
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
    this.viewerCounting = false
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
    this.viewerCounting = false
    this.stopCounter()
    this.stopCheck()
    // counted by the viewer's events from here on
    if (this.options.documents === 'viewer') return
    const unhandled = storeOpening(this.storage, this.task, this.deps.mode, reopen, this.now())
    // an opening of another task whose return was never handled is posted first
    if (unhandled) void this.deps.postLog(unhandled).catch(() => undefined)
  }

  /**
   * An event of the viewer (its opening, a page turn): with documents counted in the viewer,
   * the count and the check start again from 0.
   */
  viewerEvent(): void {
    const task = this.task
    if (this.options.documents !== 'viewer' || !this.state.learningFile || !task || this.disposed || this.inFlight !== undefined || task.id === this.logged) return
    // counted seconds whose log failed are kept for the next try
    if (!this.retryAt.has(task.id)) this.state.timeCount = 0
    this.viewerCounting = true
    this.state.counterRan = true
    this.counter.start()
    this.startCheck(true)
  }

  /** The learner left the viewer: the reading ends now, however late the page handles it. */
  documentClosed(): void {
    if (this.state.learningFile && this.task) storeClosing(this.storage, this.task.id, this.now())
  }

  /**
   * At the page's opening: a document of this mode whose return was never handled (the page
   * closed first). Its task id, when it is one of `tasks`; the page makes it current and calls
   * resumeDocument().
   */
  pendingDocument(tasks: readonly TrainTask[]): TrainTask | undefined {
    return pendingOf(this.storage, this.deps.mode, tasks)
  }

  /** Handles the return of that document now, as a show in document mode would. */
  resumeDocument(task: TrainTask): Promise<void> {
    this.setTask(task)
    this.state.learningFile = true
    return this.documentReturned()
  }

  /** A show of the page in document mode: the learner came back from the document. */
  async documentReturned(): Promise<void> {
    if (!this.state.learningFile || this.state.posting || this.options.documents === 'viewer') return
    this.stopCounter()
    this.stopCheck()
    const task = this.task
    const opened = openedAt(this.storage)
    if (!task || opened === undefined) return void (this.state.learningFile = false)
    const d = openedDocument(this.storage)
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
    const log = learnLogOf(task.id, task.knowledgeId, seconds, this.deps.mode, this.options.log)
    this.deps.showLoading?.(SUBMITTING_TEXT)
    try {
      await this.deps.postLog(log)
    } catch {
      // not done: the count (or the document's opening time) stays; the counter goes on and tries again
      this.inFlight = undefined
      this.state.posting = false
      this.retryAt.set(task.id, seconds + RETRY_AFTER_SECONDS)
      // kept for a reload of the page, where the counts themselves are not kept
      if (this.storage !== this.owed) this.owed.set(this.key(task), seconds)
      this.deps.hideLoading?.()
      return
    }
    this.inFlight = undefined
    this.retryAt.delete(task.id)
    // posted: this time is never posted again, whichever button is pressed below
    this.logged = task.id
    const stillCurrent = () => this.task?.id === task.id
    if (stillCurrent()) {
      if (fromDocument) this.stopCounter()
      else this.pauseForPage()
    }
    this.owed.remove(this.key(task))
    if (fromDocument) {
      this.storage.remove(LEARN_FILE_TIME_KEY)
      this.storage.remove(LEARN_FILE_TASK_KEY)
      this.state.learningFile = false
      this.viewerCounting = false
    }
    try {
      await this.deps.reloadAfterLog?.()
    } catch {
      // the log is in; a failed reload leaves the old lists on screen
    }
    // only the posted task's count ends here; a task chosen meanwhile keeps its own
    if (stillCurrent()) {
      this.state.timeCount = 0
      this.pauseForPage()
    }
    this.deps.markDone(task.id)
    this.deps.hideLoading?.()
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
    this.viewerCounting = false
    if (this.state.playing) this.deps.player()?.pause()
    this.state.playing = false
    this.flowing = false
  }

  dispose(): void {
    this.hide()
    this.disposed = true
  }
}
