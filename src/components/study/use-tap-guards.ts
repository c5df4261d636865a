import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Guarded<A extends unknown[]> {
  (...args: A): void
  /** Drops a pending call and ends a running period. */
  cancel(): void
}

function tieToComponent(guard: { cancel(): void }) {
  // A guard made inside a component stops with it, so no tap runs after its page has gone.
  if (getCurrentInstance()) onBeforeUnmount(() => guard.cancel())
}

/** A button's own debounce: runs `fn` once taps have paused for `wait` ms, with the last tap's arguments. */
export function useDebounced<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): Guarded<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const guarded = ((...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }) as Guarded<A>
  guarded.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  tieToComponent(guarded)
  return guarded
}

/** A button's throttle: runs `fn` at once and ignores further calls for `period` ms. */
export function useThrottled<A extends unknown[]>(fn: (...args: A) => unknown, period = 1000): Guarded<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const guarded = ((...args: A) => {
    if (timer !== undefined) return
    timer = setTimeout(() => (timer = undefined), period)
    fn(...args)
  }) as Guarded<A>
  guarded.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  tieToComponent(guarded)
  return guarded
}
