// The video player's context, as the phone gives it: look a player up by its id on the
// calling page, then play, pause, seek and ask for full screen. A context exists only while
// its player is on screen.
import type { PageEntry } from '@/platform/navigation'
import { usePage } from '@/platform/lifecycle'

export interface VideoContext {
  play(): void
  pause(): void
  /** to a second; waits for the video's length, and a second past its end goes to 0 */
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

const players = new Map<string, VideoContext>()

function keyOf(page: PageEntry | undefined, id: string): string {
  return `${page?.id ?? 0}:${id}`
}

/** Called by the player when it mounts and unmounts. */
export function registerPlayer(page: PageEntry | undefined, id: string, ctx: VideoContext): () => void {
  const key = keyOf(page, id)
  players.set(key, ctx)
  return () => {
    if (players.get(key) === ctx) players.delete(key)
  }
}

/** The context of the player with this id on the given page, or null when it is not on screen. */
export function createVideoContext(id: string, page?: PageEntry): VideoContext | null {
  return players.get(keyOf(page, id)) ?? null
}

/** For a page or widget: looks players up on its own page. */
export function useVideoContext(): (id: string) => VideoContext | null {
  const page = usePage()
  return (id) => createVideoContext(id, page)
}

/** Full screen where the browser offers none or refuses it: the player covers the viewport. */
export interface FullScreenFallback {
  enter(): void
  exit(): void
}

/** The operations on one element, shared by the player component and its tests. */
export function elementContext(el: HTMLVideoElement, fullScreenTarget: () => HTMLElement = () => el, fallback?: FullScreenFallback): VideoContext {
  const whenReady = (fn: () => void) => {
    if (el.readyState >= 1) fn()
    else el.addEventListener('loadedmetadata', fn, { once: true })
  }
  return {
    play() {
      const p = el.play()
      // a refused play (no user gesture yet) leaves the player paused; its events say so
      if (p && typeof p.catch === 'function') p.catch(() => undefined)
    },
    pause() {
      el.pause()
    },
    seek(seconds) {
      const to = Math.max(0, Number(seconds) || 0)
      whenReady(() => {
        const d = el.duration
        el.currentTime = Number.isFinite(d) && to >= d ? 0 : to
      })
    },
    requestFullScreen() {
      const target = fullScreenTarget() as HTMLElement & { webkitEnterFullscreen?: () => void }
      const video = el as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
      if (typeof target.requestFullscreen === 'function' && document.fullscreenEnabled !== false) {
        try {
          const p = target.requestFullscreen()
          if (p && typeof p.catch === 'function') p.catch(() => fallback?.enter())
        } catch {
          fallback?.enter()
        }
      } else if (typeof video.webkitEnterFullscreen === 'function') video.webkitEnterFullscreen()
      else fallback?.enter()
    },
    exitFullScreen() {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
      else fallback?.exit()
    },
  }
}
