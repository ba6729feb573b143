// The learning-time controller driven by fake timers: a fake player that reports its own events,
// and the page's requests and dialogs recorded.
import { afterEach, beforeEach, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { LearnTimeController, type LearnLog, type LearnTimeDeps, type LearnTimeOptions, type TrainTask } from '@/composables/learn/learnTime'

export const video = (minMinute: TrainTask['minMinute'], id = 7): TrainTask => ({
  id,
  title: '车床操作',
  type: 'video',
  content: '/media/learn-1.webm',
  minMinute,
  knowledgeId: 31,
})
export const doc = (minMinute: number): TrainTask => ({ id: 8, title: '操作手册', type: 'file', content: '/media/handbook.pdf', minMinute, knowledgeId: 32 })

/** A player that reports its own play, playing and pause, as the real one does. */
export function fakePlayer() {
  let target: LearnTimeController | undefined
  const p = {
    seeks: [] as number[],
    playing: false,
    /** what the browser does with a play: plays, refuses (play then pause) or waits for data */
    answer: 'plays' as 'plays' | 'refuses' | 'waits',
    attach(c: LearnTimeController) {
      target = c
    },
    play: vi.fn(() => {
      target?.onPlay()
      if (p.answer === 'refuses') return target?.onPause()
      if (p.answer === 'waits') return target?.onWaiting()
      p.playing = true
      target?.onPlaying()
    }),
    pause: vi.fn(() => {
      if (!p.playing) return
      p.playing = false
      target?.onPause()
    }),
    seek: (s: number) => p.seeks.push(s),
  }
  return p
}

export interface SetupOptions {
  mode?: LearnTimeDeps['mode']
  options?: LearnTimeOptions
  interval?: string | null
  modal?: boolean[]
  /** the first posts that fail */
  fails?: number
}

export function setup(opts: SetupOptions = {}) {
  const player = fakePlayer()
  const posts: LearnLog[] = []
  const modals: string[] = []
  const answers = [...(opts.modal ?? [])]
  let fails = opts.fails ?? 0
  const postLog = vi.fn(async (log: LearnLog) => {
    if (fails-- > 0) throw { code: 1, message: '提交失败' }
    posts.push(log)
  })
  const deps: LearnTimeDeps = {
    mode: opts.mode ?? { trainId: '1' },
    options: opts.options,
    storage: { get: (k) => getStorage(k), set: setStorage, remove: removeStorage },
    player: () => player,
    playerReady: async () => player,
    showVideo: vi.fn(),
    // the viewer reports its opening at once, as the app's viewer does
    openDocument: vi.fn(async (_t: TrainTask, reopen: boolean) => {
      ctl.documentOpened(reopen)
      ctl.viewerEvent()
    }),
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
  const ctl = new LearnTimeController(deps)
  player.attach(ctl)
  if (opts.interval !== null) ctl.setLearnConfig([{ dictDataName: '学习在线检测间隔', dictDataCode: opts.interval ?? '5' }])
  return { ctl, deps, player, posts, modals, postLog }
}

/** The learner starts `task`: from the cover, or, on a page without one, with the player's play or by opening the document. */
export async function begin(s: ReturnType<typeof setup>, task: TrainTask): Promise<void> {
  s.ctl.setTask(task)
  if (s.ctl.options.cover) return s.ctl.startFromCover()
  if (task.type === 'video') s.player.play()
  else await s.deps.openDocument(task, false)
}

/** A controller whose learner has started `task`. */
export async function started(task: TrainTask, opts: SetupOptions = {}) {
  const s = setup(opts)
  // a page without a cover runs its check from the opening
  if (!s.ctl.options.cover) s.ctl.beginCheck()
  await begin(s, task)
  return s
}

/** A tap on the video, then on the cover. */
export async function coverAgain(ctl: LearnTimeController): Promise<void> {
  ctl.tapVideo()
  await ctl.startFromCover()
}

export const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

/** Fake timers from a fixed morning, for every test of the calling file. */
export function useLearnClock() {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
