/*
 * Checks that learning time survives awkward moments: a log still on its way, a video that does
 * not really play, and a document left, reopened or abandoned. Videos are measured by the ticking
 * counter, while documents here are measured by the clock, from an opening time in storage to the
 * return or the recorded closing. Since that storage outlives a controller, some tests dispose of
 * one and build another to act out a page that closed and opened again.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { LearnTimeController, changeTaskText } from '@/composables/learn/learnTime'
import { doc, seconds, setup, started, useLearnClock, video } from '@/composables/learn/learnTimeFixture'

useLearnClock()

describe('no second is lost', () => {
  it('a task chosen while the log of another is posted keeps its stored count', async () => {
    const { ctl, deps, player, modals } = setup({ modal: [true, false] })
    // Filled in only when postLog is called, so release() may not be used before the 30th second
    // has sent the log.
    let release!: () => void
    deps.postLog = vi.fn(() => new Promise<void>((r) => (release = r)))
    ctl.setTask(video(0.5, 7))
    await ctl.startFromCover()
    await seconds(30)
    expect(deps.postLog).toHaveBeenCalledTimes(1)

    // "正在提交": the learner taps task 9, which has 50 s stored, and plays it
    setStorage('learnTimeCount_9_1', 50)
    // The first modal answer (true) lets the change through; the second (false) is kept for the
    // completion modal of task 7, which appears after release().
    expect(await ctl.confirmChange()).toBe(true)
    ctl.setTask(video(2, 9), true)
    player.play()
    await seconds(3)
    release()
    await seconds(1)
    expect(modals).toEqual([changeTaskText(30), '您已完成学习,是否学习其他课程?'])
    expect(deps.markDone).toHaveBeenCalledWith(7)
    // task 9 counts on from its own 50, and task 7's key is gone
    await seconds(6)
    // 50 stored + 3 s before the release + 1 + 6 = 60. The end of task 7's log resets the count
    // only while task 7 is still current.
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
    // Both answers leave the video not flowing, but a refusal also ends playing, while waiting
    // keeps it; that is why onPlaying() alone is enough to start the count below.
    player.answer = answer
    ctl.setTask(video(1))
    await ctl.startFromCover()
    await seconds(20)
    expect(ctl.state.timeCount).toBe(0)
    expect(getStorage('learnTimeCount_7_1')).toBe('')
    if (answer === 'waits') {
      // the data arrives: it plays and counts
      ctl.onPlaying()
      await seconds(5)
      expect(ctl.state.timeCount).toBe(5)
    }
  })

  it.each([
    ['waiting', (c: LearnTimeController) => c.onWaiting(), 'playing'],
    ['an error', (c: LearnTimeController) => c.onError(), 'play'],
  ])('a video that stops with %s stops the count until it plays again', async (_n, stop, resume) => {
    const { ctl, player } = await started(video(1))
    await seconds(10)
    stop(ctl)
    await seconds(20)
    expect(ctl.state.timeCount).toBe(10)
    // Waiting leaves the play request standing, so a playing event resumes the count. An error
    // clears it, and a new play is needed first.
    if (resume === 'playing') ctl.onPlaying()
    else player.play()
    await seconds(5)
    expect(ctl.state.timeCount).toBe(15)
  })
})

describe('document learning time', () => {
  it('returned early: asks, re-opens keeping the opening time, and posts the time from the first opening', async () => {
    const { ctl, deps, posts, modals } = await started(doc(1), { modal: [true] })
    expect(ctl.state.learningFile).toBe(true)
    // The start from the cover set the check going; opening the document stopped it.
    expect(ctl.checking).toBe(false)
    const opened = getStorage('learnFileTime')
    await seconds(30)
    await ctl.documentReturned()
    expect(modals).toEqual(['学习时间未到，是否继续学习?'])
    expect(deps.openDocument).toHaveBeenLastCalledWith(expect.objectContaining({ id: 8 }), true)
    expect(getStorage('learnFileTime')).toBe(opened)
    expect(posts).toEqual([])
    await seconds(40)
    // 30 s before the first return and 40 s after it: measured from the second opening, 40 would
    // fall short of the 60 needed.
    await ctl.documentReturned()
    expect(posts).toEqual([{ trainId: '1', trainTaskId: 8, learnTime: 70, knowledgeId: 32 }])
    expect(getStorage('learnFileTime')).toBe('')
    expect(ctl.state.learningFile).toBe(false)
    // a later return (from another page) posts nothing
    await seconds(100)
    await ctl.documentReturned()
    expect(posts).toHaveLength(1)
  })

  it('cancelling the short-time question stays in document mode against the same opening', async () => {
    const { ctl, posts } = await started(doc(1), { modal: [false] })
    await seconds(20)
    await ctl.documentReturned()
    expect(ctl.state.learningFile).toBe(true)
    // 20 + 70 = 90, as the refused question neither clears the opening time nor leaves document
    // mode.
    await seconds(70)
    await ctl.documentReturned()
    expect(posts.map((p) => p.learnTime)).toEqual([90])
  })

  it('a failed post keeps the opening time and the next return posts again', async () => {
    const { ctl, postLog, posts } = await started(doc(1), { fails: 1 })
    await seconds(90)
    await ctl.documentReturned()
    expect(postLog).toHaveBeenCalledTimes(1)
    expect(ctl.state.learningFile).toBe(true)
    expect(getStorage('learnFileTime')).not.toBe('')
    await seconds(5)
    // The wait after a failed try is tested only in the counter's tick, so a return 5 s later
    // posts at once, with 90 + 5 = 95.
    await ctl.documentReturned()
    expect(posts.map((p) => p.learnTime)).toEqual([95])
    expect(getStorage('learnFileTime')).toBe('')
  })

  it('a reading whose return the page never handled is posted at the next opening of the page, for the time read', async () => {
    const first = await started(doc(1))
    await seconds(90)
    first.ctl.documentClosed()
    // the page closes before its show handles the return
    first.ctl.dispose()
    // These 600 s must not count: the closing time was stored at 90 s, so the later post says 90
    // and not 690.
    await seconds(600)

    const again = setup()
    expect(again.ctl.pendingDocument([video(1), doc(1)])).toMatchObject({ id: 8 })
    // not in this competition's course, or not in the list: nothing to resume here
    expect(setup({ mode: { matchId: '1' } }).ctl.pendingDocument([doc(1)])).toBeUndefined()
    expect(again.ctl.pendingDocument([video(1)])).toBeUndefined()
    await again.ctl.resumeDocument(doc(1))
    expect(again.posts).toEqual([{ trainId: '1', trainTaskId: 8, learnTime: 90, knowledgeId: 32 }])
    expect([getStorage('learnFileTime'), getStorage('learnFileTask')]).toEqual(['', ''])
  })

  // The second controller opens right after the first is disposed. The same document runs on from
  // its first opening, 30 + 45 = 75. For another one, an old reading of 70 s reaches the
  // one-minute minimum and is posted, while one of 20 s is dropped.
  it.each([
    { case: 'the same document opened again keeps the first opening', other: false, read: 30, posts: [[8, 30 + 45]] },
    { case: 'another document first posts the unhandled reading', other: true, read: 70, posts: [[8, 70], [9, 60]] },
    { case: 'another document after a short unhandled reading', other: true, read: 20, posts: [[9, 60]] },
  ])('a new opening never overwrites an unhandled one silently: $case', async ({ other, read, posts }) => {
    const first = await started(doc(1))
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
    const sent = [...first.posts, ...again.posts].map((p) => [p.trainTaskId, p.learnTime])
    expect(sent).toEqual(posts)
  })

  it('choosing another task ends document mode', async () => {
    const { ctl, posts } = await started(doc(1))
    // No modal answer is set up, so a question would count as refused. None comes, because a
    // document timed by the clock never sets counterRan.
    expect(await ctl.confirmChange()).toBe(true)
    await seconds(90)
    await ctl.documentReturned()
    expect(posts).toEqual([])
  })
})
