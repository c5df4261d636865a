import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createVideoContext, type VideoContext } from './video-context'

/** The course video's handle and the player's own timers, dropped when the player goes away. */
export interface Player {
  context: ShallowRef<VideoContext | undefined>
  play(): void
  /** Pauses, or stops when asked to; nothing before the player is there. */
  stop(stop?: boolean): void
  /** Leaves full screen; nothing before the player is there. */
  exitFullScreen(): void
  /** Runs `fn` after `ms` unless the player has gone away by then. */
  later(fn: () => void, ms: number): void
  /** False once the player has gone away: late answers change nothing. */
  alive(): boolean
}

export function usePlayer(videoEl: Ref<HTMLVideoElement | undefined>): Player {
  const context = shallowRef<VideoContext>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  onMounted(() => {
    if (videoEl.value) context.value = createVideoContext(videoEl.value)
  })
  onBeforeUnmount(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    context,
    play: () => context.value?.play(),
    stop(stop = false) {
      const ctx = context.value
      if (!ctx) return
      if (stop) ctx.stop()
      else ctx.pause()
    },
    exitFullScreen: () => context.value?.exitFullScreen(),
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    alive: () => alive,
  }
}
