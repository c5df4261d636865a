import { createApp } from 'vue'
import App, { NotFoundPage } from './App.vue'
import PageUnloaded from './components/common/PageUnloaded.vue'
import { entryPage, preloadRule, quitPages, routes } from './app.config'
import { install as installRequestEvents } from './config/install-request-events'
import { onLaunch } from './config/launch'
import { setupCustom } from './config/setup-custom'
import { createBrowserHost, exposeForTests, host, useHost } from './host'
import { back, jump } from './config/page-ops'
import { createNavigation, followBrowserHistory } from './host/navigation'
import { appStore } from './store'
import { apis } from './api'
import { setToken } from './utils/auth'
import * as utils from './utils/common'

useHost(createBrowserHost())
host.nav = createNavigation({
  routes,
  tabRoutes: quitPages,
  entry: entryPage,
  notFound: NotFoundPage,
  unloaded: PageUnloaded,
  preload: preloadRule,
  quit: () => host.device.quit(),
})

installRequestEvents()
const app = createApp(App)
setupCustom(app)
app.use(appStore())
app.mount('#app')

onLaunch()
exposeForTests({ host, store: appStore(), jump, back, apis, setToken, utils })
void host.nav.start(followBrowserHistory(host.nav, entryPage))
