// Test helpers for pages and page composables: a composable opened in a fake page with its first
// events fired, a page component mounted on top of the stack, a fake clock per test, and the
// answers of a question run.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component, Ref } from 'vue'
import type { RoutePath } from '@/config/routes'
import { PAGE_KEY } from '@/platform/lifecycle'
import { pageMounted, push, settled, topPage, type PageEvent, type QueryInput } from '@/platform/navigation'
import { fakePage, mountInPage } from '@/test/kit'

/** Runs `setup` inside a fake page of `query` and fires `events` in turn. */
export function openInPage<T>(query: Record<string, string>, setup: () => T, events: readonly PageEvent[] = ['load', 'show']) {
  const page = fakePage(query)
  const { value } = mountInPage(page.entry, setup)
  for (const event of events) page.fire(event)
  return { value, page }
}

/** Only the page's load, then its replies settled. */
export async function loadInPage<T>(query: Record<string, string>, setup: () => T) {
  const opened = openInPage(query, setup, ['load'])
  await flushPromises()
  return opened
}

/** Opens `route` and mounts `page` as its component, as the page host does. */
export async function mountAt(route: RoutePath, query: QueryInput, page: Component) {
  await push(route, query)
  await settled()
  const entry = topPage()!
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  pageMounted(entry)
  return { w, entry }
}

/** Fake timers for every test (at `now` when given); after it, the mocks cleared and real timers back. */
export function useFakeClock(now?: Date): void {
  beforeEach(() => void vi.useFakeTimers(now ? { now } : undefined))
  afterEach(() => {
    vi.clearAllMocks()
    vi.useRealTimers()
  })
}

/** A question's options as the server writes them: each text, and whether it is right. */
export const options = (list: [string, boolean?][]) => JSON.stringify(list.map(([content, ok]) => ({ content, isCorrect: ok ? 1 : 0 })))

/** Chooses `picks` of the current question, taps "下一题" and lets the replies settle. */
export async function answerWith(run: { chosen: Ref<number[]>; next(): void }, ...picks: number[]): Promise<void> {
  run.chosen.value = picks
  run.next()
  await flushPromises()
}

/** Chooses `picks` (as a tap on the options does) and taps "下一题". */
export function chooseAndNext(run: { choose(picks: number[]): void; next(): void }, ...picks: number[]): void {
  run.choose(picks)
  run.next()
}

/** Chooses `picks`, taps "下一题" and closes the popup of the right answer; returns what it showed. */
export function revealed(run: { choose(picks: number[]): void; next(): void; revealText: Ref<string>; closeReveal(): void }, ...picks: number[]): string {
  chooseAndNext(run, ...picks)
  const shown = run.revealText.value
  run.closeReveal()
  return shown
}
