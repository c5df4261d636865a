import type { NavigationPort, RouteDef } from './navigation'
import { whenIdle } from './idle'
import { log } from './log'

/**
 * Entering a tab loads the page groups of `rule` (tab route to folders) ahead, once the app is idle;
 * a group that fails to load is tried again on the tab's next show.
 */
export function preloadGroupsOnTabs(
  nav: NavigationPort,
  routes: RouteDef[],
  rule: Record<string, string[]>,
  idle: (task: () => void) => void = whenIdle,
): void {
  const loaded = new Set<string>()
  nav.onChange((top) => {
    const fresh = ((top?.isTab && rule[top.route.slice(1)]) || []).filter((g) => !loaded.has(g))
    if (!fresh.length) return
    fresh.forEach((g) => loaded.add(g))
    idle(() => {
      for (const def of routes) {
        const group = fresh.find((g) => def.path.startsWith(`${g}/`))
        if (!group) continue
        def.load().catch((e: unknown) => {
          loaded.delete(group)
          log.warn('page group not loaded ahead', def.path, e)
        })
      }
    })
  })
}
