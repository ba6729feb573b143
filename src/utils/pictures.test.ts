/*
 * Checks how uploadMorePictures fills a ref's list up to a limit, with the picking and uploading
 * replaced by a mock whose answer and timing each test controls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { chooseUploadImages } from '@/utils/index'
import { uploadMorePictures, withoutAt } from '@/utils/pictures'

vi.mock('@/utils/index', () => ({ chooseUploadImages: vi.fn() }))
const choose = vi.mocked(chooseUploadImages)

// Clears recorded calls too, which the check that nothing was asked for depends on.
beforeEach(() => choose.mockReset())

describe('uploadMorePictures', () => {
  it('asks only for the room left and adds no more than the limit', async () => {
    // The mock returns two addresses although one was asked for, so only the first fits under the
    // limit of 4.
    choose.mockResolvedValue(['a', 'b'])
    const list = ref(['p1', 'p2', 'p3'])
    await uploadMorePictures(list, 4)
    expect(choose).toHaveBeenCalledWith(1)
    expect(list.value).toEqual(['p1', 'p2', 'p3', 'a'])
  })

  it('asks for nothing when the list is full', async () => {
    const list = ref(['p1', 'p2'])
    await uploadMorePictures(list, 2)
    expect(choose).not.toHaveBeenCalled()
    expect(list.value).toEqual(['p1', 'p2'])
  })

  it('keeps a removal made while the uploads were on their way', async () => {
    let finish: (v: string[]) => void = () => {}
    choose.mockReturnValue(new Promise((r) => (finish = r)))
    const list = ref(['p1', 'p2'])
    const adding = uploadMorePictures(list, 9)
    // The removal lands after 9 - 2 = 7 were asked for but before the upload finishes.
    list.value = withoutAt(list.value, 0)
    finish(['a'])
    await adding
    expect(choose).toHaveBeenCalledWith(7)
    expect(list.value).toEqual(['p2', 'a'])
  })
})
