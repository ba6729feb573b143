// The user's wish for less motion (prefers-reduced-motion), followed as it changes: carousels
// stand still then, and the stylesheet makes every transition take no time.
import { reactive } from 'vue'

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined

export const motion = reactive({ reduced: !!query?.matches })

query?.addEventListener?.('change', (e) => {
  motion.reduced = e.matches
})
