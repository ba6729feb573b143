import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Waterfall from '@/components/common/Waterfall.vue'

// pictures load when the test says so, with the sizes it gives
const sizes: Record<string, [number, number]> = {}
const pending: (() => void)[] = []
class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(v: string) {
    pending.push(() => {
      const s = sizes[v]
      if (!s) return this.onerror?.()
      ;[this.naturalWidth, this.naturalHeight] = s
      this.onload?.()
    })
  }
}

const tick = async (ms = 20) => {
  await vi.advanceTimersByTimeAsync(ms)
}
function loadAll() {
  pending.splice(0).forEach((f) => f())
}
const columns = (w: ReturnType<typeof mount>) =>
  ['list1', 'list2', 'list3'].map((c) => w.findAll(`[data-test="${c}"] li`).map((li) => li.text()))

describe('the waterfall', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('Image', FakeImage)
    Object.assign(sizes, { tall: [100, 300], wide: [300, 100], sq: [100, 100] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    pending.length = 0
  })

  const slot = { default: ({ item }: { item: { image?: string } }) => h('span', item.image ?? '') }

  it('places by the loaded heights, waits for a picture that has not loaded, and starts over on a new list', async () => {
    const list = ['tall', 'sq', 'sq', 'wide', 'broken', 'sq'].map((image) => ({ image }))
    const w = mount(Waterfall, { props: { list }, slots: slot })
    await tick()
    // nothing is placed before its picture has loaded
    expect(columns(w)).toEqual([[], [], []])
    loadAll()
    await tick(100)
    // tall (3) | sq (1) | sq (1); wide (1/3) goes left-most of the shortest, the broken one is square
    expect(columns(w)).toEqual([['tall'], ['sq', 'wide', 'sq'], ['sq', 'broken']])
    expect(w.emitted('changeList')).toHaveLength(6)

    await w.setProps({ list: [{ image: 'sq' }, { image: 'sq' }] })
    loadAll()
    await tick(100)
    // the earlier placement is gone, not appended to
    expect(columns(w)).toEqual([['sq'], ['sq'], []])
  })
})
