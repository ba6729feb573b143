/*
 * Checks what PageHost draws while a page's first load has failed, and that clearing the failure
 * brings the page back. Each row opens a real route on a fresh stack, mounts the host over the top
 * entry and then steers it only through the entry's loadFailure: set, busy, then null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/ui/PageHost.vue'
import { push, settled, switchTab, topPage, type PageEntry } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

beforeEach(async () => {
  await freshStack('/pages/index/index')
})

describe('PageHost: a failed first load', () => {
  it.each([
    // route, how it opens, the header that stays, whether a way back is drawn
    ['/pages/user/msg', 'push', 'sys-nav-title', '留言板', true],
    ['/pages/shop/detail', 'push', 'header-item-title', '商品详情', true],
    ['/pages/user/user', 'tab', 'header-item-title', '我的', false],
  ] as const)('on %s keeps the header and the way back, keeps the page mounted, and offers the load again', async (route, how, header, title, back) => {
    if (how === 'push') await push(route)
    else await switchTab(route)
    await settled()
    const entry = topPage()!
    // A stub with a known text replaces the page before mounting, so the body can be recognised
    // while hidden.
    entry.component = defineComponent({ render: () => h('p', '页面里的内容') })
    const w = mount(PageHost, { props: { entry, active: true } })
    const retry = vi.fn()
    // Written through the entry the host received, so its render sees each change after nextTick.
    const live = w.props('entry') as PageEntry
    live.loadFailure = { retry, busy: false }
    await nextTick()
    const failed = w.find('[data-test="load-failed"]')
    expect(failed.text()).toContain('加载失败')
    expect(w.find(`[data-test="${header}"]`).text()).toBe(title)
    expect(w.findAll('button').some((b) => b.attributes('aria-label') === '返回')).toBe(back)
    // the page itself stays, hidden, with what it holds
    expect(w.find('.page-body-box').text()).toBe('页面里的内容')
    expect(w.find('.page-body-box').attributes('style')).toContain('display: none')
    // The same button is looked at again below once busy is true, so it must stay in place,
    // disabled, rather than be replaced.
    const again = failed.findAll('button').find((b) => b.text() === '重新加载')!
    await again.trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    live.loadFailure = { retry, busy: true }
    await nextTick()
    expect(again.attributes('disabled')).toBeDefined()
    live.loadFailure = null
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    // The style attribute may be missing altogether once nothing is hidden, hence the fallback.
    expect(w.find('.page-body-box').attributes('style') ?? '').not.toContain('display: none')
  })
})
