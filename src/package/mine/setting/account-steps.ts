import { onUnmounted } from 'vue'

/** The digits of a typed text, at most `max` of them. */
export function digits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** What a failure without a reason of its own shows. */
export const FAILED = '操作失败，请稍后重试'

/** Runs steps 500 ms later, unless the page is gone by then. */
export function useLater(wait = 500) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, wait)
    timers.add(t)
  }
}
