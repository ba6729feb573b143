/*
 * Checks when the autoplay interval drops to 0 (a pause, focus in a slide, less motion) and when
 * it comes back. The values are computed, so each is read again after a change without making a
 * new carousel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useCarousel } from '@/composables'
import { motion } from '@/platform/motion'

// The motion object is shared by the whole module, so a true left behind would hold the next
// test's carousel at 0.
afterEach(() => {
  motion.reduced = false
})

describe('useCarousel', () => {
  it('moves at its interval until paused, goes on when let go, and stands still, with no button, under less motion', () => {
    const interval = ref(3000)
    const c = useCarousel(() => interval.value)
    expect([c.autoplay.value, c.moving.value]).toEqual([3000, true])
    c.toggle()
    expect([c.autoplay.value, c.paused.value, c.moving.value]).toEqual([0, true, true])
    c.toggle()
    expect(c.autoplay.value).toBe(3000)
    // the wish may change while the page is open
    motion.reduced = true
    expect([c.autoplay.value, c.moving.value]).toEqual([0, false])
    motion.reduced = false
    interval.value = 0
    expect([c.autoplay.value, c.moving.value]).toEqual([0, false])
  })

  it('holds still while the focus is in a slide, and goes on as it was when the focus leaves', () => {
    const c = useCarousel(() => 3000)
    c.hold(true)
    expect([c.autoplay.value, c.paused.value]).toEqual([0, false])
    c.hold(false)
    expect(c.autoplay.value).toBe(3000)
    // Pause and hold are separate flags: the focus leaving must not undo the user's own pause.
    c.toggle()
    c.hold(true)
    c.hold(false)
    expect(c.autoplay.value).toBe(0)
  })
})
