/*
 * Checks the element context against a stubbed video, and the player registry against bare page
 * objects. The context reads ready state and length from the element when a seek is made, so the
 * stub decides whether it applies at once or waits for the metadata event. The registry is module
 * state, so the entry added here is taken out again by the function that registering returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideoContext, elementContext, registerPlayer } from '@/platform/video'

/** Enough of a video element for the context: ready state, length, position, events. */
function fakeVideo(readyState: number, duration: number) {
  const el = document.createElement('video')
  // Backs currentTime, so a position written by seek can be read back with no media loaded.
  let time = 0
  Object.defineProperty(el, 'readyState', { configurable: true, get: () => readyState })
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  Object.defineProperty(el, 'currentTime', { configurable: true, get: () => time, set: (v: number) => (time = v) })
  el.play = vi.fn(() => Promise.reject(new Error('no gesture')))
  el.pause = vi.fn()
  return { el, time: () => time, loaded: () => el.dispatchEvent(new Event('loadedmetadata')) }
}

describe('video context', () => {
  it.each([
    // ready, length, seek to, position
    { ready: 1, duration: 20, to: 12, at: 12 },
    { ready: 4, duration: 20, to: 20, at: 0 },
    { ready: 1, duration: 20, to: 45, at: 0 },
    { ready: 1, duration: 20, to: -3, at: 0 },
    { ready: 1, duration: Infinity, to: 45, at: 45 },
  ])('seek to $to of a $duration s video lands at $at', ({ ready, duration, to, at }) => {
    const v = fakeVideo(ready, duration)
    elementContext(v.el).seek(to)
    // At 20 of 20 the target counts as past the end and gives 0; -3 is raised to 0; an infinite
    // length has no end, so 45 stays.
    expect(v.time()).toBe(at)
  })

  it('a seek before the length is known waits for it; a refused play does not throw', async () => {
    const v = fakeVideo(0, 20)
    const ctx = elementContext(v.el)
    ctx.seek(12)
    expect(v.time()).toBe(0)
    v.loaded()
    expect(v.time()).toBe(12)
    expect(() => ctx.play()).not.toThrow()
    // The refusal arrives as a rejected promise, after the synchronous check above has passed.
    await Promise.resolve()
  })

  it('a context exists only while its player is registered on that page', () => {
    const page = { id: 7 } as Parameters<typeof registerPlayer>[0]
    const other = { id: 8 } as Parameters<typeof registerPlayer>[0]
    const ctx = elementContext(fakeVideo(1, 20).el)
    const off = registerPlayer(page, 'myVideo', ctx)
    expect(createVideoContext('myVideo', page)).toBe(ctx)
    // Keys join page id and player id: "7:myVideo" is stored, "8:myVideo" is looked up.
    expect(createVideoContext('myVideo', other)).toBeNull()
    off()
    expect(createVideoContext('myVideo', page)).toBeNull()
  })
})
