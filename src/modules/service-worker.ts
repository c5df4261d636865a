import { whenIdle } from '@/host/idle'
import { lazy } from '@/host/lazy'
import { log } from '@/host/log'

const loadServiceWorker = lazy(() => import('@/host/service-worker'))

/** The service worker downloads every page group once registered, so it waits until the app is idle. */
export function install(): void {
  whenIdle(() => {
    loadServiceWorker().then(
      (m) => m.registerServiceWorker(),
      (e: unknown) => log.warn('service worker code not loaded', e),
    )
  })
}
