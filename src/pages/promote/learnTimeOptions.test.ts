// The two learning pages count with one controller: each row runs the same steps under both
// option sets and says what each page must see, the same where they share a rule.
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { COURSE_LEARNING, ONLINE_LEARNING, RETRY_AFTER_SECONDS, type LearnTimeOptions } from '@/pages/promote/learnTime'
import { doc, seconds, started, useLearnClock, video, type SetupOptions } from '@/pages/promote/learnTimeFixture'

// Registers the clock hooks for the whole file: each row starts at the same fixed time on fresh
// fake timers, which seconds() needs to advance.
useLearnClock()

type Started = Awaited<ReturnType<typeof started>>

/** Seconds until `done` holds, counted one by one (at most `max`). */
async function secondsUntil(done: () => boolean, max = 600): Promise<number> {
  for (let n = 1; n <= max; n++) {
    await seconds(1)
    if (done()) return n
  }
  return -1
}

interface Row {
  case: string
  /**
   * A factory, so the course and online runs of a row never share one task object.
   */
  task: () => ReturnType<typeof video>
  setup?: SetupOptions
  run: (s: Started) => Promise<unknown>
  /**
   * The value `run` must resolve to under each option set, compared with toEqual.
   */
  course: unknown
  online: unknown
}

const rows: Row[] = [
  {
    case: 'a video played to its minimum posts one log, with the fields of its page',
    task: () => video(0.5),
    // The minimum is 60 × 0.5 = 30 s, and running on to 45 s would reveal a second log. The key
    // names are compared as well because toEqual ignores properties that are undefined, so a
    // knowledgeId sent as undefined would otherwise pass for online learning.
    run: async (s) => (await seconds(45), s.posts.map((p) => [Object.keys(p), p])),
    course: [[['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'], { trainId: '1', trainTaskId: 7, learnTime: 30, knowledgeId: 31 }]],
    online: [[['trainId', 'trainTaskId', 'learnTime'], { trainId: '1', trainTaskId: 7, learnTime: 30 }]],
  },
  {
    case: 'the count of a video is kept in storage',
    task: () => video(1),
    // Ten seconds stay under the 60 s minimum; a posted log would remove the stored count and
    // leave nothing to read.
    run: async () => (await seconds(10), getStorage('learnTimeCount_7_1')),
    course: 10,
    online: '',
  },
  {
    case: 'paused and played again before any question: seconds of playing after the resume until the log',
    task: () => video(0.5),
    // Counted from the resume: the course page needs only the remaining 30 - 15 = 15 s, while the
    // online page starts again and needs all 30.
    run: async (s) => {
      await seconds(15)
      s.player.pause()
      s.player.play()
      return secondsUntil(() => s.posts.length > 0)
    },
    course: 15,
    online: 30,
  },
  {
    case: 'after a question, a pause and play goes on from the count: seconds added in 20 s of playing',
    task: () => video(5),
    setup: { interval: '1' },
    run: async (s) => {
      await seconds(60)
      // Taken as the baseline once the question has paused the video, so the result holds only the
      // two 10 s spells around the pause.
      const asked = s.ctl.state.timeCount
      s.ctl.closeQuestion()
      await seconds(10)
      s.player.pause()
      s.player.play()
      await seconds(10)
      return s.ctl.state.timeCount - asked
    },
    course: 20,
    online: 20,
  },
  {
    case: 'the online check asks after (interval entry "2")',
    task: () => video(10),
    setup: { interval: '2' },
    // The ten-minute minimum keeps the learn log from coming in first and stopping the check. On
    // the course page the entry "2" means 60 × 2 = 120 s.
    run: (s) => secondsUntil(() => vi.mocked(s.deps.askQuestion).mock.calls.length > 0),
    course: 120,
    online: 60,
  },
  {
    case: 'a document read 90 s, then the return: the time posted',
    task: () => doc(1),
    // 90 s is past the 60 s minimum, so both pages post; the course page sends the full elapsed
    // time, the online page just 60.
    run: async (s) => {
      await seconds(90)
      await s.ctl.documentReturned()
      return s.posts.map((p) => p.learnTime)
    },
    course: [90],
    online: [60],
  },
  {
    case: 'a page turn after 40 s of a document, returned 40 s later: the time posted',
    task: () => doc(1),
    // The two stretches make 80 s together, but neither reaches 60 s alone. An empty online list
    // therefore shows that the 40 s before the page turn did not count towards the minimum.
    run: async (s) => {
      await seconds(40)
      s.ctl.viewerEvent()
      await seconds(40)
      await s.ctl.documentReturned()
      return s.posts.map((p) => p.learnTime)
    },
    course: [80],
    online: [],
  },
  {
    case: 'a tap on the video: [cover off, counting]',
    task: () => video(1),
    run: async (s) => {
      await seconds(5)
      s.ctl.tapVideo()
      return [s.ctl.state.learning, s.ctl.counting]
    },
    course: [false, false],
    online: [true, true],
  },
  {
    case: 'a failed post: not done, no modal, the seconds kept; one later try posts them and marks done once',
    task: () => video(0.5),
    setup: { fails: 1, modal: [false] },
    run: async (s) => {
      await seconds(30)
      // Plain numbers are copied here because the mock's call list and `modals` keep growing
      // during the second half of the row.
      const failed = [vi.mocked(s.deps.markDone).mock.calls.length, s.modals.length, s.ctl.state.timeCount]
      // a pause and play before any question must not lose them either
      s.player.pause()
      s.player.play()
      // The next try is due at a count of 30 + RETRY_AFTER_SECONDS; the extra 10 s would expose a
      // second post.
      await seconds(RETRY_AFTER_SECONDS + 10)
      return [failed, s.posts.map((p) => p.learnTime), vi.mocked(s.deps.markDone).mock.calls, s.modals]
    },
    course: [[0, 0, 30], [30 + RETRY_AFTER_SECONDS], [[7]], ['您已完成学习,是否学习其他课程?']],
    online: [[0, 0, 30], [30 + RETRY_AFTER_SECONDS], [[7]], ['您已完成学习,是否学习其他课程?']],
  },
  {
    case: 'a failed document post keeps document mode and its time; the next try posts once',
    task: () => doc(1),
    setup: { fails: 1 },
    run: async (s) => {
      await seconds(60)
      // Exactly 60 s is enough, since only a time below the minimum is turned away. The failed
      // post leaves the opening time stored, so the second return measures from the same opening.
      await s.ctl.documentReturned()
      const failed = [s.postLog.mock.calls.length, s.ctl.state.learningFile, vi.mocked(s.deps.markDone).mock.calls.length]
      await seconds(RETRY_AFTER_SECONDS)
      await s.ctl.documentReturned()
      // Another minute with document mode over must add no third call.
      await seconds(60)
      return [failed, s.posts.map((p) => p.learnTime), s.postLog.mock.calls.length, s.ctl.state.learningFile]
    },
    course: [[1, true, 0], [60 + RETRY_AFTER_SECONDS], 2, false],
    online: [[1, true, 0], [60 + RETRY_AFTER_SECONDS], 2, false],
  },
  {
    case: 'hide stops both timers and nothing starts them again: [counting, checking, count after a minute]',
    task: () => video(5),
    run: async (s) => {
      await seconds(20)
      s.ctl.hide()
      // Any timer left running would push the count past 20 during this minute.
      await seconds(60)
      return [s.ctl.counting, s.ctl.checking, s.ctl.state.timeCount]
    },
    course: [false, false, 20],
    online: [false, false, 20],
  },
]

// The third entry of each tuple picks the column of the row that holds the expected value.
describe.each([
  ['course learning', COURSE_LEARNING, 'course'],
  ['online learning', ONLINE_LEARNING, 'online'],
] as [string, LearnTimeOptions, 'course' | 'online'][])('%s', (_name, options, page) => {
  it.each(rows)('$case', async (row) => {
    const s = await started(row.task(), { ...row.setup, options })
    expect(await row.run(s)).toEqual(row[page])
  })
})
