// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../app'
import { config } from '../config'
import { issueToken } from '../sessions'

let base = ''
let close: () => Promise<void>

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html>')
  const s = await startServer({ port: 0, distDir: dist, testMode: true })
  base = s.url
  close = s.close
})
afterAll(() => close())
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

type Reply = { code: number; message: string; data: any }
const headers = (as: number) => ({ tenantId: config.TENANT_ID, Authorization: issueToken(as), 'content-type': 'application/json' })
const post = async (path: string, body: object | unknown[] = {}, as = 10001): Promise<Reply> =>
  (await fetch(`${base}/api${path}`, { method: 'POST', headers: headers(as), body: JSON.stringify(Array.isArray(body) ? body : { ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>
const get = async (path: string, as = 10001): Promise<Reply> => (await fetch(`${base}/api${path}`, { headers: headers(as) })).json() as Promise<Reply>

describe('seeds', () => {
  it('the demo worker sees groups 1-4 with their kinds, course and membership', async () => {
    const { data } = await post('/train/train-info-list/user-list', { page: 1, limit: 9999, withProgress: true })
    expect(data.list.map((t: any) => [t.id, t.groupType, t.courseId, t.hasTask])).toEqual([
      [1, 0, 101, 1],
      [2, 1, 102, 1],
      [3, 4, 103, 0],
      [4, 2, 104, 1],
    ])
    expect(data.list[0].courseFile).toMatch(/^\/media\/.+\.pdf$/)
    expect((await post('/train/train-info-list/user-list', { page: 1, limit: 9999, withProgress: true }, 10002)).data.list).toEqual([])
    const info = (await post('/train/train-info-list/info', { id: 1 }, 10003)).data
    expect(info.peopleInfo).toMatchObject({ userId: 10003, isLeader: 1 })
  })

  it('course 101 has a four-level tree with video and document tasks on level 3', async () => {
    const { data } = await post('/exam/knowledge-structure/list-in-train', { courseId: 101, trainId: 1, withHasLearn: true, withTask: true })
    expect([...new Set(data.map((n: any) => n.level))]).toEqual([0, 1, 2, 3])
    const tasks = data.flatMap((n: any) => n.taskList ?? [])
    expect(tasks.some((t: any) => t.type === 'video' && t.content === '/media/learn-1.webm')).toBe(true)
    expect(tasks.some((t: any) => t.type !== 'video' && t.content === '/media/handbook.pdf')).toBe(true)
    expect(data.filter((n: any) => n.level !== 3).every((n: any) => n.taskList === undefined)).toBe(true)
  })

  it('paper 1 holds the 23 kinds, paper 2 five questions; competitions 1-3 are current, past and coming', async () => {
    const p1 = (await post('/exam/paper-detail/list-for-front', { paperId: 1 })).data
    expect(new Set(p1.map((q: any) => q.type)).size).toBe(23)
    expect((await post('/exam/paper-detail/list-for-front', { paperId: 2 })).data).toHaveLength(5)
    const all = (await post('/match/match-info/list-all')).data
    const today = new Date()
    const at = (d: string) => new Date(`${d}T00:00:00`)
    const m = (id: number) => all.find((x: any) => x.id === id)
    expect(at(m(1).startDate) <= today && at(m(1).endDate) > today).toBe(true)
    expect(at(m(2).endDate) <= today).toBe(true)
    expect(at(m(3).startDate) > today).toBe(true)
    expect((await post('/match/match-info/list-passed')).data.map((x: any) => x.id)).toEqual([2])
  })
})
