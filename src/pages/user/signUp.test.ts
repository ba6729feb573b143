/*
 * Runs the sign-up list against mocked endpoints, with a fresh page stack and a stored log-in
 * before the test, and checks that switching tabs while the first request is still pending leaves
 * only the second tab's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import { setStorage } from '@/platform/storage'
import { useMySignUps } from '@/pages/user/signUp'

const server = useMsw()
const API = `${ORIGIN}/api`
const ok = (data: unknown) => HttpResponse.json({ code: 0, data })

beforeEach(async () => {
  await freshStack('/pages/index/index')
  setStorage('token', 'tok')
  setStorage('userId', '10001')
})

describe('my sign-ups', () => {
  it('a late reply of the tab left behind never replaces the open tab\'s list', async () => {
    server.use(
      http.post(`${API}/train/train-sign-up/user-list`, async () => (await delay(60), ok([{ id: 1, signUpId: 2, status: 0, signUp: { title: '认定' } }]))),
      http.post(`${API}/train/train-sign-up-self/user-list`, () => ok([{ id: 3, signUpId: 12, status: 1, hasPay: 0, signUp: { title: '自主' } }, { id: 4, signUpId: 99, signUp: null }])),
    )
    // Tab 0's reply takes 60 ms and the wait is 120, so it has arrived before the check. Entry 4
    // has a null signUp and is filtered out.
    const p = useMySignUps()
    void p.load()
    p.select(1)
    await new Promise((r) => setTimeout(r, 120))
    expect(p.list.value.map((a) => a.signUp?.title)).toEqual(['自主'])
  })
})
