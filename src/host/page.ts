import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageEvent, PageHandlers } from './navigation'

/** The page a component is drawn in. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends PageEvent>(event: K, fn: NonNullable<PageHandlers[K]>) {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.handlers[event] as Array<NonNullable<PageHandlers[K]>>
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Page events, registered from a page or any component inside it. */
export const onLoad = (fn: NonNullable<PageHandlers['load']>) => register('load', fn)
export const onShow = (fn: NonNullable<PageHandlers['show']>) => register('show', fn)
export const onHide = (fn: NonNullable<PageHandlers['hide']>) => register('hide', fn)
export const onUnload = (fn: NonNullable<PageHandlers['unload']>) => register('unload', fn)
export const onBackPress = (fn: NonNullable<PageHandlers['backPress']>) => register('backPress', fn)
export const onReachBottom = (fn: NonNullable<PageHandlers['reachBottom']>) => register('reachBottom', fn)
export const onPageScroll = (fn: NonNullable<PageHandlers['pageScroll']>) => register('pageScroll', fn)
export const onShare = (fn: NonNullable<PageHandlers['share']>) => register('share', fn)

/** Lets a page hand a value to the shared behaviour (the home tab's own `userInfo`). */
export function exposeToShared(name: string, getter: () => unknown) {
  const entry = usePageEntry()
  if (entry) Object.defineProperty(entry.exposed, name, { get: getter, configurable: true, enumerable: true })
}

/** The page is covered by another or closed: what it opened over the screen (a popup, a picker) closes here. */
export function onLeave(fn: () => void) {
  register('hide', fn)
  register('unload', fn)
}

// The box each page scrolls in, handed over by its page view, and the scroll animation under way.
const bodies = new WeakMap<PageEntry, HTMLElement>()
const moving = new WeakMap<PageEntry, number>()

/** The page view hands over the box its page scrolls in; undefined when the view goes. */
export function setPageBody(entry: PageEntry, body: HTMLElement | undefined) {
  if (body) bodies.set(entry, body)
  else bodies.delete(entry)
}

/**
 * Scrolls the page to `top` over `duration` ms, quick at first and gentle at the end; a new scroll of
 * the same page replaces one under way. Nothing happens for a page without a view.
 */
export function scrollPageTo(entry: PageEntry | undefined, top: number, duration = 300) {
  const body = entry && bodies.get(entry)
  if (!entry || !body) return
  cancelAnimationFrame(moving.get(entry) ?? 0)
  const from = body.scrollTop
  if (from === top) return
  const start = performance.now()
  const step = (now: number) => {
    const k = duration > 0 ? Math.min(1, (now - start) / duration) : 1
    body.scrollTop = from + (top - from) * (1 - (1 - k) * (1 - k))
    if (k < 1) moving.set(entry, requestAnimationFrame(step))
    else moving.delete(entry)
  }
  moving.set(entry, requestAnimationFrame(step))
}

/** Scrolling for the page a component is drawn in (call during setup). */
export function usePageScroll(): (top: number, duration?: number) => void {
  const entry = usePageEntry()
  return (top, duration) => scrollPageTo(entry, top, duration)
}
