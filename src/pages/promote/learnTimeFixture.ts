// The learning-time controller driven by fake timers: a fake player that reports its own events,
// and the page's requests and dialogs recorded.
import { afterEach, beforeEach, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { LearnTimeController, type LearnLog, type LearnTimeDeps, type TrainTask } from '@/pages/promote/learnTime'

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

export function setup(opts: { mode?: LearnTimeDeps['mode']; interval?: string | null; modal?: boolean[] } = {}) {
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
  const ctl = new LearnTimeController(deps)
  player.attach(ctl)
  if (opts.interval !== null) ctl.setLearnConfig([{ dictDataName: '学习在线检测间隔', dictDataCode: opts.interval ?? '5' }])
  return { ctl, deps, player, posts, modals, postLog }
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
