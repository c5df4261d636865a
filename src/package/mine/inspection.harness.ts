// Test helper of the inspection pages: the app's page list with chosen pages loaded for real, drawn
// in page views as the app shell draws them, and a signed-in driver with his memberships.
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { computed, defineComponent, h, type Component } from 'vue'
import { entryPage, quitPages, routes } from '@/app.config'
import PageView from '@/components/common/PageView.vue'
import { setupCustom } from '@/config/setup-custom'
import { host, type FakeHost } from '@/host'
import { createNavigation } from '@/host/navigation'
import { appStore } from '@/store'
import type { DriverDept } from '@/store/modules/userInfo'
import { setToken } from '@/utils/auth'
import { setLocal } from '@/utils/local'

// Each test's shell goes with the test, so it cannot draw the next test's pages.
enableAutoUnmount(afterEach)

const blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

export const fake = () => host as FakeHost

export interface PagesApp {
  /** The wrapper of the top page's view. */
  top(): VueWrapper
  route(): string | undefined
  /** Routes of the page stack, bottom first. */
  stack(): string[]
}

export const MEMBERSHIP: DriverDept = {
  deptId: 101,
  deptName: '顺达道路运输有限公司',
  driverDeptId: '1790000000000001001',
  driverId: '1790000000000000101',
  postId: 'P_1',
  checked: true,
}

/**
 * Signs the driver in with one membership stored as "servedepend" and answers every call that no
 * test routes with an empty success, so the shared show behaviour finds its memberships.
 */
export function signedIn(memberships: DriverDept[] = [MEMBERSHIP]) {
  setToken('tk-1')
  setLocal('servedepend', memberships[0])
  const user = { driverId: MEMBERSHIP.driverId, driverName: '张师傅', realNameType: 1, driverDept: 0 }
  appStore().commit('userInfo/setInit', user)
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
  // A user record answer without data would sign the driver out.
  fake().http.route('GET', '/prod-api/account/userOperation/getInfo', { body: { code: 200, data: user } })
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', {
    body: { code: 200, data: memberships },
  })
}

/** Installs the page list with `pages` (route to component) and the mine tab open. */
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
    attachTo: 'body',
  })
  await host.nav.start('pages/mine/mine')
  await flushPromises()
  return {
    top: () => {
      const top = host.nav.current()
      return wrapper.findAllComponents(PageView).find((v) => v.props('entry') === top) as VueWrapper
    },
    route: () => host.nav.current()?.route,
    stack: () => host.nav.stack.map((e) => e.route),
  }
}

/** Requests sent to a path (without "/prod-api"), oldest first. */
export const sentTo = (path: string) =>
  fake().http.sent.filter((r) => r.url.replace(/\?.*$/, '') === `/prod-api${path}`)

/** The app-wide tip as the page frame draws it. */
export const tip = () => appStore().state.system.tip
