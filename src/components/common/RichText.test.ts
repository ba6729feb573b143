import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the sanitiser itself is checked in a real browser (sanitize.test.ts); here only that the
// component shows nothing but its output
vi.mock('@/components/common/sanitize', () => ({ sanitizeHtml: (html: unknown) => (html == null ? '' : `<b>clean:${String(html).replace(/[<>]/g, '')}</b>`) }))

const { default: RichText } = await import('@/components/common/RichText.vue')

describe('RichText', () => {
  it('renders the sanitiser’s output only, and follows changes', async () => {
    const w = mount(RichText, { props: { content: '<img src=x onerror=alert(1)>' } })
    expect(w.find('.rich-text').html()).toContain('<b>clean:img src=x onerror=alert(1)</b>')
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ content: null })
    expect(w.find('.rich-text').text()).toBe('')
    await w.setProps({ content: 3 })
    expect(w.find('.rich-text').text()).toBe('clean:3')
  })
})
