// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'

const standIn = useStandIn()
const { post, get, control } = standIn
/**
 * PUT as user 10001 unless another id is passed. The parsed reply is returned whatever its code,
 * so a refusal is asserted through code rather than caught.
 */
const put = async (path: string, body: object, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'PUT', headers: standIn.headers(as), body: JSON.stringify(body) })).json() as Promise<Reply>

/**
 * Sends three bytes labelled image/png as user 10001 and returns the stored url. The later
 * requests need such a url because the routes refuse a picture the caller did not upload.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png')
  // Only Authorization is taken from the shared headers, which leaves fetch to set the multipart
  // Content-Type with its boundary.
  const res = await fetch(`${standIn.base}/file/oss/upload`, { method: 'POST', headers: { tenantId: config.UPLOAD_TENANT_ID, Authorization: standIn.headers(10001).Authorization }, body: form })
  return ((await res.json()) as { data: { url: string } }).data.url
}

describe('sign-up applications', () => {
  it('a join is kept once, without server fields; an approved application cannot be changed by its owner', async () => {
    // status and hasPay are sent as 1 on purpose: join drops both and stores 0, as the offer read
    // below shows.
    expect((await post('/train/train-sign-up-people/join', { id: null, signUpId: '1', name: '张伟', status: 1, hasPay: 1 })).code).toBe(0)
    expect((await post('/train/train-sign-up-people/join', { id: null, signUpId: '1' })).code).toBe(1)
    const offer = (await get('/train/train-sign-up/1')).data
    expect(offer).toMatchObject({ hasJoin: 1, trainSignUpPeople: { name: '张伟', status: 0, hasPay: 0 } })
    // Application 101 is already approved, so its owner is refused; 102 is not, so its name
    // changes while the status sent along is ignored.
    expect((await put('/train/train-sign-up-people', { id: 101, name: 'x' })).code).toBe(1)
    expect((await put('/train/train-sign-up-people', { id: 102, name: '张伟改', status: 1 })).code).toBe(0)
    expect((await get('/train/train-sign-up/3')).data.trainSignUpPeople).toMatchObject({ name: '张伟改', status: 0 })
  })

  it('a colleague of the same company lists and adds documents only; others see nothing', async () => {
    expect((await get('/train/train-sign-up-people?ids=101,102', 10003)).data.map((a: any) => a.id)).toEqual([101, 102])
    // The reply is a success although name and status are skipped; only socialSecurity reaches the
    // record.
    expect((await put('/train/train-sign-up-people', { id: 101, socialSecurity: 's', name: 'x', status: 0 }, 10003)).code).toBe(0)
    const apps = (await control('signUps')).apps
    expect(apps.find((a: any) => a.id === 101)).toMatchObject({ socialSecurity: 's', name: '张伟', status: 1 })
    // Moving 10002 to another company sets up both refusals: the list simply comes back empty,
    // while the update answers code 1.
    await post('/sys/user-detail/update', { company: '别的公司' }, 10002)
    expect((await get('/train/train-sign-up-people?ids=101', 10002)).data).toEqual([])
    expect((await put('/train/train-sign-up-people', { id: 101, socialSecurity: 't' }, 10002)).code).toBe(1)
  })

  it('the back reading, photo conversion and contract store answer as the controls say', async () => {
    const url = await upload()
    expect((await post('/sys/user-detail/make-back-id-card', { back: url, idCardNumber: '1' })).data.card_image).toBe(url)
    await control('signUpReadings', { back: 'unrecognised', photo: 'fail' })
    expect((await post('/sys/user-detail/make-back-id-card', { back: url, idCardNumber: '1' })).data).toMatchObject({ card_image: '', idCardEndDate: '2040.01.01' })
    expect((await post('/train/train-sign-up-people-self/idCardHeader', { url, spec: 69 })).data).toMatchObject({ code: 500, data: null })
    // Only photo is sent, so back keeps its earlier setting.
    await control('signUpReadings', { photo: 'empty' })
    expect((await post('/train/train-sign-up-people-self/idCardHeader', { url, spec: 25 })).data).toBeNull()
    // The photo control still says empty here, so code 1 instead of null data shows that the
    // upload check runs before the control is consulted.
    expect((await post('/train/train-sign-up-people-self/idCardHeader', { url: 'http://elsewhere/x.png', spec: 25 })).code).toBe(1)
    expect((await post('/train/train-sign-up-people-self/contractFix', { url, idCardNumber: 'N_1_first' })).data).toBe(url)
    expect((await control('signUps')).contractKeys).toEqual(['N_1_first'])
    const conditions = ((await (await fetch(`${standIn.base}/file/system/dict-data/page?dictId=867&page=1&limit=999`, { headers: standIn.headers(10001) })).json()) as Reply).data.list
    expect(conditions.map((c: any) => c.dictDataId)).toContain(2526)
  })
})
