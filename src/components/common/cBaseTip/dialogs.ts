import { lazy } from '@/host/lazy'
import { log } from '@/host/log'

/** The app-wide dialogs' code: one load each, shared by the loading ahead and every tip layer. */
export const dialogLoaders = {
  login: lazy(() => import('./LoginPrompt.vue')),
  update: lazy(() => import('./UpdateDialog.vue')),
  notTimer: lazy(() => import('./NotTimerDialog.vue')),
  offline: lazy(() => import('./OfflineDialog.vue')),
  realName: lazy(() => import('./RealNamePrompt.vue')),
}

/**
 * Fetches the small dialogs ahead, so a tap that asks for a sign-in shows its prompt at once; the
 * update dialog, which brings the sanitiser, still loads when a newer version is found.
 */
export function preloadDialogs(): void {
  const { login, notTimer, offline, realName } = dialogLoaders
  for (const load of [login, notTimer, offline, realName])
    load().catch((e: unknown) => log.warn('dialog code not loaded ahead', e))
}
