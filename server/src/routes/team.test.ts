// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { day } from '../core'

const standIn = useStandIn()
const { post, get, control } = standIn
// 10001 is a member of team 1 and leads studio 2; 10003 leads team 1; 10002 belongs to neither
const WORKER = 10001
/**
 * In the studio evidence row this user plays the outsider, because leading team 1 gives no rights
 * on studio 2.
 */
const LEADER = 10003
const OUTSIDER = 10002

// A row has to satisfy the checks that come before the one it aims at. The wrong-day sign-in is
// therefore sent by the leader; a member would be stopped by the rights check and get another
// message.
describe('rights on a team', () => {
  it.each([
    ['a member signs in for a leader', '/train/train-group-sign', { trainId: '1', signDate: day(), image: '/p.png' }, WORKER, '只有团队负责人可以签到'],
    ['a member adds to the album', '/train/train-group-album', { trainId: 1, image: '/p.png' }, WORKER, '只有团队负责人可以上传相册'],
    ['an outsider shares knowledge', '/train/train-group-knowledge', { trainId: 1, title: 't', intro: 'i', cover: '/c', type: 'video', content: '/v', filename: null }, OUTSIDER, '只有团队成员可以分享知识'],
    ['an outsider sends studio evidence', '/train/train-group-ability/update', { trainId: '2', configId: 9003, score: 12, result: '/r.pdf' }, LEADER, '只有工作室成员可以上传材料'],
    ['evidence for a team that is no studio', '/train/train-group-ability/update', { trainId: '1', configId: 9003, score: 12, result: '/r.pdf' }, LEADER, '只有技能大师工作室可以上传材料'],
    ['a sign-in for another day', '/train/train-group-sign', { trainId: '1', signDate: '2020-01-01', image: '/p.png' }, LEADER, '只能签到今天'],
  ])('refuses %s', async (_n, path, body, as, message) => {
    // The message is compared too, since these refusals share code 1 and the code alone would not
    // show which rule applied.
    expect(await post(path, body, as)).toMatchObject({ code: 1, message })
  })

  it('keeps a leader\'s sign-in, reads it back by day, and refuses a second one that day', async () => {
    // Read as a plain member: looking up a day's sign-in needs no leader rights, unlike making
    // one.
    const check = () => post('/train/train-group-sign/check', { trainId: '1', signDate: day() }, WORKER)
    expect((await check()).data).toBeNull()
    expect((await post('/train/train-group-sign', { trainId: '1', signDate: day(), image: '/p.png' }, LEADER)).code).toBe(0)
    // trainId was sent as the text '1' and comes back as the number 1, because the route stores
    // the id of the team it found.
    expect((await check()).data).toMatchObject({ trainId: 1, signDate: day(), image: '/p.png', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // A different picture makes no difference; the team and the day decide.
    expect(await post('/train/train-group-sign', { trainId: '1', signDate: day(), image: '/q.png' }, LEADER)).toMatchObject({ code: 1, message: '今天已签到' })
  })

  it('lists knowledge only once reviewed, and the album in order', async () => {
    // status=1 limits the list to reviewed entries.
    const published = async () => (await get('/train/train-group-knowledge?trainId=1&status=1', WORKER)).data.map((k: { title: string }) => k.title)
    const before = await published()
    expect(before).not.toContain('待审核的分享')
    expect((await post('/train/train-group-knowledge', { trainId: '1', title: '新分享', intro: '简介', cover: '/c', type: 'file', content: '/d.pdf', filename: 'd.pdf' }, WORKER)).code).toBe(0)
    // The share was accepted but starts with status 0, so the reviewed list has not changed yet.
    expect(await published()).toEqual(before)
    await control('teamReview')
    // The review covers everything waiting, so the seeded entry appears together with the new one,
    // in the order they were stored.
    expect(await published()).toEqual([...before, '待审核的分享', '新分享'])

    expect((await post('/train/train-group-album', { trainId: '1', image: '/new.png' }, LEADER)).code).toBe(0)
    const album = (await get('/train/train-group-album?trainId=1', WORKER)).data.map((a: { image: string }) => a.image)
    // New pictures are appended, so the latest is last.
    expect(album.at(-1)).toBe('/new.png')
  })

  it('replaces a studio item\'s evidence, which then waits for a new score', async () => {
    // Walks area, then sub-area, to the first item, which is the one with configId 9001 updated
    // below.
    const item = async () => {
      const tree = (await get('/train/train-ability-config/top?trainId=2&withThird=true&withResult=true', WORKER)).data
      return tree[0].children[0].children[0]
    }
    expect((await item()).groupAbility).toMatchObject({ currentScore: 8 })
    expect((await post('/train/train-group-ability/update', { trainId: '2', configId: 9001, score: 10, result: '/new.pdf' }, WORKER)).code).toBe(0)
    // The score sent with the new evidence is kept in score, while the 8 given for the old
    // evidence is cleared from currentScore.
    expect((await item()).groupAbility).toMatchObject({ result: '/new.pdf', score: 10, currentScore: null })
  })
})
