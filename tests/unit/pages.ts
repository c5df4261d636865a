import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { computed, createApp, defineComponent, h, type Component } from 'vue'
import { entryPage, preloadRule, quitPages, routes } from '@/app.config'
import PageView from '@/components/common/PageView.vue'
import { setupCustom } from '@/config/setup-custom'
import { host } from '@/host'
import { createNavigation } from '@/host/navigation'

const blank = defineComponent({ render: () => null })

// Each test's shell goes with the test, so it cannot draw the next test's pages.
enableAutoUnmount(afterEach)

/**
 * Installs the page list on the fake host with the given pages drawn for real (every other route is
 * blank) and mounts the page views the way the app shell does, so page events reach the pages.
 * `pages` maps a route without its leading slash to its component.
 */
export function mountPages(
  pages: Record<string, Component>,
  stubs: Record<string, Component | boolean> = {},
): VueWrapper {
  host.nav = createNavigation({
    routes: routes.map((r) => ({ ...r, load: async () => pages[r.path] ?? blank })),
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: blank,
    preload: preloadRule,
    quit: () => host.device.quit(),
  })
  setupCustom(createApp(blank))
  const shell = defineComponent({
    setup() {
      const shown = computed(() => [...host.nav.tabs, ...host.nav.stack.filter((e) => !e.isTab)])
      return () =>
        h(
          'div',
          shown.value.map((entry) => h(PageView, { entry, key: entry.id })),
        )
    },
  })
  return mount(shell, { global: { stubs }, attachTo: document.body })
}

/** The view of a route in the mounted shell. */
export const pageOf = (w: VueWrapper, route: string) => w.find(`.page-view[data-route="/${route}"]`)
