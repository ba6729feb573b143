/*
 * Opens the declaration form on top of a three-page stack, with its API and toast mocked, and
 * checks where the user ends up after a successful submit. Each case loads the form through
 * openDeclare, submits, then advances a fake clock by the back delay and compares the routes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/test/kit'
import { freshStack } from '@/test/stack'
import { back, currentRoutes, push, settled, topPage } from '@/platform/navigation'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and need these two
 * functions.
 */
const api = vi.hoisted(() => ({ info: vi.fn(), save: vi.fn() }))
vi.mock('@/api/trainHub', () => ({ getTrainDeclareInfoReq: api.info, saveTrainDeclareUserDataReq: api.save }))
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn() }))

const { useDeclare } = await import('@/pages/promote/declare')
const { BACK_AFTER_MS: BACK_DELAY } = await import('@/composables')

beforeEach(() => {
  api.info.mockResolvedValue({ code: 0, data: { id: 1, title: '申报', fields: [{ fieldName: '姓名' }], userData: [{ fieldName: '姓名', fieldData: '张伟' }] } })
  api.save.mockResolvedValue({ code: 0, data: true })
})
afterEach(() => vi.useRealTimers())

async function openDeclare() {
  await freshStack('/pages/promote/promote')
  await push('/pages/promote/task')
  await push('/pages/promote/declare', { id: 1 })
  await settled()
  const entry = topPage()!
  const { value } = mountInPage(entry, useDeclare)
  entry.hooks.load.forEach((fn) => (fn as (q: unknown) => void)(entry.query))
  await flushPromises()
  return value
}

it.each([
  ['goes back one page after the success text', false, ['/pages/promote/promote', '/pages/promote/task']],
  ['leaves alone the page the user went back to meanwhile', true, ['/pages/promote/promote', '/pages/promote/task']],
])('%s', async (_n, leaveFirst, routes) => {
  const declare = await openDeclare()
  // Switched on before the submit, so that the delayed way back is scheduled on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  declare.submit()
  await flushPromises()
  expect(api.save).toHaveBeenCalledWith([{ fieldName: '姓名', fieldData: '张伟', declareId: 1 }])
  // The user's own step back already leaves promote and task; a second one from the timer would
  // leave promote alone.
  if (leaveFirst) {
    await back(1)
    await settled()
  }
  vi.advanceTimersByTime(BACK_DELAY)
  await settled()
  await flushPromises()
  expect(currentRoutes()).toEqual(routes)
})
