import { registerSW } from 'virtual:pwa-register'
import { log } from './log'

/**
 * Registers the service worker (`sw.ts`) that keeps the app's code and packaged pictures on the device,
 * and asks the server for a newer build on every start; a newer one is stored beside the running one
 * and taken at the next start.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  registerSW({
    immediate: true,
    onRegisteredSW: (_url, registration) => {
      registration?.update().catch((e: unknown) => log.warn('no newer build found', e))
    },
    onRegisterError: (e: unknown) => log.warn('service worker not registered', e),
  })
}
