/*
 * Checks how the learning time controller counts, stores and posts time for videos and documents,
 * and when it asks its check question. The setup helper joins a controller to a fake player and to
 * dependencies that record what they are given, while fake timers move the clock. A case sets a
 * task, starts it from the cover, lets seconds pass and then compares posts, modals and stored
 * counts. Storage goes through the real platform functions, so two controllers made in one case
 * see the same keys, which the cases about reopening the page rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import {
  LearnTimeController,
  changeTaskText,
  checkIntervalMinutes,
  readCount,
  RETRY_AFTER_SECONDS,
  type LearnLog,
  type TrainTask,
  type LearnTimeDeps,
} from '@/pages/promote/learnTime'

/**
 * Id 7 and knowledgeId 31 come back in the expected logs and in the storage key
 * learnTimeCount_7_1, where the last part is the trainId.
 */
const video = (minMinute: TrainTask['minMinute'], id = 7): TrainTask => ({
  id,
  title: '车床操作',
  type: 'video',
  content: '/media/learn-1.webm',
  minMinute,
  knowledgeId: 31,
})
const doc = (minMinute: number): TrainTask => ({ id: 8, title: '操作手册', type: 'file', content: '/media/handbook.pdf', minMinute, knowledgeId: 32 })

/** A player that reports its own play, playing and pause, as the real one does. */
function fakePlayer() {
  let target: LearnTimeController | undefined
  const p = {
    seeks: [] as number[],
    playing: false,
    /** what the browser does with a play: plays, refuses (play then pause) or waits for data */
    answer: 'plays' as 'plays' | 'refuses' | 'waits',
    // The controller needs the player when it is built and the player reports to the controller,
    // so this second step closes the circle.
    attach(c: LearnTimeController) {
      target = c
    },
    play: vi.fn(() => {
      // The order follows a browser: play is reported before it is known whether playback starts.
      // A refusal reports a pause although playing was not set, and waiting reports no playing
      // until the case does so itself.
      target?.onPlay()
      if (p.answer === 'refuses') return target?.onPause()
      if (p.answer === 'waits') return target?.onWaiting()
      p.playing = true
      target?.onPlaying()
    }),
    pause: vi.fn(() => {
      // Pausing a player that is not playing reports nothing, so the controller's own pause on a
      // stopped video causes no extra onPause.
      if (!p.playing) return
      p.playing = false
      target?.onPause()
    }),
    seek: (s: number) => p.seeks.push(s),
  }
  return p
}

/**
 * Omitting interval configures 5 minutes, while null leaves the controller without a
 * configuration. The modal answers are used up in order, and a question beyond the list is
 * answered with a cancel.
 */
function setup(opts: { mode?: LearnTimeDeps['mode']; interval?: string | null; modal?: boolean[] } = {}) {
  const player = fakePlayer()
  const posts: LearnLog[] = []
  const modals: string[] = []
  const answers = [...(opts.modal ?? [])]
  const postLog = vi.fn(async (log: LearnLog) => {
    posts.push(log)
  })
  const deps: LearnTimeDeps = {
    mode: opts.mode ?? { trainId: '1' },
    storage: { get: (k) => getStorage(k), set: setStorage, remove: removeStorage },
    player: () => player,
    playerReady: async () => player,
    showVideo: vi.fn(),
    openDocument: vi.fn(async (_t: TrainTask, reopen: boolean) => ctl.documentOpened(reopen)),
    postLog,
    reloadAfterLog: vi.fn(async () => undefined),
    markDone: vi.fn(),
    moveToNext: vi.fn(),
    askQuestion: vi.fn(async () => undefined),
    modal: vi.fn(async (o) => {
      modals.push(o.content)
      return { confirm: answers.shift() ?? false }
    }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
  // The openDocument stub above refers to ctl before this line. That works because it is called
  // after construction, when ctl has its value.
  const ctl = new LearnTimeController(deps)
  player.attach(ctl)
  if (opts.interval !== null) ctl.setLearnConfig([{ dictDataName: '学习在线检测间隔', dictDataCode: opts.interval ?? '5' }])
  return { ctl, deps, player, posts, modals, postLog }
}

/**
 * The async form also lets promise callbacks run between timers, which the awaited posts, reloads
 * and modals need in order to finish.
 */
const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Date moves along with the fake timers from this fixed point, so document times taken from the
  // clock are exact.
  vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('video learning time', () => {
  // The log is due once the count reaches minMinute × 60. With 45 stored and a minimum of 1
  // minute, 15 more seconds are enough. The values "x12", -5 and 2.5 are not valid counts and
  // start from 0, and a missing minimum posts at the first second.
  it.each([
    // minMinute, stored count, seconds of playing until the log, learnTime, seek
    { minMinute: 1, stored: undefined, after: 60, learnTime: 60, seek: 0 },
    { minMinute: 0.5, stored: undefined, after: 30, learnTime: 30, seek: 0 },
    { minMinute: '1', stored: 45, after: 15, learnTime: 60, seek: 45 },
    { minMinute: 1, stored: 'x12', after: 60, learnTime: 60, seek: 0 },
    { minMinute: 1, stored: -5, after: 60, learnTime: 60, seek: 0 },
    { minMinute: 1, stored: 2.5, after: 60, learnTime: 60, seek: 0 },
    { minMinute: undefined, stored: undefined, after: 1, learnTime: 1, seek: 0 },
  ])('minMinute $minMinute, stored $stored: one log after $after s with learnTime $learnTime', async (c) => {
    const { ctl, player, posts } = setup()
    const task = video(c.minMinute)
    if (c.stored !== undefined) setStorage('learnTimeCount_7_1', c.stored)
    ctl.setTask(task)
    await ctl.startFromCover()
    // Playback is moved to the stored count, and to 0 when there is none.
    expect(player.seeks).toEqual([c.seek])
    await seconds(c.after - 1)
    expect(posts).toEqual([])
    // The count is stored while the video plays, not just at the end. In the row with 45 stored,
    // 14 seconds of playing leave 59.
    if (c.after > 1) expect(getStorage('learnTimeCount_7_1')).toBe(c.learnTime - 1)
    await seconds(1)
    expect(posts).toEqual([{ trainId: '1', trainTaskId: 7, learnTime: c.learnTime, knowledgeId: 31 }])
    // toEqual ignores keys whose value is undefined, so the key list is compared too: a matchId
    // left in as undefined would fail here.
    expect(Object.keys(posts[0]!)).toEqual(['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'])
    await seconds(300)
    expect(posts).toHaveLength(1)
    expect(player.playing).toBe(false)
  })

  it('competition mode sends matchId only and keys the count under the placeholder', async () => {
    const { ctl, posts } = setup({ mode: { matchId: '2' } })
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(10)
    // Without a trainId the last part of the key is the fixed word "match", whatever the matchId
    // is.
    expect(getStorage('learnTimeCount_7_match')).toBe(10)
    await seconds(50)
    expect(posts).toEqual([{ matchId: '2', trainTaskId: 7, learnTime: 60, knowledgeId: 31 }])
  })

  // In the first two cases a play from the learner is enough to count on. Hiding the page also
  // stops the online check, while a tap on the video leaves it running.
  it.each([
    { stop: 'pause', resumes: true, checkRuns: true },
    { stop: 'end', resumes: true, checkRuns: true },
    { stop: 'hide', resumes: false, checkRuns: false },
    { stop: 'tap on the video', resumes: false, checkRuns: true },
  ])('$stop stops the count', async ({ stop, resumes, checkRuns }) => {
    const { ctl, player, posts } = setup()
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(30)
    if (stop === 'pause') player.pause()
    else if (stop === 'end') {
      // Set by hand because player.pause() would also report onPause, and the case is meant to see
      // onEnded alone.
      player.playing = false
      ctl.onEnded()
    } else if (stop === 'hide') ctl.hide()
    else ctl.tapVideo()
    expect(player.playing).toBe(false)
    // 30 + 120 seconds stay below the default check interval of 300, so no question disturbs the
    // result.
    await seconds(120)
    expect(ctl.state.timeCount).toBe(30)
    expect(posts).toEqual([])
    expect(ctl.checking).toBe(checkRuns)
    if (resumes) {
      // the learner's own play goes on from 30
      player.play()
      await seconds(30)
      expect(posts.map((p) => p.learnTime)).toEqual([60])
    } else {
      expect(ctl.counting).toBe(false)
    }
  })

  it('a tap on the video clears the playing state, so the next cover start seeks and counts again', async () => {
    const { ctl, player, posts } = setup()
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(20)
    ctl.tapVideo()
    expect(ctl.state.learning).toBe(false)
    await ctl.startFromCover()
    // The second start seeks to the 20 seconds already counted, and 40 more make up the minute.
    expect(player.seeks).toEqual([0, 20])
    await seconds(40)
    expect(posts.map((p) => p.learnTime)).toEqual([60])
  })

  it('a failed post counts on and tries again after some seconds of watching, posting every second counted', async () => {
    const { ctl, postLog, posts, modals, deps, player } = setup({ modal: [false] })
    // The two rejections are used before the recording implementation, so posts holds just the
    // third try while postLog.mock.calls shows all three.
    postLog.mockRejectedValueOnce({ code: 1, message: 'x' }).mockRejectedValueOnce({ code: 1, message: 'x' })
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(60)
    expect(postLog).toHaveBeenCalledTimes(1)
    expect(modals).toEqual([])
    // the learner just watches on: nothing is lost, and the tries are spaced
    await seconds(RETRY_AFTER_SECONDS - 1)
    expect(postLog).toHaveBeenCalledTimes(1)
    // The count goes on past the minimum and is stored while no log has been accepted, so the
    // later tries carry the longer time.
    expect(getStorage('learnTimeCount_7_1')).toBe(60 + RETRY_AFTER_SECONDS - 1)
    await seconds(1)
    expect(postLog).toHaveBeenCalledTimes(2)
    await seconds(RETRY_AFTER_SECONDS)
    expect(posts.map((p) => p.learnTime)).toEqual([60 + 2 * RETRY_AFTER_SECONDS])
    expect(postLog.mock.calls.map(([l]) => l.learnTime)).toEqual([60, 60 + RETRY_AFTER_SECONDS, 60 + 2 * RETRY_AFTER_SECONDS])
    expect(player.playing).toBe(false)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
    expect(deps.markDone).toHaveBeenCalledWith(7)
    expect(modals).toEqual(['您已完成学习,是否学习其他课程?'])
    expect(deps.moveToNext).not.toHaveBeenCalled()

    // cancelled: the next start counts from 0 and posts nothing a second later
    ctl.tapVideo()
    // The finished count was cleared with its key, so the task needs a full minute again. A count
    // left at its old value would post at once.
    await ctl.startFromCover()
    await seconds(1)
    expect(postLog).toHaveBeenCalledTimes(3)
    expect(ctl.state.timeCount).toBe(1)
  })

  it('after a failed post a start from the cover tries again at its first second', async () => {
    const { ctl, postLog, posts } = setup()
    postLog.mockRejectedValueOnce({ code: 1 })
    ctl.setTask(video(1))
    await ctl.startFromCover()
    // The post at 60 fails and two more seconds are counted, which is still short of the spaced
    // retry. The new start drops that spacing and posts at its first second, with 63.
    await seconds(62)
    ctl.tapVideo()
    await ctl.startFromCover()
    await seconds(1)
    expect(posts.map((p) => p.learnTime)).toEqual([63])
  })

  it('shows "正在提交" while posting and waits for the reloads before the completion modal', async () => {
    const order: string[] = []
    const { ctl, deps } = setup({ modal: [true] })
    // The stubs are replaced after the controller was built. This works as long as it reads them
    // from the same deps object at the time of the call.
    deps.showLoading = (t) => order.push(`loading ${t}`)
    deps.postLog = async () => order.push('post')
    deps.reloadAfterLog = async () => {
      await new Promise((r) => setTimeout(r, 500))
      order.push('reloaded')
    }
    deps.markDone = () => order.push('done')
    deps.hideLoading = () => order.push('hide')
    deps.modal = async (o) => (order.push(o.content), { confirm: true })
    deps.moveToNext = () => order.push('next')
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    // The post is due at 30 s and the reload takes another 500 ms, so the full order is known by
    // 31 s.
    await seconds(31)
    expect(order).toEqual(['loading 正在提交', 'post', 'reloaded', 'done', 'hide', '您已完成学习,是否学习其他课程?', 'next'])
  })

  it('moves on after confirming even when the reload gave the task as a new record', async () => {
    const { ctl, deps } = setup({ modal: [true] })
    // The reload hands over a new object with the same id. The finished task therefore has to be
    // recognised by its id, since comparing objects would see a change and not move on.
    deps.reloadAfterLog = async () => ctl.setTask({ ...video(0.5), hasDone: true })
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    await seconds(30)
    expect(deps.moveToNext).toHaveBeenCalledTimes(1)
  })

  it('a pause and play during the post count on once per second and post once', async () => {
    const { ctl, player, deps, postLog } = setup()
    let release!: () => void
    // The promise stays open until release() is called, which holds the controller in the middle
    // of posting.
    deps.postLog = vi.fn(() => new Promise<void>((r) => (release = r)))
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    await seconds(30)
    player.pause()
    player.play()
    await seconds(60)
    // 30 + 60 = 90 shows that one count is running. A second one started by the play would have
    // gone beyond that.
    expect(ctl.state.timeCount).toBe(90)
    release()
    await seconds(1)
    expect(deps.postLog).toHaveBeenCalledTimes(1)
    expect(postLog).not.toHaveBeenCalled()
    // posted: the count ends with the log and the task's key is gone
    await seconds(30)
    expect(ctl.counting).toBe(false)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
  })

  it('a task that becomes current takes up its stored count, so its own play does not overwrite it', async () => {
    const { ctl, player, posts, modals } = setup({ modal: [true] })
    ctl.setTask(video(1, 7))
    await ctl.startFromCover()
    await seconds(20)
    // Stored before task 9 becomes current. With true as its second argument, setTask takes the
    // count over at once, so a play that skips the cover goes on from 50 and posts after 10
    // seconds.
    setStorage('learnTimeCount_9_1', 50)
    expect(await ctl.confirmChange()).toBe(true)
    expect(modals).toEqual([changeTaskText(20)])
    ctl.setTask(video(1, 9), true)
    expect(ctl.state.timeCount).toBe(50)
    player.play()
    await seconds(10)
    expect(posts.map((p) => [p.trainTaskId, p.learnTime])).toEqual([[9, 60]])
    // Changing tasks leaves the count of task 7 in storage for a later visit.
    expect(getStorage('learnTimeCount_7_1')).toBe(20)
  })
})

describe('no second is lost', () => {
  it('a task chosen while the log of another is posted keeps its stored count', async () => {
    // The first answer confirms the change of task, the second declines the completion question of
    // task 7.
    const { ctl, deps, player, modals } = setup({ modal: [true, false] })
    let release!: () => void
    deps.postLog = vi.fn(() => new Promise<void>((r) => (release = r)))
    ctl.setTask(video(0.5, 7))
    await ctl.startFromCover()
    await seconds(30)
    expect(deps.postLog).toHaveBeenCalledTimes(1)

    // "正在提交": the learner taps task 9, which has 50 s stored, and plays it
    setStorage('learnTimeCount_9_1', 50)
    expect(await ctl.confirmChange()).toBe(true)
    // A minimum of 2 minutes keeps task 9 from posting a log of its own during the case.
    ctl.setTask(video(2, 9), true)
    player.play()
    await seconds(3)
    release()
    await seconds(1)
    expect(modals).toEqual([changeTaskText(30), '您已完成学习,是否学习其他课程?'])
    expect(deps.markDone).toHaveBeenCalledWith(7)
    // task 9 counts on from its own 50, and task 7's key is gone
    await seconds(6)
    // The count of task 9 runs 50 + 3 + 1 + 6 = 60. Finishing the log of task 7 must neither reset
    // it nor remove its key.
    expect(ctl.state.timeCount).toBe(60)
    expect(getStorage('learnTimeCount_9_1')).toBe(60)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
    expect(deps.moveToNext).not.toHaveBeenCalled()
  })

  it.each([
    { answer: 'refuses' as const, counted: 0 },
    { answer: 'waits' as const, counted: 0 },
  ])('a video that $answer to play is not counted until it really plays', async ({ answer }) => {
    const { ctl, player } = setup()
    player.answer = answer
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(20)
    // The play event alone starts no count; it takes the playing event. Nothing has been written
    // to storage either.
    expect(ctl.state.timeCount).toBe(0)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
    if (answer === 'waits') {
      // the data arrives: it plays and counts
      ctl.onPlaying()
      await seconds(5)
      expect(ctl.state.timeCount).toBe(5)
    }
  })

  // After waiting, playback goes on by itself and just reports playing. After an error a new play
  // is needed, which reports both events. Either way the 20 stopped seconds are left out: 10 + 5 =
  // 15.
  it.each([
    ['waiting', (c: LearnTimeController) => c.onWaiting(), 'playing'],
    ['an error', (c: LearnTimeController) => c.onError(), 'play'],
  ])('a video that stops with %s stops the count until it plays again', async (_n, stop, resume) => {
    const { ctl, player } = setup()
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(10)
    stop(ctl)
    await seconds(20)
    expect(ctl.state.timeCount).toBe(10)
    if (resume === 'playing') ctl.onPlaying()
    else player.play()
    await seconds(5)
    expect(ctl.state.timeCount).toBe(15)
  })
})

describe('document learning time', () => {
  it('returned early: asks, re-opens keeping the opening time, and posts the time from the first opening', async () => {
    const { ctl, deps, posts, modals } = setup({ modal: [true] })
    ctl.setTask(doc(1))
    await ctl.startFromCover()
    expect(ctl.state.learningFile).toBe(true)
    expect(ctl.checking).toBe(false)
    // Kept to show that opening the document again does not move the opening time. The log is
    // therefore 30 + 40 = 70 seconds and not the 40 since the second opening.
    const opened = getStorage('learnFileTime')
    await seconds(30)
    await ctl.documentReturned()
    expect(modals).toEqual(['学习时间未到，是否继续学习?'])
    expect(deps.openDocument).toHaveBeenLastCalledWith(expect.objectContaining({ id: 8 }), true)
    expect(getStorage('learnFileTime')).toBe(opened)
    expect(posts).toEqual([])
    await seconds(40)
    await ctl.documentReturned()
    expect(posts).toEqual([{ trainId: '1', trainTaskId: 8, learnTime: 70, knowledgeId: 32 }])
    expect(getStorage('learnFileTime')).toBe('')
    expect(ctl.state.learningFile).toBe(false)
    // a later return (from another page) posts nothing
    await seconds(100)
    // Document mode ended with the log, so this return finds nothing to settle although 100
    // seconds have passed.
    await ctl.documentReturned()
    expect(posts).toHaveLength(1)
  })

  it('cancelling the short-time question stays in document mode against the same opening', async () => {
    const { ctl, posts } = setup({ modal: [false] })
    ctl.setTask(doc(1))
    await ctl.startFromCover()
    await seconds(20)
    await ctl.documentReturned()
    expect(ctl.state.learningFile).toBe(true)
    // The time runs on from the first opening, 20 + 70 = 90, even though the learner declined to
    // go on reading at once.
    await seconds(70)
    await ctl.documentReturned()
    expect(posts.map((p) => p.learnTime)).toEqual([90])
  })

  it('a failed post keeps the opening time and the next return posts again', async () => {
    const { ctl, postLog, posts } = setup()
    postLog.mockRejectedValueOnce({ code: 1 })
    ctl.setTask(doc(1))
    await ctl.startFromCover()
    await seconds(90)
    await ctl.documentReturned()
    expect(postLog).toHaveBeenCalledTimes(1)
    expect(ctl.state.learningFile).toBe(true)
    expect(getStorage('learnFileTime')).not.toBe('')
    await seconds(5)
    await ctl.documentReturned()
    // The opening time survived the failure, so the second try carries 90 + 5 seconds.
    expect(posts.map((p) => p.learnTime)).toEqual([95])
    expect(getStorage('learnFileTime')).toBe('')
  })

  it('a reading whose return the page never handled is posted at the next opening of the page, for the time read', async () => {
    const first = setup()
    first.ctl.setTask(doc(1))
    await first.ctl.startFromCover()
    await seconds(90)
    // Closing the viewer fixes the end of the reading. The 600 seconds until the page opens again
    // are not part of it, and the resumed log has 90.
    first.ctl.documentClosed()
    // the page closes before its show handles the return
    first.ctl.dispose()
    await seconds(600)

    // A second controller stands for the page opened anew. It knows about the reading through
    // storage alone.
    const again = setup()
    expect(again.ctl.pendingDocument([video(1), doc(1)])).toMatchObject({ id: 8 })
    // not in this competition's course, or not in the list: nothing to resume here
    expect(setup({ mode: { matchId: '1' } }).ctl.pendingDocument([doc(1)])).toBeUndefined()
    expect(again.ctl.pendingDocument([video(1)])).toBeUndefined()
    await again.ctl.resumeDocument(doc(1))
    expect(again.posts).toEqual([{ trainId: '1', trainTaskId: 8, learnTime: 90, knowledgeId: 32 }])
    expect([getStorage('learnFileTime'), getStorage('learnFileTask')]).toEqual(['', ''])
  })

  // The same document adds up to 30 + 45 = 75. For another document, the 70 seconds of the old
  // reading reach the minimum and are posted before its own 60, while a reading of 20 seconds is
  // too short and gives no log.
  it.each([
    { case: 'the same document opened again keeps the first opening', other: false, read: 30, posts: [[8, 30 + 45]] },
    { case: 'another document first posts the unhandled reading', other: true, read: 70, posts: [[8, 70], [9, 60]] },
    { case: 'another document after a short unhandled reading', other: true, read: 20, posts: [[9, 60]] },
  ])('a new opening never overwrites an unhandled one silently: $case', async ({ other, read, posts }) => {
    const first = setup()
    first.ctl.setTask(doc(1))
    await first.ctl.startFromCover()
    await seconds(read)
    first.ctl.documentClosed()
    first.ctl.dispose()

    const again = setup()
    const next = other ? { ...doc(1), id: 9 } : doc(1)
    again.ctl.setTask(next)
    await again.ctl.startFromCover()
    await seconds(other ? 60 : 45)
    await again.ctl.documentReturned()
    await seconds(1)
    // Both controllers are included, so a log sent by the first one would show up as an extra
    // entry.
    const sent = [...first.posts, ...again.posts].map((p) => [p.trainTaskId, p.learnTime])
    expect(sent).toEqual(posts)
  })

  it('choosing another task ends document mode', async () => {
    const { ctl, posts } = setup()
    ctl.setTask(doc(1))
    await ctl.startFromCover()
    // No modal answer is prepared and the stub would then cancel, yet the change is accepted:
    // leaving a document asks no question.
    expect(await ctl.confirmChange()).toBe(true)
    await seconds(90)
    await ctl.documentReturned()
    expect(posts).toEqual([])
  })
})

describe('online check', () => {
  it('asks at exactly 60 × the interval, through pauses and the cover, and again that long after "关闭"', async () => {
    // An interval of 2 minutes means 120 seconds. The minimum of 10 minutes keeps the log, which
    // would stop the check, out of the way.
    const { ctl, deps, player } = setup({ interval: '2' })
    ctl.setTask(video(10))
    await ctl.startFromCover()
    await seconds(50)
    ctl.tapVideo()
    // 50 + 69 = 119 seconds, one short of the question. The tap stopped the count but not the
    // check.
    await seconds(69)
    expect(deps.askQuestion).not.toHaveBeenCalled()
    await seconds(1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    expect(deps.askQuestion).toHaveBeenCalledWith(31)
    expect(ctl.checking).toBe(false)

    // The question ended the check, and this start begins a new one of the full 120 seconds.
    await ctl.startFromCover()
    await seconds(120 - 1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    await seconds(1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(2)
    expect(player.playing).toBe(false)
    // While the question is open the video is paused and the count must stand still.
    const counted = ctl.state.timeCount
    await seconds(30)
    expect(ctl.state.timeCount).toBe(counted)

    ctl.closeQuestion()
    expect(player.playing).toBe(true)
    await seconds(119)
    expect(deps.askQuestion).toHaveBeenCalledTimes(2)
    await seconds(1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(3)
  })

  it('"关闭" of a question asked while the cover is back starts the check again but plays nothing', async () => {
    const { ctl, deps, player } = setup({ interval: '1' })
    ctl.setTask(video(30))
    await ctl.startFromCover()
    await seconds(10)
    ctl.tapVideo()
    await seconds(50)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    ctl.closeQuestion()
    // The one call is from the start at the cover. Closing resumes a video that the question
    // itself interrupted, not one the learner had stopped before.
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(ctl.counting).toBe(false)
    await seconds(60)
    expect(deps.askQuestion).toHaveBeenCalledTimes(2)
    expect(ctl.state.timeCount).toBe(10)
  })

  it('stops before its request, so a slow question is asked once', async () => {
    const { ctl, deps } = setup({ interval: '1' })
    // This request does not finish. Five intervals fit into the 300 seconds, so a check still
    // running during the request would ask again.
    deps.askQuestion = vi.fn(() => new Promise<void>(() => undefined))
    ctl.setTask(video(30))
    await ctl.startFromCover()
    await seconds(300)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
  })

  it('two starts from the cover leave one check running, counting on', async () => {
    const { ctl, deps } = setup({ interval: '1' })
    ctl.setTask(video(30))
    await ctl.startFromCover()
    await seconds(40)
    ctl.tapVideo()
    await ctl.startFromCover()
    // 40 + 20 = 60 seconds after the first start. A check begun anew by the second start would
    // still have 40 seconds to go.
    await seconds(20)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
  })

  it.each([
    { config: 'missing', entries: [{ dictDataName: '学习提示', dictDataCode: '1' }] },
    { config: 'a fraction', entries: [{ dictDataName: '学习在线检测间隔', dictDataCode: '1.5' }] },
    { config: 'not a number', entries: [{ dictDataName: '学习在线检测间隔', dictDataCode: '五' }] },
    { config: 'zero', entries: [{ dictDataName: '学习在线检测间隔', dictDataCode: '0' }] },
    { config: 'not loaded', entries: null },
  ])('asks nothing when the interval is $config', async ({ entries }) => {
    const { ctl, deps } = setup({ interval: null })
    ctl.setLearnConfig(entries)
    ctl.setTask(video(30))
    await ctl.startFromCover()
    // Twenty minutes are long enough for a short fallback interval to show itself and stay below
    // the 30 minutes at which the log would end the session.
    await seconds(20 * 60)
    expect(deps.askQuestion).not.toHaveBeenCalled()
  })

  it('a log stops the check and does not start it again', async () => {
    const { ctl, deps } = setup({ interval: '2' })
    ctl.setTask(video(1))
    await ctl.startFromCover()
    // The log falls due at 60 seconds, halfway to the first question.
    await seconds(60)
    expect(ctl.checking).toBe(false)
    await seconds(600)
    expect(deps.askQuestion).not.toHaveBeenCalled()
  })
})

describe('reading values', () => {
  // Whole numbers from 0 up are accepted, also as digit strings. Number() would turn "1e3" into
  // 1000 and true into 1, so a plain conversion would not pass these rows.
  it.each([
    [45, 45],
    ['45', 45],
    [0, 0],
    [-1, 0],
    [1.5, 0],
    ['1e3', 0],
    [true, 0],
    [null, 0],
    [{}, 0],
  ])('a stored count %j reads as %j', (v, n) => {
    expect(readCount(v)).toBe(n)
  })

  // Spaces around the digits are allowed. A result of 0 means that no question is asked, which is
  // how unusable codes are treated.
  it.each([
    ['2', 2],
    [' 5 ', 5],
    ['', 0],
    ['-1', 0],
  ])('interval code %j reads as %j minutes', (code, n) => {
    expect(checkIntervalMinutes([{ dictDataName: '学习在线检测间隔', dictDataCode: code }])).toBe(n)
  })

  it('the change text keeps minutes and seconds parts', () => {
    // 3725 seconds are 1 h, 2 min and 5 s, and the text shows the last two parts without the hour.
    expect(changeTaskText(3725)).toBe('您已学习: 2分5秒,是否学习其他课程?')
    expect(changeTaskText(59)).toBe('您已学习: 0分59秒,是否学习其他课程?')
  })
})
