import {
  defineComponent,
  getCurrentInstance,
  h,
  handleError,
  markRaw,
  onBeforeUnmount,
  shallowRef,
  ErrorCodes,
  type Component,
} from 'vue'
import { lazy } from '@/host/lazy'
import { log } from '@/host/log'

/** Loads of a component's code, for one drawing of it, before it is given up on. */
export const LOAD_TRIES = 5

/**
 * A component whose code is loaded (through `lazy`) when it is first drawn, and drawn in its place with
 * the same attributes and slots. While drawn, a failed load (the network gone a moment) is tried again
 * after 1 s, 2 s and so on (5 s at the most), up to `tries` loads, then reported; the next drawing asks
 * again, so a block needed when the connection goes is never lost for the session.
 */
export function lazyComponent(
  name: string,
  load: () => Promise<{ default: Component }>,
  tries = LOAD_TRIES,
): Component {
  const code = lazy(load)
  let loaded: Component | undefined
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const instance = getCurrentInstance()
      const drawn = shallowRef(loaded)
      let retry: ReturnType<typeof setTimeout> | undefined
      let live = true
      const attempt = (n: number): void => {
        code().then(
          (m) => {
            loaded = markRaw(m.default)
            if (live) drawn.value = loaded
          },
          (e: unknown) => {
            log.warn('component code not loaded', name, n, e)
            if (!live) return
            if (n < tries) retry = setTimeout(() => attempt(n + 1), Math.min(n, 5) * 1000)
            else handleError(e, instance, ErrorCodes.ASYNC_COMPONENT_LOADER)
          },
        )
      }
      if (!loaded) attempt(1)
      onBeforeUnmount(() => {
        live = false
        clearTimeout(retry)
      })
      return () => (drawn.value ? h(drawn.value, attrs, slots) : null)
    },
  })
}
