/*
 * Checks when preloadGroupsOnTabs loads the routes of a tab's folders, and when it loads them
 * again. setup captures the navigation listener and queues idle tasks, so a test decides when a
 * page is shown and when the app counts as idle. The loads list records each attempt in order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NavigationPort, PageEntry, RouteDef } from './navigation'
import { preloadGroupsOnTabs } from './preload-groups'

function setup(fail: string[] = []) {
  let listener: (top: PageEntry | undefined) => void = () => {}
  const nav = { onChange: (fn: typeof listener) => (listener = fn) } as unknown as NavigationPort
  const loads: string[] = []
  const routes = ['pages/study/study', 'package/study/a', 'package/study/b', 'package/mine/c'].map(
    (path): RouteDef => ({
      path,
      style: {},
      load: () => {
        // Recorded before the outcome is known, so failed attempts count too.
        loads.push(path)
        return fail.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve({})
      },
    }),
  )
  const idle: Array<() => void> = []
  preloadGroupsOnTabs(nav, routes, { 'pages/study/study': ['package/study'] }, (task) => idle.push(task))
  const show = (route: string, isTab = true) => listener({ route, isTab } as PageEntry)
  // splice(0) empties the queue before running it, so no task runs twice.
  const runIdle = () => idle.splice(0).forEach((task) => task())
  return { loads, show, runIdle }
}

describe('page groups loaded ahead', () => {
  it('loads the group of a shown tab once the app is idle, and only once', () => {
    const { loads, show, runIdle } = setup()
    show('/pages/study/study')
    expect(loads).toEqual([])
    runIdle()
    expect(loads).toEqual(['package/study/a', 'package/study/b'])
    show('/package/study/a', false)
    show('/pages/study/study')
    runIdle()
    expect(loads).toHaveLength(2)
  })

  it('tries a group that failed to load again on the next show of its tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { loads, show, runIdle } = setup(['package/study/b'])
    show('/pages/study/study')
    runIdle()
    // The rejection handler that forgets the failed group runs as a microtask; showing the tab
    // before it ran would find the group still marked as loaded.
    await Promise.resolve()
    await Promise.resolve()
    show('/pages/study/study')
    runIdle()
    // The mark is kept per group, not per route, so one failed route makes its whole folder load
    // again, including the route that succeeded.
    expect(loads).toEqual(['package/study/a', 'package/study/b', 'package/study/a', 'package/study/b'])
  })
})
