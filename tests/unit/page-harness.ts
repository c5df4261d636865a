import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import type { Component } from 'vue'
import { host } from '@/host'
import type { PageEntry, PageEvent } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { installNav } from './nav'

enableAutoUnmount(afterEach)

export interface OpenedPage {
  w: VueWrapper
  entry: PageEntry
  /** Runs the page's own handlers of an event, then lets the answers arrive. */
  fire(event: PageEvent, arg?: unknown): Promise<void>
}

/**
 * Opens `url` on the fake host's page stack (over the given pages below it) and mounts `component` as
 * that page, so its page events can be fired. The pages below draw nothing.
 */
export async function openPage(component: Component, url: string, below: string[] = []): Promise<OpenedPage> {
  installNav()
  await host.nav.start('pages/home/home')
  for (const u of below) await host.nav.open(u)
  await host.nav.open(url)
  const entry = host.nav.current()!
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: 'body' })
  await flushPromises()
  return {
    w,
    entry,
    async fire(event, arg) {
      for (const fn of [...entry.handlers[event]]) (fn as (a?: unknown) => unknown)(arg)
      await flushPromises()
    },
  }
}

/** Opens the page and runs its load and first show, as the host does. */
export async function showPage(component: Component, url: string, below: string[] = []): Promise<OpenedPage> {
  const page = await openPage(component, url, below)
  await page.fire('load', page.entry.query)
  await page.fire('show')
  return page
}
