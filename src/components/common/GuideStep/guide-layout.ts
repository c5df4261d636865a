import type { PageEntry } from '@/host/navigation'
import { scrollPageTo } from '@/host/page'
import type { Box } from './placement'

/** What the guide needs of the page it is drawn on. */
export interface GuideLayout {
  /** The box of the first element matching the selector, or null. */
  measure(selector: string): Box | null
  /** The page's vertical scroll offset. */
  scrollTop(): number
  /** Scrolls the page to the offset over `duration` ms. */
  scrollTo(top: number, duration: number): void
  /** Where the guide's own drawing starts, in the page's coordinates (visible area top plus scroll). */
  origin(): { left: number; top: number }
  /** Calls `fn` whenever the page's content changes size (pictures arriving late); returns the stop. */
  observe(fn: () => void): () => void
}

/** The layout of the page `entry` around `anchor`: its scrolling body and the elements inside it. */
export function pageLayout(anchor: HTMLElement, entry: PageEntry | undefined): GuideLayout {
  const page = anchor.closest<HTMLElement>('.page-view') ?? anchor.ownerDocument.body
  const scroller = anchor.closest<HTMLElement>('.page-view__body')
  const viewTop = () => scroller?.getBoundingClientRect().top ?? 0
  const viewLeft = () => scroller?.getBoundingClientRect().left ?? 0
  return {
    measure(selector) {
      const el = page.querySelector(selector)
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { width: r.width, height: r.height, left: r.left - viewLeft(), top: r.top - viewTop() }
    },
    scrollTop: () => scroller?.scrollTop ?? 0,
    scrollTo: (top, duration) => scrollPageTo(entry, top, duration),
    origin() {
      // The guide's root sits at the top left corner of the box it is drawn in.
      const r = anchor.getBoundingClientRect()
      return { left: r.left - viewLeft(), top: r.top - viewTop() + (scroller?.scrollTop ?? 0) }
    },
    observe(fn) {
      const content = scroller?.firstElementChild
      if (!content || typeof ResizeObserver === 'undefined') return () => {}
      const watcher = new ResizeObserver(() => fn())
      watcher.observe(content)
      return () => watcher.disconnect()
    },
  }
}
