import { preloadRule, routes } from '@/app.config'
import { host } from '@/host'
import { preloadGroupsOnTabs } from '@/host/preload-groups'

/** Entering a tab loads its page groups ahead, once the app is idle. */
export function install(): void {
  preloadGroupsOnTabs(host.nav, routes, preloadRule)
}
