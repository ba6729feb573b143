// A carousel that moves by itself: it stands still where the user asked for less motion, and the
// user can pause it (and let it go on) from its own button. While the focus is in one of its
// slides it holds still too, so the focused control stays in view.
import { computed, ref, type Ref } from 'vue'
import { motion } from '@/platform/motion'

export interface Carousel {
  /** the swipe's autoplay interval: 0 while it stands still */
  autoplay: Readonly<Ref<number>>
  /** it would move: the pause button is offered */
  moving: Readonly<Ref<boolean>>
  paused: Ref<boolean>
  toggle(): void
  /** the focus came into a slide (true) or left the carousel (false) */
  hold(on: boolean): void
}

export function useCarousel(intervalMs: () => number): Carousel {
  const paused = ref(false)
  const held = ref(false)
  return {
    autoplay: computed(() => (paused.value || held.value || motion.reduced ? 0 : intervalMs())),
    moving: computed(() => !motion.reduced && intervalMs() > 0),
    paused,
    toggle: () => {
      paused.value = !paused.value
    },
    hold: (on) => {
      held.value = on
    },
  }
}
