/*
 * Drives the online check second by second on fake timers and counts how often askQuestion is
 * called. Each test starts a video through the fixture, lets the check tick beside the counter,
 * and disturbs it with cover taps, a closed question, a bad interval or a log. The check keeps its
 * own count in the controller's state, apart from the learning count, so one can stand still while
 * the other runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { coverAgain, seconds, setup, started, useLearnClock, video } from '@/composables/learn/learnTimeFixture'

useLearnClock()

describe('online check', () => {
  it('asks at exactly 60 × the interval, through pauses and the cover, and again that long after "关闭"', async () => {
    const { ctl, deps, player } = await started(video(10), { interval: '2' })
    await seconds(50)
    // The tap stops the counter but not the check, which goes on from 50: 50 + 69 = 119, one
    // second short of 2 × 60.
    ctl.tapVideo()
    await seconds(69)
    expect(deps.askQuestion).not.toHaveBeenCalled()
    await seconds(1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    expect(deps.askQuestion).toHaveBeenCalledWith(31)
    expect(ctl.checking).toBe(false)

    await ctl.startFromCover()
    await seconds(120 - 1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    await seconds(1)
    expect(deps.askQuestion).toHaveBeenCalledTimes(2)
    expect(player.playing).toBe(false)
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
    const { ctl, deps, player } = await started(video(30), { interval: '1' })
    await seconds(10)
    ctl.tapVideo()
    await seconds(50)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
    // With the cover back learning is false, so no second play goes out and the count stays at 10;
    // only the check runs again.
    ctl.closeQuestion()
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(ctl.counting).toBe(false)
    await seconds(60)
    expect(deps.askQuestion).toHaveBeenCalledTimes(2)
    expect(ctl.state.timeCount).toBe(10)
  })

  it('stops before its request, so a slow question is asked once', async () => {
    const { ctl, deps } = setup({ interval: '1' })
    deps.askQuestion = vi.fn(() => new Promise<void>(() => undefined))
    ctl.setTask(video(30))
    await ctl.startFromCover()
    await seconds(300)
    expect(deps.askQuestion).toHaveBeenCalledTimes(1)
  })

  it('two starts from the cover leave one check running, counting on', async () => {
    const { ctl, deps } = await started(video(30), { interval: '1' })
    // The restart keeps the 40 already checked, so 20 s more reach 60. From 0 it would stand at 20
    // and ask nothing.
    await seconds(40)
    await coverAgain(ctl)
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
    // Twenty minutes stay under the video's 30, so no log comes in to stop the check and hide a
    // wrong question.
    await seconds(20 * 60)
    expect(deps.askQuestion).not.toHaveBeenCalled()
  })

  it('a log stops the check and does not start it again', async () => {
    const { ctl, deps } = await started(video(1), { interval: '2' })
    // The log goes out when the check is at 60 of its 120 s.
    await seconds(60)
    expect(ctl.checking).toBe(false)
    await seconds(600)
    expect(deps.askQuestion).not.toHaveBeenCalled()
  })
})
