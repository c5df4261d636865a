import { registerSW } from 'virtual:pwa-register'

/** Registers the service worker that keeps the app's code and packaged pictures on the device. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  registerSW({
    immediate: true,
    onRegisterError: (e: unknown) =>
      console.warn('service worker not registered', e, 'host/service-worker.ts:8'),
  })
}
