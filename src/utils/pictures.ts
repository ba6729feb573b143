// A form's picture list: adding uploads up to a limit, removing one.
import type { Ref } from 'vue'
import { chooseUploadImages } from '@/utils/index'

/**
 * Uploads as many more pictures as `max` leaves room for and adds them to `list`, read again once
 * they are in, so that a picture removed meanwhile stays removed.
 */
export async function uploadMorePictures(list: Ref<string[]>, max: number): Promise<void> {
  const room = max - list.value.length
  if (room <= 0) return
  const added = await chooseUploadImages(room)
  list.value = [...list.value, ...added].slice(0, max)
}

/** `list` without the entry at `index`. */
export function withoutAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index)
}
