import { createApp } from 'vue'
import App, { NotFoundPage } from './App.vue'
import { entryPage, preloadRule, quitPages, routes } from './app.config'
import { install as installRequestEvents } from './config/install-request-events'
import { onLaunch } from './config/launch'
import { setupCustom } from './config/setup-custom'
import { createBrowserHost, exposeForTests, host, useHost } from './host'
import { back, jump } from './config/page-ops'
import { whenIdle } from './host/idle'
import { lazy } from './host/lazy'
import { preloadGroupsOnTabs } from './host/preload-groups'
import { createNavigation, followBrowserHistory } from './host/navigation'
import { appStore } from './store'
import { apis } from './api/lazy'
import { setToken } from '@/request/auth'
import * as utils from '@/services/common'
import { log } from '@/host/log'
import { loadNotNetwork } from './components/common/not-network'
import { lazyComponent } from './components/common/lazy-component'
import { preloadDialogs } from './components/common/cBaseTip/dialogs'

const loadServiceWorker = lazy(() => import('./host/service-worker'))

useHost(createBrowserHost())
// The stand-in for a page whose code cannot be loaded shares the page frame with the entry page; it
// stays out of the entry and is fetched right after start, while the network is there.
const loadPageUnloaded = lazy(() => import('./components/common/PageUnloaded.vue'))
host.nav = createNavigation({
  routes,
  tabRoutes: quitPages,
  entry: entryPage,
  notFound: NotFoundPage,
  // One stand-in for the whole run: its code is asked for again for as long as it cannot be fetched.
  unloaded: lazyComponent('stand-in page', loadPageUnloaded, Infinity),
  quit: () => host.device.quit(),
})

installRequestEvents()
const app = createApp(App)
setupCustom(app)
app.use(appStore())
app.mount('#app')

// Entering a tab loads its page groups ahead, once the app is idle.
preloadGroupsOnTabs(host.nav, routes, preloadRule)

// The service worker downloads every page group once registered, so it waits until the app is idle.
whenIdle(() => {
  preloadDialogs()
  loadServiceWorker().then(
    (m) => m.registerServiceWorker(),
    (e: unknown) => log.warn('service worker code not loaded', e),
  )
})

onLaunch()
exposeForTests({ host, store: appStore(), jump, back, apis, setToken, utils })
void host.nav.start(followBrowserHistory(host.nav, entryPage)).finally(() => {
  loadPageUnloaded().catch((e: unknown) => log.warn('stand-in page not loaded', e))
  loadNotNetwork().catch((e: unknown) => log.warn('no-network block not loaded', e))
})
