// The two learning pages count with one controller: each row runs the same steps under both
// option sets and says what each page must see, the same where they share a rule.
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { COURSE_LEARNING, ONLINE_LEARNING, RETRY_AFTER_SECONDS, type LearnTimeOptions } from '@/composables/learn/learnTime'
import { doc, seconds, started, useLearnClock, video, type SetupOptions } from '@/composables/learn/learnTimeFixture'
import type { TrainTask } from '@/composables/learn/learnTime'

useLearnClock()

type Started = Awaited<ReturnType<typeof started>>

/** One step of the learner or the clock: seconds, an action, or a note of what is seen then. */
type Step = number | 'pause and play' | 'player pause' | 'viewer event' | 'return' | 'close question' | 'tap video' | 'hide' | { note: (s: Started) => unknown } | { until: (s: Started) => boolean }

/**
 * Keyed by the step names, so a new name in Step needs an entry here. Pause and play happen in one
 * go, with no second between them.
 */
const actions: Record<string, (s: Started) => unknown> = {
  'pause and play': (s) => (s.player.pause(), s.player.play()),
  // the player's own pause, as when the viewer covers the page
  'player pause': (s) => s.ctl.onPause(),
  'viewer event': (s) => s.ctl.viewerEvent(),
  // Does nothing under the online options, where the viewer's counter posts the time; the rows
  // still run it to show that it adds no second log.
  return: (s) => s.ctl.documentReturned(),
  'close question': (s) => s.ctl.closeQuestion(),
  'tap video': (s) => s.ctl.tapVideo(),
  hide: (s) => s.ctl.hide(),
}

/** Runs the steps; the notes in order, an `until` as the seconds it took (-1: never within 600). */
async function run(s: Started, steps: Step[]): Promise<unknown[]> {
  const notes: unknown[] = []
  // One step at a time, each awaited, so a return has finished its post and modal before the next
  // step looks at the result.
  for (const step of steps) {
    if (typeof step === 'number') await seconds(step)
    else if (typeof step === 'string') await actions[step]!(s)
    else if ('note' in step) notes.push(step.note(s))
    else {
      // Raised only after a second that did not satisfy the step, so at the break it equals the
      // seconds passed; running out leaves 601, noted as -1.
      let n = 1
      for (; n <= 600; n++) {
        await seconds(1)
        if (step.until(s)) break
      }
      notes.push(n > 600 ? -1 : n)
    }
  }
  return notes
}

/**
 * Builds a new list at the moment of the note, so later posts do not change what was noted.
 */
const learnTimes = { note: (s: Started) => s.posts.map((p) => p.learnTime) }
const count = { note: (s: Started) => s.ctl.state.timeCount }
/**
 * Hands out the mock's own array, which grows with later calls; a note taken midway should keep
 * its length instead.
 */
const markedDone = (s: Started) => vi.mocked(s.deps.markDone).mock.calls
const DONE = '您已完成学习,是否学习其他课程?'

/**
 * The course and online lists hold one entry for each note or until step, in order. Seconds and
 * actions add none.
 */
interface Row {
  case: string
  task: TrainTask
  setup?: SetupOptions
  steps: Step[]
  course: unknown[]
  online: unknown[]
}

/**
 * Where the lists differ, the options do. After 15 s and a pause, the course page needs 15 s more
 * of its 30, while the online page starts from 0 and needs all 30. A 90 s reading is posted as 90
 * by the clock, but as 60 by the viewer's counter, which logs on reaching the minimum. A page turn
 * at 40 s restarts that counter, so 40 s more post nothing online and 80 on the course page.
 */
const rows: Row[] = [
  {
    case: 'a video played to its minimum posts one log, with the fields of its page',
    task: video(0.5),
    steps: [45, { note: (s) => s.posts.map((p) => [Object.keys(p), p]) }],
    course: [[[['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'], { trainId: '1', trainTaskId: 7, learnTime: 30, knowledgeId: 31 }]]],
    online: [[[['trainId', 'trainTaskId', 'learnTime'], { trainId: '1', trainTaskId: 7, learnTime: 30 }]]],
  },
  {
    case: 'the count of a video is kept in storage',
    task: video(1),
    steps: [10, { note: () => getStorage('learnTimeCount_7_1') }],
    course: [10],
    online: [''],
  },
  {
    case: 'paused and played again before any question: seconds of playing after the resume until the log',
    task: video(0.5),
    steps: [15, 'pause and play', { until: (s) => s.posts.length > 0 }],
    course: [15],
    online: [30],
  },
  {
    case: 'after a question, a pause and play goes on from the count: the count at the question, 20 s of playing later',
    task: video(5),
    setup: { interval: '1' },
    steps: [60, count, 'close question', 10, 'pause and play', 10, count],
    // the question comes at the check's 60th second, just before the counter's
    course: [59, 79],
    online: [59, 79],
  },
  {
    case: 'the online check asks after (interval entry "2")',
    task: video(10),
    setup: { interval: '2' },
    steps: [{ until: (s) => vi.mocked(s.deps.askQuestion).mock.calls.length > 0 }],
    course: [120],
    online: [60],
  },
  {
    case: 'a document read 90 s, then the return: the time posted',
    task: doc(1),
    steps: [90, 'return', learnTimes],
    course: [[90]],
    online: [[60]],
  },
  {
    case: 'a page turn after 40 s of a document, returned 40 s later: the time posted',
    task: doc(1),
    steps: [40, 'viewer event', 40, 'return', learnTimes],
    course: [[80]],
    online: [[]],
  },
  {
    case: 'the player pausing while a document is read stops nothing: the time posted',
    task: doc(1),
    steps: [10, 'player pause', 50, 'return', learnTimes],
    course: [[60]],
    online: [[60]],
  },
  {
    case: 'a tap on the video: [cover off, counting]',
    task: video(1),
    steps: [5, 'tap video', { note: (s) => [s.ctl.state.learning, s.ctl.counting] }],
    course: [[false, false]],
    online: [[true, true]],
  },
  {
    case: 'a failed post: not done, no modal, the seconds kept (a pause and play loses none); one later try posts them and marks done once',
    task: video(0.5),
    setup: { fails: 1, modal: [false] },
    steps: [30, { note: (s) => [markedDone(s).length, s.modals.length, s.ctl.state.timeCount] }, 'pause and play', RETRY_AFTER_SECONDS + 10, learnTimes, { note: (s) => [markedDone(s), s.modals] }],
    course: [[0, 0, 30], [30 + RETRY_AFTER_SECONDS], [[[7]], [DONE]]],
    online: [[0, 0, 30], [30 + RETRY_AFTER_SECONDS], [[[7]], [DONE]]],
  },
  {
    case: 'a failed document post keeps document mode and its time; the next try posts once',
    task: doc(1),
    setup: { fails: 1 },
    steps: [60, 'return', { note: (s) => [s.postLog.mock.calls.length, s.ctl.state.learningFile, markedDone(s).length] }, RETRY_AFTER_SECONDS, 'return', 60, learnTimes, { note: (s) => [s.postLog.mock.calls.length, s.ctl.state.learningFile] }],
    course: [[1, true, 0], [60 + RETRY_AFTER_SECONDS], [2, false]],
    online: [[1, true, 0], [60 + RETRY_AFTER_SECONDS], [2, false]],
  },
  {
    case: 'hide stops both timers and nothing starts them again: [counting, checking, count a minute later]',
    task: video(5),
    steps: [20, 'hide', 60, { note: (s) => [s.ctl.counting, s.ctl.checking, s.ctl.state.timeCount] }],
    course: [[false, false, 20]],
    online: [[false, false, 20]],
  },
]

describe.each([
  ['course learning', COURSE_LEARNING, 'course'],
  ['online learning', ONLINE_LEARNING, 'online'],
] as [string, LearnTimeOptions, 'course' | 'online'][])('%s', (_name, options, page) => {
  it.each(rows)('$case', async (row) => {
    // The options come last, so a row's setup cannot replace those of the page under test.
    const s = await started(row.task, { ...row.setup, options })
    // Compares the whole list, so a missing or extra note fails as well as a wrong value.
    expect(await run(s, row.steps)).toEqual(row[page])
  })
})

describe.each([
  ['course learning', COURSE_LEARNING],
  ['online learning', ONLINE_LEARNING],
] as [string, LearnTimeOptions][])('%s: a log still on its way across a hide and show', (_name, options) => {
  it('refused 3 s late while the learner plays on: its seconds go with the next try, every one counted', async () => {
    const s = await started(video(0.5), { options, modal: [false] })
    // Read after the 3 s wait, not at the call. The second log goes out only once the first has
    // been refused, so it finds false and gets through.
    let refuse = true
    s.deps.postLog = vi.fn(async (log) => {
      await new Promise((r) => setTimeout(r, 3000))
      if (refuse) {
        refuse = false
        throw { code: 1, message: '提交失败' }
      }
      s.posts.push(log)
    })
    await seconds(30)
    // the page hides and shows right after the log went out; the learner plays again
    s.ctl.hide()
    // The log is still in flight, so this play keeps the 30 s even under the online options, which
    // otherwise restart at 0 before the first question. Counting goes on, but no second log leaves
    // until the first is answered.
    s.player.play()
    await seconds(35)
    // The mock's calls include the refused log, while posts holds only what was accepted, so the
    // first 30 s are credited once, inside the larger second time.
    expect(vi.mocked(s.deps.postLog).mock.calls.map(([l]) => l.learnTime)).toEqual([30, 30 + RETRY_AFTER_SECONDS])
    expect(s.posts.map((p) => p.learnTime)).toEqual([30 + RETRY_AFTER_SECONDS])
    expect(s.modals).toEqual([DONE])
  })
})
