// Timers that belong to the page that started them: all are cleared when it unloads.
import { onUnmounted } from 'vue'
import { onUnload, usePage } from '@/platform/lifecycle'
import { isTop } from '@/platform/navigation'

export function usePageTimers() {
  const page = usePage()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onUnload(clearAll)
  onUnmounted(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    /** Runs fn after ms only if this page is still the one shown (delayed navigations). */
    whileOnTop(fn: () => void, ms: number) {
      return this.setTimeout(() => {
        if (!page || isTop(page)) fn()
      }, ms)
    },
    clearAll,
  }
}
