// A carousel that moves by itself: it stands still where the user asked for less motion, and the
// user can pause it (and let it go on) from its own button.
import { computed, ref, type Ref } from 'vue'
import { motion } from '@/platform/motion'

export interface Carousel {
  /** the swipe's autoplay interval: 0 while it stands still */
  autoplay: Readonly<Ref<number>>
  /** it would move: the pause button is offered */
  moving: Readonly<Ref<boolean>>
  paused: Ref<boolean>
  toggle(): void
}

export function useCarousel(intervalMs: () => number): Carousel {
  const paused = ref(false)
  return {
    autoplay: computed(() => (paused.value || motion.reduced ? 0 : intervalMs())),
    moving: computed(() => !motion.reduced && intervalMs() > 0),
    paused,
    toggle: () => {
      paused.value = !paused.value
    },
  }
}
