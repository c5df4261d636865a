import { defineAsyncComponent, type Component } from 'vue'
import { log } from '@/host/log'

/** Loads of a component's code before it is given up on. */
export const LOAD_TRIES = 5

/**
 * A component whose code is loaded when it is first drawn. A failed load (the network gone a moment) is
 * tried again after 1 s, 2 s and so on (5 s at the most), up to `tries` loads: a plain async component
 * would keep its first failure for good, so a block needed when the connection goes could never come.
 */
export function lazyComponent(
  name: string,
  load: () => Promise<{ default: Component }>,
  tries = LOAD_TRIES,
): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, fail, attempts) {
      log.warn('component code not loaded', name, attempts, error)
      if (attempts < tries) setTimeout(retry, Math.min(attempts, 5) * 1000)
      else fail()
    },
  })
}
