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
