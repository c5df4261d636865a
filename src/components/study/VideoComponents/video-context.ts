/** The handle of the course video: play, pause, stop, seek and leaving full screen. */
import { log } from '@/host/log'
export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  exitFullScreen(): void
}

type FullScreenVideo = HTMLVideoElement & {
  webkitDisplayingFullscreen?: boolean
  webkitExitFullscreen?: () => void
}

export function createVideoContext(el: HTMLVideoElement): VideoContext {
  const video = el as FullScreenVideo
  return {
    play() {
      // Refused without a user gesture or cut short by a new source: the driver taps play.
      const started = video.play() as Promise<void> | undefined
      started?.catch((e: unknown) => log.warn('video play refused', e))
    },
    pause: () => video.pause(),
    stop() {
      video.pause()
      video.currentTime = 0
    },
    seek(seconds) {
      video.currentTime = seconds
    },
    exitFullScreen() {
      const doc = video.ownerDocument
      if (doc?.fullscreenElement) void doc.exitFullscreen().catch(() => {})
      if (video.webkitDisplayingFullscreen) video.webkitExitFullscreen?.()
    },
  }
}
