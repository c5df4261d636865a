import { createApp } from 'vue'
import App, { NotFoundPage } from './App.vue'
import { entryPage, preloadRule, quitPages, routes } from './app.config'
import { onLaunch } from './config/launch'
import { setupCustom } from './config/setup-custom'
import { createBrowserHost, host, useHost } from './host'
import { createNavigation, mirrorToBrowser } from './host/navigation'
import { appStore } from './store'

useHost(createBrowserHost())
host.nav = createNavigation({
  routes,
  tabRoutes: quitPages,
  entry: entryPage,
  notFound: NotFoundPage,
  preload: preloadRule,
  quit: () => host.device.quit(),
})

const app = createApp(App)
setupCustom(app)
app.use(appStore())
app.mount('#app')

onLaunch()
void host.nav.start(mirrorToBrowser(host.nav, entryPage))
