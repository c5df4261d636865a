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

/**
 * Hides the tip when it is a loading tip. A page that raised a loading tip hides it with this, so a
 * message shown meanwhile (the request layer's time-out tip, the success tip of the page before a
 * relaunch) keeps its full time.
 */
export function hideLoadingTip(): void {
  const { tip } = appStore().state.system
  if (tip.state && tip.type === 'loading') setTip(false)
}
