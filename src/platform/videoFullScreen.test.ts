/*
 * Follows a full screen request to its fallback, first on a bare element context and then through
 * the mounted player. The stubbed request sits on the box around the video, since that is the
 * element asked to fill the screen. Refusals arrive as promise rejections, so both tests flush
 * before they count calls or read events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { elementContext } from '@/platform/video'
import VideoPlayer from '@/platform/ui/VideoPlayer.vue'

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejection has reached its
 * catch by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('full screen with a fallback', () => {
  it.each([
    ['the browser has no full screen', undefined, 1],
    ['the browser refuses it', () => Promise.reject(new Error('not allowed')), 1],
    ['the browser throws', () => { throw new Error('no') }, 1],
    ['the browser grants it', () => Promise.resolve(), 0],
  ])('%s: the fallback is used %i time(s)', async (_n, request, fallbacks) => {
    const el = document.createElement('video')
    const box = document.createElement('div') as HTMLElement & { requestFullscreen?: unknown }
    // An own property hides whatever the test DOM offers; the undefined row fails the context's
    // typeof check and so never makes a request.
    Object.defineProperty(box, 'requestFullscreen', { configurable: true, value: request })
    const fallback = { enter: vi.fn(), exit: vi.fn() }
    elementContext(el, () => box, fallback).requestFullScreen()
    await flush()
    expect(fallback.enter).toHaveBeenCalledTimes(fallbacks)
  })

  it('the player covers the page until closed and reports both changes', async () => {
    const w = mount(VideoPlayer, { props: { id: 'v', src: '/v.webm' }, attachTo: document.body })
    const box = w.find('.video-player').element as HTMLElement & { requestFullscreen?: unknown }
    Object.defineProperty(box, 'requestFullscreen', { configurable: true, value: () => Promise.reject(new Error('no')) })
    const { createVideoContext } = await import('@/platform/video')
    // No page is passed, so the lookup uses page id 0, key "0:v".
    createVideoContext('v')!.requestFullScreen()
    await flush()
    expect(w.emitted('fullscreenchange')).toEqual([[{ fullScreen: true }]])
    await w.get('button[aria-label="退出全屏"]').trigger('click')
    // The list of emitted events accumulates, so the first change is still in it.
    expect(w.emitted('fullscreenchange')).toEqual([[{ fullScreen: true }], [{ fullScreen: false }]])
    expect(w.find('button[aria-label="退出全屏"]').exists()).toBe(false)
    w.unmount()
  })
})
