/*
 * Runs the learning-time controller against a fixture's player, clock and recorded posts. A start
 * from the cover seeks to the stored count, each second of playing adds one and stores it, and
 * reaching the task's minimum posts a log, reloads, and asks whether to move on. The tests cover
 * what stops or resumes the count, how failed posts are retried, and how counts stay separate
 * between tasks. Changes to the thresholds, the storage keys or the order of the completion steps
 * show up here.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { changeTaskText, checkIntervalMinutes, readCount, RETRY_AFTER_SECONDS } from '@/composables/learn/learnTime'
import { coverAgain, seconds, setup, started, useLearnClock, video } from '@/composables/learn/learnTimeFixture'

useLearnClock()

describe('video learning time', () => {
  // The wait is the minimum in seconds less the stored count: a minimum of 1 minute with 45 stored
  // seeks to 45 and logs after 15 more seconds, with learnTime 60. Stored values that are not
  // whole non-negative numbers start from 0, and a task without a minimum logs at its first
  // second.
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
    expect(player.seeks).toEqual([c.seek])
    await seconds(c.after - 1)
    expect(posts).toEqual([])
    // Skipped when the log is due after one second, since nothing has been counted yet at this
    // point.
    if (c.after > 1) expect(getStorage('learnTimeCount_7_1')).toBe(c.learnTime - 1)
    await seconds(1)
    expect(posts).toEqual([{ trainId: '1', trainTaskId: 7, learnTime: c.learnTime, knowledgeId: 31 }])
    // The equality check above ignores key order and undefined values, so the exact keys are
    // pinned separately.
    expect(Object.keys(posts[0]!)).toEqual(['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'])
    await seconds(300)
    expect(posts).toHaveLength(1)
    expect(player.playing).toBe(false)
  })

  it('competition mode sends matchId only and keys the count under the placeholder', async () => {
    const { posts } = await started(video(1), { mode: { matchId: '2' } })
    await seconds(10)
    expect(getStorage('learnTimeCount_7_match')).toBe(10)
    await seconds(50)
    expect(posts).toEqual([{ matchId: '2', trainTaskId: 7, learnTime: 60, knowledgeId: 31 }])
  })

  // Here resumes means the learner's own play restarts the count, and checkRuns means the periodic
  // check stays active after the stop. Hiding the page ends both.
  it.each([
    { stop: 'pause', resumes: true, checkRuns: true },
    { stop: 'end', resumes: true, checkRuns: true },
    { stop: 'hide', resumes: false, checkRuns: false },
    { stop: 'tap on the video', resumes: false, checkRuns: true },
  ])('$stop stops the count', async ({ stop, resumes, checkRuns }) => {
    const { ctl, player, posts } = await started(video(1))
    await seconds(30)
    if (stop === 'pause') player.pause()
    else if (stop === 'end') {
      // A video that runs out stops by itself, so the flag is cleared by hand before the ended
      // event is passed on.
      player.playing = false
      ctl.onEnded()
    } else if (stop === 'hide') ctl.hide()
    else ctl.tapVideo()
    expect(player.playing).toBe(false)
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
    const { ctl, player, posts } = await started(video(1))
    await seconds(20)
    ctl.tapVideo()
    expect(ctl.state.learning).toBe(false)
    await ctl.startFromCover()
    // The second seek goes to the 20 seconds already watched, so 40 more complete the minute.
    expect(player.seeks).toEqual([0, 20])
    await seconds(40)
    expect(posts.map((p) => p.learnTime)).toEqual([60])
  })

  it('a failed post counts on and tries again after some seconds of watching, posting every second counted', async () => {
    const { ctl, postLog, posts, modals, deps, player } = setup({ modal: [false] })
    // Two rejections are queued, so the third try is the first to succeed.
    postLog.mockRejectedValueOnce({ code: 1, message: 'x' }).mockRejectedValueOnce({ code: 1, message: 'x' })
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(60)
    expect(postLog).toHaveBeenCalledTimes(1)
    expect(modals).toEqual([])
    // the learner just watches on: nothing is lost, and the tries are spaced
    await seconds(RETRY_AFTER_SECONDS - 1)
    expect(postLog).toHaveBeenCalledTimes(1)
    // The count keeps being stored between tries, so leaving at this point would not lose the
    // extra seconds.
    expect(getStorage('learnTimeCount_7_1')).toBe(60 + RETRY_AFTER_SECONDS - 1)
    await seconds(1)
    expect(postLog).toHaveBeenCalledTimes(2)
    await seconds(RETRY_AFTER_SECONDS)
    expect(posts.map((p) => p.learnTime)).toEqual([60 + 2 * RETRY_AFTER_SECONDS])
    // Each try sends the count as it stands at that moment, not the 60 that first failed.
    expect(postLog.mock.calls.map(([l]) => l.learnTime)).toEqual([60, 60 + RETRY_AFTER_SECONDS, 60 + 2 * RETRY_AFTER_SECONDS])
    expect(player.playing).toBe(false)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
    expect(deps.markDone).toHaveBeenCalledWith(7)
    expect(modals).toEqual(['您已完成学习,是否学习其他课程?'])
    expect(deps.moveToNext).not.toHaveBeenCalled()

    // cancelled: the next start counts from 0 and posts nothing a second later
    await coverAgain(ctl)
    // Had the old count survived the successful log, this first second would already be past the
    // minimum and post again.
    await seconds(1)
    expect(postLog).toHaveBeenCalledTimes(3)
    expect(ctl.state.timeCount).toBe(1)
  })

  // The post at 60 fails and the count reaches 62. Starting from the cover drops the wait between
  // tries, so second 63 posts.
  it('after a failed post a start from the cover tries again at its first second', async () => {
    const { ctl, posts } = await started(video(1), { fails: 1 })
    await seconds(62)
    await coverAgain(ctl)
    await seconds(1)
    expect(posts.map((p) => p.learnTime)).toEqual([63])
  })

  it('shows "正在提交" while posting and waits for the reloads before the completion modal', async () => {
    const order: string[] = []
    const { ctl, deps } = setup({ modal: [true] })
    deps.showLoading = (t) => order.push(`loading ${t}`)
    deps.postLog = async () => order.push('post')
    deps.reloadAfterLog = async () => {
      // The reload takes half a second, which is why the test runs 31 seconds for a 30-second
      // minimum. If the controller did not wait for it, the later steps would come before the
      // reloaded entry.
      await new Promise((r) => setTimeout(r, 500))
      order.push('reloaded')
    }
    deps.markDone = () => order.push('done')
    deps.hideLoading = () => order.push('hide')
    deps.modal = async (o) => (order.push(o.content), { confirm: true })
    deps.moveToNext = () => order.push('next')
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    await seconds(31)
    expect(order).toEqual(['loading 正在提交', 'post', 'reloaded', 'done', 'hide', '您已完成学习,是否学习其他课程?', 'next'])
  })

  it('moves on after confirming even when the reload gave the task as a new record', async () => {
    const { ctl, deps } = setup({ modal: [true] })
    // The reload replaces the task object while completion is under way, so a comparison by object
    // identity would lose the move to the next task.
    deps.reloadAfterLog = async () => ctl.setTask({ ...video(0.5), hasDone: true })
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    await seconds(30)
    expect(deps.moveToNext).toHaveBeenCalledTimes(1)
  })

  it('a pause and play during the post count on once per second and post once', async () => {
    const { ctl, player, deps, postLog } = setup()
    let release!: () => void
    // The post stays open until release is called, so the pause and play fall inside it.
    deps.postLog = vi.fn(() => new Promise<void>((r) => (release = r)))
    ctl.setTask(video(0.5))
    await ctl.startFromCover()
    await seconds(30)
    player.pause()
    player.play()
    await seconds(60)
    // 30 seconds before the pause and 60 after make 90. A second counter started by the play would
    // have given 150.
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
    const { ctl, player, posts, modals } = await started(video(1, 7), { modal: [true] })
    await seconds(20)
    // Task 9 has its own stored count. Taking it up at the switch gives 50, so 10 more seconds
    // reach the minimum, while the 20 of task 7 stay under its own key.
    setStorage('learnTimeCount_9_1', 50)
    expect(await ctl.confirmChange()).toBe(true)
    expect(modals).toEqual([changeTaskText(20)])
    ctl.setTask(video(1, 9), true)
    expect(ctl.state.timeCount).toBe(50)
    player.play()
    await seconds(10)
    expect(posts.map((p) => [p.trainTaskId, p.learnTime])).toEqual([[9, 60]])
    expect(getStorage('learnTimeCount_7_1')).toBe(20)
  })
})

describe('reading values', () => {
  // Text counts when it is plain digits: 1e3 reads as 0 although it is a valid number in
  // JavaScript, and so does true.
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

  // Spaces around the digits are tolerated, and an empty or negative code gives 0.
  it.each([
    ['2', 2],
    [' 5 ', 5],
    ['', 0],
    ['-1', 0],
  ])('interval code %j reads as %j minutes', (code, n) => {
    expect(checkIntervalMinutes([{ dictDataName: '学习在线检测间隔', dictDataCode: code }])).toBe(n)
  })

  it('the change text keeps minutes and seconds parts', () => {
    expect(changeTaskText(3725)).toBe('您已学习: 2分5秒,是否学习其他课程?')
    expect(changeTaskText(59)).toBe('您已学习: 0分59秒,是否学习其他课程?')
  })
})
