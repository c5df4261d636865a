import { appStore, dispatch } from '@/store'
import { DEFAULT_TIP_DURATION } from '@/store/modules/system'
import type { TipType } from '@/utils/constants'

export type { TipType }

/* The one app-wide tip: pages, services and the request layer's wiring show their feedback here. */

/** The loading tip stays until hidden. */
const LOADING_DURATION = 99999999

/**
 * Shows or hides the one app-wide tip. A loading tip returns nothing; any other call returns a
 * promise that completes `duration` ms later, so a caller can wait for the tip before navigating.
 */
export function setTip(
  state?: boolean,
  title?: string,
  type?: 'loading',
  mask?: boolean,
  duration?: number,
): undefined
export function setTip(
  state?: boolean,
  title?: string,
  type?: TipType,
  mask?: boolean,
  duration?: number,
): Promise<void>
export function setTip(
  state = false,
  title = '',
  type: TipType = 'none',
  mask = false,
  duration = DEFAULT_TIP_DURATION,
): Promise<void> | undefined {
  const loading = type === 'loading'
  void dispatch('system/setTip', {
    state,
    type,
    title,
    duration: loading ? LOADING_DURATION : duration,
    mask,
  })
  if (loading) return undefined
  return new Promise((resolve) => setTimeout(resolve, duration))
}

/** What `showTip` shows; left out: an empty title, type "none", no mask, 2500 ms. */
export interface TipOptions {
  title?: string
  type?: TipType
  /** A shade behind the tip takes every touch. */
  mask?: boolean
  /** Ms the tip shows; a loading tip stays until hidden whatever this says. */
  duration?: number
}

/**
 * Shows the one app-wide tip, e.g. `showTip({ title: '保存失败', type: 'error' })`. A loading tip
 * returns nothing; any other tip returns a promise that completes `duration` ms later.
 */
export function showTip(tip: TipOptions & { type: 'loading' }): undefined
export function showTip(tip: TipOptions): Promise<void>
export function showTip({ title, type, mask, duration }: TipOptions): Promise<void> | undefined {
  return setTip(true, title, type, mask, duration)
}

/**
 * Hides the loading tip, the one shown or the one waiting behind a message; with `title`, only a
 * loading tip of that title (a card that hides its own, leaving another action's in place). A message
 * on screen is never hidden: it keeps its time (the tip layer's rule, which `setTip(false)` follows).
 */
export function hideLoadingTip(title?: string): void {
  const { tip, heldTip } = appStore().state.system
  const loading = tip.state && tip.type === 'loading' ? tip : heldTip
  if (loading && (title === undefined || loading.title === title)) setTip(false)
}
