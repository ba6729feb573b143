/*
 * Checks in which order the banner requests its pictures, by reading which image elements exist at
 * each step. Loading is simulated by triggering load or error on the first image, and slide
 * changes by emitting the swipe's own event. A picture once requested stays rendered until new
 * pictures are passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerSwipe from '@/pages/index/components/BannerSwipe.vue'

const shown = (w: ReturnType<typeof mount>) => w.findAll('[data-test="banner"]').map((i) => i.attributes('src'))

describe('the banner', () => {
  it('asks for the first picture alone and first, then for the slides about to show', async () => {
    const w = mount(BannerSwipe, { props: { pictures: ['/b/1.png', '/b/2.png', '/b/3.png', '/b/4.png', '/b/5.png'] } })
    const first = w.find('[data-test="banner"]')
    expect(shown(w)).toEqual(['/b/1.png'])
    expect(first.attributes()).toMatchObject({ fetchpriority: 'high', width: '351', height: '150' })

    // a slide change before the first picture is in asks for that slide only
    await first.trigger('load')
    // Slide 0 has the neighbours 1 and 4, because the swipe wraps around; the fourth picture is
    // still not asked for.
    expect(shown(w)).toEqual(['/b/1.png', '/b/2.png', '/b/5.png'])
    expect(w.findAll('[data-test="banner"]').slice(1).map((i) => i.attributes('fetchpriority'))).toEqual(['low', 'low'])
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    // Moving to slide 1 adds its right neighbour, the third picture.
    expect(shown(w)).toEqual(['/b/1.png', '/b/2.png', '/b/3.png', '/b/5.png'])
  })

  it('goes on when the first picture fails, and starts again with new pictures', async () => {
    const w = mount(BannerSwipe, { props: { pictures: ['/b/1.png', '/b/2.png', '/b/3.png'] } })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(shown(w)).toEqual(['/b/1.png', '/b/2.png'])
    await w.find('[data-test="banner"]').trigger('error')
    // A failed first picture releases the neighbours just as a loaded one does, so one broken
    // address cannot hold back the rest.
    expect(shown(w)).toEqual(['/b/1.png', '/b/2.png', '/b/3.png'])

    await w.setProps({ pictures: ['/c/1.png', '/c/2.png'] })
    // Back to one picture: the earlier progress does not carry over to the new set.
    expect(shown(w)).toEqual(['/c/1.png'])
  })
})
