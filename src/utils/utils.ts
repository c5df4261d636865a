import { appStore } from '@/store'

export type TipType = 'none' | 'loading' | 'success' | 'error' | 'warning' | 'bottomBlack' | 'bottomGray'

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
  duration = 2500,
): Promise<void> | undefined {
  const loading = type === 'loading'
  appStore().commit('system/setTip', {
    state,
    type,
    title,
    duration: loading ? LOADING_DURATION : duration,
    mask,
  })
  if (loading) return undefined
  return new Promise((resolve) => setTimeout(resolve, duration))
}
