import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { entryPage, preloadRule, quitPages, routes } from '@/app.config'
import PageView from '@/components/common/PageView.vue'
import { host } from '@/host'
import { createNavigation, type NavigationPort } from '@/host/navigation'

const blank = defineComponent({ render: () => null })

/**
 * The app's page list on the fake host, the given pages (by route) drawn for real and the others
 * blank, in a shell that draws the page stack as the app does, so page events reach the pages.
 */
export function mountPages(pages: Record<string, Component>): {
  nav: NavigationPort
  wrapper: ReturnType<typeof mount>
} {
  const nav = createNavigation({
    routes: routes.map((r) => ({ ...r, load: async () => pages[`/${r.path}`] ?? blank })),
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: blank,
    preload: preloadRule,
    quit: () => host.device.quit(),
  })
  host.nav = nav
  const shell = defineComponent({
    setup: () => () =>
      h(
        'div',
        nav.stack.map((entry) => h(PageView, { entry, key: entry.id })),
      ),
  })
  return { nav, wrapper: mount(shell) }
}
