/*
 * Mounts the area popup into the real document, works it by clicking options and buttons, and
 * checks the events it emits. The popup's elements are looked up in `document.body` by their text,
 * while the events are read from the mounted wrapper. A click on an option reports through
 * `change`; both closing and "确定" report through `confirm`, with null when nothing was chosen.
 * Rendering is awaited after mounting and after each option click, because the columns depend on
 * the choice made above them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AreaPopup from './AreaPopup.vue'
import type { AreaNode } from '@/api/common'
import type { AreaChoice } from '@/utils/areaPicker'

/**
 * 宁波市 has two regions so that a position above 0 can be tested in the last column, and 三沙市 has no
 * `children`, which drives the empty-region case.
 */
const tree: AreaNode[] = [
  { id: 1, name: '浙江省', children: [{ id: 11, name: '杭州市', children: [{ id: 111, name: '西湖区' }] }, { id: 12, name: '宁波市', children: [{ id: 121, name: '海曙区' }, { id: 122, name: '鄞州区' }] }] },
  { id: 2, name: '海南省', children: [{ id: 21, name: '三沙市' }] },
]
/**
 * Gives undefined when no option has exactly this text, so it serves both to click an option and
 * to check that a column was rebuilt.
 */
const option = (text: string) => [...document.body.querySelectorAll<HTMLElement>('[data-test="area-popup"] [role="button"]')].find((e) => e.textContent?.trim() === text)

// The lookups search the whole document, so a popup left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the area popup', () => {
  it('reports each move with its names, rebuilding the columns below', async () => {
    const w = mount(AreaPopup, { props: { show: true, tree }, attachTo: document.body })
    await flushPromises()
    option('宁波市')!.click()
    await flushPromises()
    const moves = (w.emitted('change') ?? []) as [AreaChoice][]
    expect(moves.at(-1)![0]).toMatchObject({ positions: [0, 1, 0], province: '浙江省', city: '宁波市', region: '海曙区' })
    expect(option('鄞州区')).toBeDefined()
    // Moving the first column from 0 to 1 puts the columns below back to 0: positions [0, 1, 0]
    // become [1, 0, 0].
    option('海南省')!.click()
    await flushPromises()
    // a city without regions gives an empty region, never a missing one
    expect((w.emitted('change') as [AreaChoice][]).at(-1)![0]).toMatchObject({ positions: [1, 0, 0], city: '三沙市', region: '' })
    w.unmount()
  })

  // Matches visible text or `aria-label`, so one lookup finds both the close icon and the "确定"
  // button.
  const button = (which: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === which || b.getAttribute('aria-label') === which)!

  it('the close icon only closes', async () => {
    const w = mount(AreaPopup, { props: { show: true, tree }, attachTo: document.body })
    await flushPromises()
    button('关闭').click()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[null]])
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['the first choice', [0, 0, 0], '杭州市', '西湖区'],
    ['the positions it opened at', [0, 1, 1], '宁波市', '鄞州区'],
  ] as const)('"确定" on an unmoved picker takes the area it shows: %s', async (_name, positions, city, region) => {
    const w = mount(AreaPopup, { props: { show: false, tree, positions: [...positions] }, attachTo: document.body })
    await w.setProps({ show: true })
    await flushPromises()
    button('确定').click()
    const shown = { positions, province: '浙江省', city, region }
    // Nothing was moved, yet one `change` is expected before the choice is confirmed: positions
    // [0, 1, 1] give the second city, 宁波市, and its second region, 鄞州区.
    expect((w.emitted('change') as [AreaChoice][]).map(([c]) => c)).toEqual([expect.objectContaining(shown)])
    expect(w.emitted('confirm')).toEqual([[expect.objectContaining(shown)]])
    w.unmount()
  })

  it('"确定" after a move tells nothing twice; with no areas it chooses nothing', async () => {
    const w = mount(AreaPopup, { props: { show: true, tree }, attachTo: document.body })
    await flushPromises()
    option('宁波市')!.click()
    await flushPromises()
    button('确定').click()
    // The move has already reported this choice, so confirming must not add a second `change`.
    expect(w.emitted('change')).toHaveLength(1)
    w.unmount()
    const empty = mount(AreaPopup, { props: { show: true, tree: [] }, attachTo: document.body })
    await flushPromises()
    button('确定').click()
    expect(empty.emitted('change')).toBeUndefined()
    expect(empty.emitted('confirm')).toEqual([[null]])
    empty.unmount()
  })
})
