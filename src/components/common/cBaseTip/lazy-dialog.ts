import { defineAsyncComponent, type Component } from 'vue'
import { log } from '@/host/log'

/** Loads of a dialog's code before it is given up on. */
export const LOAD_TRIES = 5

/**
 * A dialog whose code is loaded when it is first drawn. A failed load (the network gone a moment) is
 * tried again after 1 s, 2 s and so on, up to `LOAD_TRIES` loads, so a sign-out dialog still comes up.
 */
export function lazyDialog(name: string, load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, fail, attempts) {
      log.warn('dialog code not loaded', name, attempts, error)
      if (attempts < LOAD_TRIES) setTimeout(retry, attempts * 1000)
      else fail()
    },
  })
}
