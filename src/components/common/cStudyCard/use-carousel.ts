// The home carousel: a clear sideways swipe steps one card and scrolls the row to it.
import { ref, useTemplateRef } from 'vue'

/**
 * The card a swipe of dx, dy px leads to from `active` among `count` cards: more than 50 px sideways
 * and more sideways than up or down steps one card (a move to the right, dx ≥ 0, to the previous);
 * any other move, and a step past either end, stays.
 */
export function swipeStep(dx: number, dy: number, active: number, count: number): number {
  if (Math.abs(dx) <= 50 || Math.abs(dx) <= Math.abs(dy)) return active
  if (dx >= 0) return active > 0 ? active - 1 : active
  return active < count - 1 ? active + 1 : active
}

/** The active position and its anchor for the row drawn with `ref="row"`; `count` gives the number of cards. */
export function useCarousel(count: () => number) {
  const row = useTemplateRef<HTMLElement>('row')
  const active = ref(0)
  const scrollInto = ref('to0')
  let touchStart: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent) {
    const t = e.touches[0]
    touchStart = t ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(e: TouchEvent) {
    const t = e.changedTouches[0]
    if (!touchStart || !t) return
    const next = swipeStep(t.clientX - touchStart.x, t.clientY - touchStart.y, active.value, count())
    touchStart = null
    if (next !== active.value) stepTo(next)
  }

  function stepTo(index: number) {
    active.value = index
    scrollInto.value = `to${index}`
    const card = row.value?.querySelector<HTMLElement>(`#to${index}`)
    const first = row.value?.firstElementChild as HTMLElement | null | undefined
    // Measured from the first card, so the row's own padding stays in view.
    if (row.value && card && first)
      row.value.scrollTo?.({ left: card.offsetLeft - first.offsetLeft, behavior: 'smooth' })
  }

  return { active, scrollInto, onTouchStart, onTouchEnd }
}
