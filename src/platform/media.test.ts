/*
 * Drives chooseDocument through the hidden file input it adds to the page, faking a pick or a
 * cancel, and checks both the file it resolves with and the accept filter.
 */
import { describe, expect, it } from 'vitest'
import { chooseDocument } from './media'

async function pick(extensions: string[], name: string | null) {
  const result = chooseDocument(extensions)
  // chooseDocument awaits its permission step before the input exists, so the query waits a task.
  await new Promise((r) => setTimeout(r, 0))
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement
  const accept = input.accept
  if (name === null) input.dispatchEvent(new Event('cancel'))
  else {
    // An own property shadows files, whose setter takes no plain array.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name)] })
    input.dispatchEvent(new Event('change'))
  }
  return { accept, file: (await result)?.name ?? null }
}

describe('the document picker', () => {
  it.each([
    [['pdf', '.DOCX'], '计划.PDF', '计划.PDF'],
    [['pdf', '.DOCX'], 'a.docx', 'a.docx'],
    [['pdf'], 'a.exe', null],
    [['pdf'], null, null],
  ])('with %j, picking %s gives %s', async (exts, name, want) => {
    const got = await pick(exts, name)
    expect(got.file).toBe(want)
    expect(got.accept).toBe(exts.map((e) => (e.startsWith('.') ? e : `.${e}`).toLowerCase()).join(','))
  })
})
