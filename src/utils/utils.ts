import { host } from '@/host'
import { appStore } from '@/store'
import type { TipType } from './constants'
import { log } from '@/host/log'

export type { TipType }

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

/**
 * Hides the tip when it is a loading tip. A page that raised a loading tip hides it with this, so a
 * message shown meanwhile (the request layer's time-out tip, the success tip of the page before a
 * relaunch) keeps its full time.
 */
export function hideLoadingTip(): void {
  const { tip } = appStore().state.system
  if (tip.state && tip.type === 'loading') setTip(false)
}

/** The push client id of this device, or "0" when the push service reports none. */
export async function getCID(): Promise<string> {
  try {
    const { cid } = await host.bridge.call('push.getClientId', {})
    return typeof cid === 'string' && cid ? cid : '0'
  } catch {
    return '0'
  }
}

export const CACHE_CLEARED = '缓存清理完成'

/** Clears the host's cache and confirms with a toast; a failed clear is logged and not confirmed. */
export async function clearCache(): Promise<void> {
  try {
    await host.device.clearCache()
  } catch (e) {
    log.warn('cache clear failed', e)
    return
  }
  host.ui.toast({ title: CACHE_CLEARED, icon: 'none', duration: 2000 })
}
