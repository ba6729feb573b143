/*
 * Checks what reaches the live region and the document title when texts are announced, pages
 * change and the loading indicator stays up. The tests share one installed set of watchers and one
 * growing log, so each notes the log's length first and compares only what came after.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { announce, announceLog, documentTitle, installAnnouncements, LOADING_SAID_AFTER_MS, liveRegion } from '@/platform/announce'
import { resetLoading, showLoading } from '@/platform/dialogs'
import { push, setTitle } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

/**
 * nextTick lets the watchers run, which may call announce; the two further turns let its queued
 * flush write the log.
 */
const settled = async () => {
  await nextTick()
  await Promise.resolve()
  await Promise.resolve()
}
const since = (n: number) => announceLog.slice(n)

// The stack comes first: the watcher runs at once on install and takes the page then on top as
// already read.
beforeAll(async () => {
  await freshStack('/pages/user/user')
  installAnnouncements()
  await settled()
})

describe('the live region', () => {
  it('reads texts of one turn as one, and the same text again still changes the region', async () => {
    const n = announceLog.length
    announce('第2题，共5题')
    // Blank text is dropped before it is queued, so the joined result has no empty piece between
    // commas.
    announce('  ')
    announce('考试还剩5分钟')
    await settled()
    expect(since(n)).toEqual(['第2题，共5题，考试还剩5分钟'])
    const before = liveRegion.text
    announce('第2题，共5题，考试还剩5分钟')
    await settled()
    expect(liveRegion.text).not.toBe(before)
    // The repeat carries a trailing no-break space, which trim removes.
    expect(liveRegion.text.trim()).toBe(before)
  })

  it('the title of the top page, then the app; each page shown after the first is said, once it has a title', async () => {
    expect([documentTitle('我的'), documentTitle(''), documentTitle('Velmora平台')]).toEqual(['我的 - Velmora平台', 'Velmora平台', 'Velmora平台'])
    // the page at start is read with the document, not by the region
    expect(document.title).toBe('我的 - Velmora平台')
    expect(announceLog).not.toContain('我的')
    const n = announceLog.length
    await push('/pages/user/sign')
    await settled()
    expect([document.title, since(n)]).toEqual(['签到 - Velmora平台', ['签到']])
    // a page without a title of its own is said when it sets one
    await push('/pages/exam/practice')
    await settled()
    expect([document.title, since(n)]).toEqual(['Velmora平台', ['签到']])
    setTitle('顺序练习')
    await settled()
    // The page was already said under its first title, so a second one changes document.title but
    // is not announced.
    setTitle('别的标题')
    await settled()
    expect([document.title, since(n)]).toEqual(['别的标题 - Velmora平台', ['签到', '顺序练习']])
  })

  it('says the loading indicator once it has stayed up a moment, not for a quick reply, not again while it stays', async () => {
    vi.useFakeTimers()
    try {
      const n = announceLog.length
      // Let the watcher run before moving the clock, since it is what starts the timer. Released
      // at 700 of 800 ms, the hold empties the text and the timer is cleared.
      const quick = showLoading('数据加载中')
      await settled()
      vi.advanceTimersByTime(LOADING_SAID_AFTER_MS - 100)
      quick()
      await settled()
      vi.advanceTimersByTime(1000)
      expect(since(n)).toEqual([])
      const a = showLoading('正在提交')
      await settled()
      // A second hold with the same text leaves the watched value unchanged, so the first hold's
      // timer keeps running.
      const b = showLoading('正在提交')
      b()
      await settled()
      vi.advanceTimersByTime(LOADING_SAID_AFTER_MS)
      await settled()
      vi.advanceTimersByTime(5000)
      a()
      resetLoading()
      await settled()
      expect(since(n)).toEqual(['正在提交'])
    } finally {
      vi.useRealTimers()
    }
  })
})
