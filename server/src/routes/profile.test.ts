// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { config } from '../config'

const standIn = useStandIn()
const { post, control } = standIn

/**
 * Stores a tiny picture as the given user and returns its address, which the card reading accepts
 * as an own upload.
 */
async function upload(as = 10002): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'front.png')
  // No Content-Type is set, because fetch must add the multipart boundary itself.
  const res = await fetch(`${standIn.base}/file/oss/upload`, {
    method: 'POST',
    headers: { tenantId: config.UPLOAD_TENANT_ID, Authorization: standIn.headers(as).Authorization },
    body: form,
  })
  return ((await res.json()) as { data: { url: string } }).data.url
}

describe('the profile record', () => {
  it('a save keeps the form fields and the flag, never the server-kept values', async () => {
    // The flag has to start at 0 for the 1 below to prove that the save set it.
    expect((await post('/sys/user-detail/info', {}, 10002)).data.hasSetData).toBe(0)
    // The 0 in requestWorkTypeId is kept because the handler asks whether the key is present. The
    // values for point and isExamStaff must be dropped.
    const saved = await post('/sys/user-detail/update', { position: '中级', requestWorkTypeId: 0, point: 99999, isExamStaff: 1, hasSetData: 1 }, 10002)
    expect(saved.code).toBe(0)
    const record = (await post('/sys/user-detail/info', {}, 10002)).data
    expect(record).toMatchObject({ position: '中级', requestWorkTypeId: 0, point: 0, isExamStaff: 0, hasSetData: 1 })
  })

  it('reads a card front only from its own uploads; the control scripts empty and failed readings', async () => {
    expect((await post('/sys/user-detail/info-by-id-card', { front: 'http://elsewhere.example/x.png' }, 10002)).code).toBe(1)
    const front = await upload()
    expect((await post('/sys/user-detail/info-by-id-card', { front }, 10002)).data).toMatchObject({ realName: '李娜', idCardNumber: expect.stringMatching(/^\d{17}[\dX]$/) })
    // The result stays set until the next control call, so the normal reading has to be tested
    // first. An empty reading is a success with null data.
    await control('idCardReading', { result: 'empty' })
    expect((await post('/sys/user-detail/info-by-id-card', { front }, 10002))).toMatchObject({ code: 0, data: null })
    await control('idCardReading', { result: 'fail' })
    expect((await post('/sys/user-detail/info-by-id-card', { front }, 10002)).code).toBe(1)
  })
})
