// Full-screen image preview. Kept out of the first screen: pages import it on a tap.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Opens the preview of `urls` at `current` (an address of the list, or its position). */
export function previewImage(urls: string[], current: string | number = 0) {
  if (!urls.length) return undefined
  const at = typeof current === 'number' ? current : urls.indexOf(current)
  return showImagePreview({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1), closeable: true })
}
