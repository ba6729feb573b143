/*
 * Checks how many rows are drawn, which of them are drawn again after a change, and which elements
 * survive a new list. A page component hands the row window a list and a slot that counts its own
 * runs per record id. Scrolling is replaced by a fake observer: `nearEnd` calls the callbacks of
 * whatever is being watched, and `flushPromises` then lets the new slice render. Tests clear the
 * counts just before the change they measure, so that the first drawing does not hide the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import RowWindow from '@/components/common/RowWindow.vue'

// an observer the test fires by hand: "the end of the rows came near"
const observers: FakeObserver[] = []
/**
 * Each instance adds itself to `observers` on creation, which is how `nearEnd` reaches observers
 * made inside the component. It reports nothing by itself.
 */
class FakeObserver {
  targets = new Set<Element>()
  constructor(public callback: IntersectionObserverCallback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}
/**
 * Passing false plays the report that the watched element is out of view, which must not draw more
 * rows.
 */
function nearEnd(isIntersecting = true) {
  for (const o of observers)
    for (const target of o.targets) o.callback([{ isIntersecting, target } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
}

beforeEach(() => {
  // Emptied in place because `FakeObserver` pushes into this same array; observers of an earlier
  // test would otherwise be fired too.
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

type Rec = { id: number; text: string }
/**
 * Ids and texts count up from `from`, so two calls with the same arguments give equal but distinct
 * objects, as a reload would.
 */
const records = (n: number, from = 1): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `第${from + i}行` }))

/** A page with a list and some state of its own; counts the renders of rows by record id. */
async function mountPage(list: Rec[], resetKey = ref(0)) {
  // The list is reactive down to its records, so setting one record's `text` can redraw the row
  // that reads it.
  const items = ref(reactive(list))
  const other = ref(0)
  const renders = new Map<number, number>()
  const Page = defineComponent({
    setup: () => () =>
      h('div', [
        h('span', { 'data-test': 'other' }, String(other.value)),
        h(
          RowWindow as never,
          { items: items.value, itemKey: (r: Rec) => r.id, tag: 'ul', rowTag: 'li', first: 5, step: 5, resetKey: resetKey.value },
          {
            // Counting inside the slot records real redraws: a row that is left alone adds no
            // entry to `renders`.
            default: ({ item }: { item: Rec }) => {
              renders.set(item.id, (renders.get(item.id) ?? 0) + 1)
              return h('span', { 'data-test': 'row' }, item.text)
            },
          },
        ),
      ]),
  })
  const w = mount(Page, { attachTo: document.body })
  const rows = () => w.findAll('[data-test="row"]').map((r) => r.text())
  // the end mark is watched once it is in the document
  await flushPromises()
  return { w, items, other, renders, rows, resetKey }
}

describe('RowWindow', () => {
  it('draws the first slice, a slice more each time its end comes near, and all at the last', async () => {
    const { rows, w } = await mountPage(records(12))
    expect(rows()).toEqual(records(5).map((r) => r.text))
    expect(w.findAll('li.vm-lazy-row')).toHaveLength(5)
    nearEnd(false)
    await flushPromises()
    expect(rows()).toHaveLength(5)
    nearEnd()
    await flushPromises()
    expect(rows()).toHaveLength(10)
    // The window grows 5, 10, then 12: the last step is cut short by the length of the list.
    nearEnd()
    await flushPromises()
    expect(rows()).toEqual(records(12).map((r) => r.text))
    // nothing is left to draw: the end mark is gone
    expect(w.find('[data-test="rows-end"]').exists()).toBe(false)
  })

  it('re-renders one row for a change in one record, none for the page own state or a new slice', async () => {
    const { items, other, renders, rows } = await mountPage(records(12))
    renders.clear()
    items.value[2]!.text = '改过的第3行'
    await flushPromises()
    expect([...renders]).toEqual([[3, 1]])
    expect(rows()[2]).toBe('改过的第3行')
    renders.clear()
    // The page reads `other` while rendering, so this runs its render function again and makes a
    // new `itemKey` and a new slot function. Neither may cause a row to be redrawn.
    other.value++
    await flushPromises()
    expect(renders.size).toBe(0)
    nearEnd()
    await flushPromises()
    expect([...renders.keys()]).toEqual([6, 7, 8, 9, 10])
  })

  it('keeps the rows of records that stay, by key, when the list is replaced, and starts again at a new reset key', async () => {
    const { items, renders, rows, resetKey, w } = await mountPage(records(12))
    nearEnd()
    await flushPromises()
    const third = w.findAll('li')[2]!.element
    renders.clear()
    // a reload gives new copies of the same records: their rows stay, and as many are drawn
    items.value = reactive(records(12))
    await flushPromises()
    expect(rows()).toHaveLength(10)
    // Identity of the element, not equality of its text, shows that the row was reused by key.
    expect(w.findAll('li')[2]!.element).toBe(third)
    // The key and the list change together before the next render, so the window falls from 10
    // rows back to the first 5, now ids 100 to 104.
    resetKey.value++
    items.value = reactive(records(12, 100))
    await flushPromises()
    expect(rows()).toEqual(records(5, 100).map((r) => r.text))
  })
})
