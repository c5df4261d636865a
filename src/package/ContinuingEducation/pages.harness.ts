// Test helper: the app's page list with chosen pages loaded for real, drawn in page views as the app
// shell draws them, so page events reach them.
import { mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, type Component } from 'vue'
import { entryPage, quitPages, routes } from '@/app.config'
import PageView from '@/components/common/PageView.vue'
import { setupCustom } from '@/config/setup-custom'
import { host } from '@/host'
import { createNavigation } from '@/host/navigation'
import { appStore } from '@/store'

const blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

export interface PagesApp {
  wrapper: VueWrapper
  /** The wrapper of the top page's view. */
  top(): VueWrapper
  route(): string | undefined
}

/** Installs the page list with `pages` (route to component) and the home tab open. */
export async function startPages(pages: Record<string, Component>): Promise<PagesApp> {
  host.nav = createNavigation({
    routes: routes.map((r) => ({ ...r, load: async () => pages[`/${r.path}`] ?? blank })),
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: blank,
    quit: () => host.device.quit(),
  })
  const Shell = defineComponent({
    setup() {
      const top = computed(() => host.nav.stack[host.nav.stack.length - 1])
      const entries = computed(() => [...host.nav.tabs, ...host.nav.stack.filter((e) => !e.isTab)])
      return () =>
        h(
          'div',
          entries.value.map((entry) =>
            h(PageView, { key: entry.id, entry, style: entry === top.value ? undefined : 'display: none' }),
          ),
        )
    },
  })
  const wrapper = mount(Shell, {
    global: { plugins: [appStore(), { install: (app) => setupCustom(app) }] },
  })
  await host.nav.start('pages/home/home')
  return {
    wrapper,
    top: () => {
      const id = host.nav.current()?.route
      return wrapper.findAllComponents(PageView).find((v) => v.props('entry').route === id) as VueWrapper
    },
    route: () => host.nav.current()?.route,
  }
}
