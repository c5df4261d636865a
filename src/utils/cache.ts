import { host } from '@/host'
import { log } from '@/host/log'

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
