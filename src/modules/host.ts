import { createBrowserHost, useHost } from '@/host'

/** The browser host the app runs on. */
export function install(): void {
  useHost(createBrowserHost())
}
