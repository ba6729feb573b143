import { beforeEach, describe, expect, it } from 'vitest'
import { fileSelect, resetFileGrant, FILE_PERMISSION_GRANTED } from '@/platform/fileSelect'

/**
 * The result is awaited last, because it settles only after the event sent here. The zero timeout
 * gives the picker time to add its input.
 */
async function pick(file: File | null, fileSize = '10') {
  const result = fileSelect.showPicker({ filterConfig: { fileSize, fileExtension: ['pdf'] } })
  await new Promise((r) => setTimeout(r, 0))
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement
  if (file) {
    // A script cannot assign a plain array to an input's files, so the property is redefined.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
  } else input.dispatchEvent(new Event('cancel'))
  return result
}

describe('the document picker stand-in', () => {
  // The grant outlives a single case, so it is withdrawn before each.
  beforeEach(resetFileGrant)

  it('has no grant until the user agrees to it', async () => {
    expect(await fileSelect.isHaveSecurityScopeGrant({ type: 'FILE_PERMISSION' })).toEqual({ result: 'no' })
    expect(await fileSelect.reqCustomPickerPermission()).toEqual({ code: FILE_PERMISSION_GRANTED })
    expect(await fileSelect.isHaveSecurityScopeGrant({ type: 'FILE_PERMISSION' })).toEqual({ result: 'yes' })
  })

  // The limit is 10 and inclusive: ten bytes pass, eleven give code 2.
  it.each([
    ['a document within the size', new File(['0123456789'], '计划.pdf'), 0],
    ['a document over the size', new File(['0123456789!'], '计划.pdf'), 2],
    ['another type', new File(['x'], 'a.exe'), 1],
    ['nothing picked', null, 1],
  ])('%s gives code %i', async (_n, file, code) => {
    const r = await pick(file)
    expect(r.code).toBe(code)
    expect(r.files.map((f) => f.fileName)).toEqual(code === 0 ? ['计划.pdf'] : [])
  })
})
