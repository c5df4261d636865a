import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import { host } from '@/host'
import type { PageEntry, PageEvent } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { installNav } from './nav'

enableAutoUnmount(afterEach)

export interface MountedPage {
  w: VueWrapper
  entry: PageEntry
  /** Fires a page event on the page's own handlers and lets the answers arrive. */
  fire(event: PageEvent, arg?: unknown): Promise<void>
  /** The top page of the stack as route and query. */
  top(): { route: string; query: Record<string, string> }
}

/** Starts the page list on `url` and mounts `component` as that page; the load event has run. */
export async function mountPage(url: string, component: Component): Promise<MountedPage> {
  installNav()
  await host.nav.start(url)
  const entry = host.nav.current()!
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: 'body' })
  await flushPromises()
  const fire = async (event: PageEvent, arg?: unknown) => {
    for (const fn of entry.handlers[event]) (fn as (a?: unknown) => unknown)(arg)
    await flushPromises()
  }
  await fire('load', entry.query)
  return {
    w,
    entry,
    fire,
    top: () => {
      const t = host.nav.current()!
      return { route: t.route, query: { ...t.query } }
    },
  }
}
