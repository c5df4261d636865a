import { log } from '@/host/log'

/** The app-wide dialogs' code. */
export const dialogLoaders = {
  login: () => import('./LoginPrompt.vue'),
  update: () => import('./UpdateDialog.vue'),
  notTimer: () => import('./NotTimerDialog.vue'),
  offline: () => import('./OfflineDialog.vue'),
  realName: () => import('./RealNamePrompt.vue'),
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
