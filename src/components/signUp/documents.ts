// The identity-document flows of both sign-up forms: the card's two readings, the photo
// conversion and the contract pages. Each resolves with the fields it changes (nothing when the
// user left the picker or the server said no); the loading indicator always ends.
import { settle } from '@/composables'
import { getUserDetailInfoByIdCardReq, makeUserDetailBackIdCardReq } from '@/api/sys'
import { signUpSelfContractFixReq, signUpSelfIdCardHeaderReq } from '@/api/signUp'
import { showLoading, toast, withLoading } from '@/platform/dialogs'
import { chooseUploadImages } from '@/utils/index'
import { CONTRACT_FIELDS, contractKey, convertedPhoto, type ContractPage, type SignUpForm, type SignUpKind } from '@/utils/signUpForm'

export const READ_FAILED = '身份证信息有误'
type Change = Partial<SignUpForm>

export async function readIdCardFront(apply: (c: Change) => void): Promise<void> {
  const [front] = await chooseUploadImages(1)
  if (!front) return
  const res = await withLoading('识别中', () => settle(getUserDetailInfoByIdCardReq({ front })))
  if (!res) return toast(READ_FAILED)
  const d = res.data
  if (!d || typeof d !== 'object') return
  apply({ idCardFront: front, name: d.realName ?? '', idCardNumber: d.idCardNumber ?? '', age: d.age ?? null, nation: d.nation ?? null, address: d.address ?? null })
}

/** Resolves true when the back was recognised. */
export async function readIdCardBack(idCardNumber: string, apply: (c: Change) => void): Promise<boolean> {
  const [back] = await chooseUploadImages(1)
  if (!back) return false
  // the picture is kept whatever the reading gives
  apply({ idCardBack: back })
  const res = await withLoading('识别中', () => settle(makeUserDetailBackIdCardReq({ back, idCardNumber })))
  if (!res) {
    toast(READ_FAILED)
    return false
  }
  const d = res.data
  if (!d || typeof d !== 'object') return false
  apply({ idCardStartDate: d.idCardStartDate ?? null, idCardEndDate: d.idCardEndDate ?? null })
  if (d.card_image) return true
  toast('无法识别,请重新上传')
  return false
}

export const PHOTO_FIELDS = { 69: 'idCardHeader', 25: 'idCardHeader2' } as const

export async function convertIdPhoto(spec: 69 | 25, apply: (c: Change) => void): Promise<void> {
  const [url] = await chooseUploadImages(1)
  if (!url) return
  const release = spec === 69 ? showLoading('转换中') : undefined
  const res = await settle(signUpSelfIdCardHeaderReq({ url, spec }))
  release?.()
  if (!res) return
  const out = convertedPhoto(res.data)
  if ('address' in out) apply({ [PHOTO_FIELDS[spec]]: out.address })
  else if (out.message) toast(out.message)
}

export async function uploadContractPage(page: ContractPage, o: { idCardNumber: string; offerId: string; kind: SignUpKind }, apply: (c: Change) => void): Promise<void> {
  if (!o.idCardNumber) return toast('请先上传身份证')
  const [url] = await chooseUploadImages(1)
  if (!url) return
  const res = await settle(signUpSelfContractFixReq({ url, idCardNumber: contractKey(o.idCardNumber, o.offerId, page, o.kind) }))
  if (res && Number(res.code) === 0 && res.data) apply({ [CONTRACT_FIELDS[page]]: res.data })
}
