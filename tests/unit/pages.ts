// Test helper: the app's page list on the fake host with chosen pages loaded for real, so their page
// events fire. Either a shell draws the page stack in page views as the app does (`mountPages`,
// `startPages`), or one component is mounted as the top page and its events are fired by hand
// (`openPage`, `loadPage`, `showPage`).
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { computed, createApp, defineComponent, h, type Component } from 'vue'
import { entryPage, quitPages, routes } from '@/app.config'
import PageView from '@/components/common/PageView.vue'
import { setupCustom } from '@/config/setup-custom'
import { host } from '@/host'
import { createNavigation, type NavigationPort, type PageEntry, type PageEvent } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { appStore } from '@/store'

// Each test's pages go with the test, so they cannot draw into the next test.
enableAutoUnmount(afterEach)

const blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

/** Routes (with or without the leading slash) to the components drawn for them; others are blank. */
export type Pages = Record<string, Component>

function createNav(pages: Pages): NavigationPort {
  const byRoute = new Map(Object.entries(pages).map(([route, c]) => [route.replace(/^\//, ''), c]))
  host.nav = createNavigation({
    routes: routes.map((r) => ({ ...r, load: async () => byRoute.get(r.path) ?? blank })),
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: blank,
    unloaded: blank,
    quit: () => host.device.quit(),
  })
  return host.nav
}

/** Installs the page list on the fake host (`pages` load for real) with the shared page behaviour. */
export function installNav(pages: Pages = {}): NavigationPort {
  const nav = createNav(pages)
  setupCustom(createApp(blank))
  return nav
}

export interface ShellOptions {
  /** Components the shell stubs out, by name. */
  stubs?: Record<string, Component | boolean>
  /** Install the page operations and the shared page behaviour (default); false leaves the pages bare. */
  shared?: boolean
}

export interface PagesApp {
  nav: NavigationPort
  wrapper: VueWrapper
  /** The wrapper of the top page's view. */
  top(): VueWrapper
  route(): string | undefined
  /** Routes of the page stack, bottom first. */
  stack(): string[]
}

/**
 * Installs the page list with `pages` drawn for real and mounts a shell that draws the kept tabs and
 * the page stack in page views as the app shell does, the pages below the top hidden.
 */
export function mountPages(pages: Pages, opts: ShellOptions = {}): PagesApp {
  const nav = createNav(pages)
  const shared = opts.shared ?? true
  const Shell = defineComponent({
    setup() {
      const top = computed(() => nav.stack[nav.stack.length - 1])
      const entries = computed(() => [...nav.tabs, ...nav.stack.filter((e) => !e.isTab)])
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
    global: {
      stubs: opts.stubs ?? {},
      plugins: shared ? [appStore(), { install: (app) => setupCustom(app) }] : [appStore()],
    },
    attachTo: 'body',
  })
  return {
    nav,
    wrapper,
    top: () => {
      const top = nav.current()
      return wrapper.findAllComponents(PageView).find((v) => v.props('entry') === top) as VueWrapper
    },
    route: () => nav.current()?.route,
    stack: () => nav.stack.map((e) => e.route),
  }
}

/** `mountPages`, then the page list starts on `tab` and its answers arrive. */
export async function startPages(
  pages: Pages,
  tab = 'pages/home/home',
  opts: ShellOptions = {},
): Promise<PagesApp> {
  const app = mountPages(pages, opts)
  await app.nav.start(tab)
  await flushPromises()
  return app
}

/** The view of a route in a mounted shell. */
export const pageOf = (w: VueWrapper, route: string) =>
  w.find(`.page-view[data-route="/${route.replace(/^\//, '')}"]`)

export interface OpenedPage {
  w: VueWrapper
  entry: PageEntry
  /** Runs the page's own handlers of an event, then lets the answers arrive. */
  fire(event: PageEvent, arg?: unknown): Promise<void>
  /** The top page of the stack as route and query. */
  top(): { route: string; query: Record<string, string> }
}

export interface OpenOptions {
  /** Pages opened over the home tab before this one; they draw nothing. */
  below?: string[]
  /** Start the page list on this page instead of opening it over the home tab. */
  root?: boolean
}

/** Opens `url` on the page stack and mounts `component` as that page, so its page events can be fired. */
export async function openPage(
  component: Component,
  url: string,
  opts: OpenOptions = {},
): Promise<OpenedPage> {
  installNav()
  if (opts.root) await host.nav.start(url)
  else {
    await host.nav.start('pages/home/home')
    for (const u of opts.below ?? []) await host.nav.open(u)
    await host.nav.open(url)
  }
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
    top: () => {
      const t = host.nav.current()!
      return { route: t.route, query: { ...t.query } }
    },
  }
}

/** Opens the page and runs its load, as the host does. */
export async function loadPage(
  component: Component,
  url: string,
  opts: OpenOptions = {},
): Promise<OpenedPage> {
  const page = await openPage(component, url, opts)
  await page.fire('load', page.entry.query)
  return page
}

/** Opens the page and runs its load and first show, as the host does. */
export async function showPage(
  component: Component,
  url: string,
  opts: OpenOptions = {},
): Promise<OpenedPage> {
  const page = await loadPage(component, url, opts)
  await page.fire('show')
  return page
}
