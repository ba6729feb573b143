/*
 * Mounts the header over the navigation stack and checks its icon, its tap and its colours. Each
 * test starts from a stack holding one tab page, pushes the pages it needs, mounts, taps, and
 * compares the routes that are left. Mounting comes after the pushes because the icon is taken
 * from the stack at creation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HeaderItem from '@/platform/ui/HeaderItem.vue'
import { colors, MAIN_BTN_STYLE, SUCCESS_BTN_STYLE } from '@/utils/colors'
import { currentRoutes, push, resetNavigation, settled, switchTab } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

beforeEach(async () => {
  await freshStack('/pages/index/index')
})

const icon = (w: ReturnType<typeof mount>) => w.find('svg').attributes('data-icon')

describe('HeaderItem', () => {
  it('alone on the stack shows the house and opens the 发现 tab', async () => {
    // a page opened in place of the tab page stands alone
    resetNavigation()
    // With the stack emptied first, this page has nothing beneath it to go back to; the index page
    // put there by beforeEach would otherwise lie below.
    await push('/pages/match/match')
    await settled()
    const w = mount(HeaderItem, { props: { title: '登录' } })
    expect(w.text()).toContain('登录')
    expect(icon(w)).toBe('home')
    await w.find('button').trigger('click')
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index'])
  })

  it('above another page shows the arrow and goes back one page', async () => {
    await push('/pages/match/match')
    await push('/pages/shop/detail')
    const w = mount(HeaderItem, { props: { title: '商品详情' } })
    expect(icon(w)).toBe('arrow-left')
    await w.find('button').trigger('click')
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/match/match'])
  })

  it('keeps the icon read at creation, while the tap reads the stack again', async () => {
    await push('/pages/shop/detail')
    const w = mount(HeaderItem, { props: { title: 'x' } })
    // The wrapper belongs to no page host, so it outlives this switch and its old icon can be set
    // against the new stack.
    await switchTab('/pages/index/index') // the stack changed under the header
    expect(icon(w)).toBe('arrow-left')
    await w.find('button').trigger('click')
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index'])
  })

  it('draws on the brand gradient; the colour table has its aliases', () => {
    const w = mount(HeaderItem, { props: { title: 't' } })
    expect(w.find('header').attributes('style')).toContain('linear-gradient(90deg, #00b6ff, #4ec6f6)')
    expect(colors.MAIN).toBe(colors.BLUE)
    expect([colors.PURPLE_DARK, colors.PURPLE_LIGHT]).toEqual([colors.PURPLE, colors.PURPLE])
    expect(MAIN_BTN_STYLE.background).toBe('linear-gradient(180deg, #00b6ff, #4ec6f6)')
    // Compared as text, so the eight-digit colour and its letter case have to match exactly.
    expect(SUCCESS_BTN_STYLE.background).toBe('linear-gradient(180deg, #00D2A3FF, #50e3c2)')
  })
})
