import { defineComponent } from 'vue'
import { entryPage, preloadRule, quitPages, routes } from '@/app.config'
import { host } from '@/host'
import { createNavigation, type NavigationPort } from '@/host/navigation'
import { setupCustom } from '@/config/setup-custom'
import { createApp } from 'vue'

const blank = defineComponent({ render: () => null })

/** Installs the app's page list on the fake host (pages load as blank components) with the shared behaviour. */
export function installNav(): NavigationPort {
  host.nav = createNavigation({
    routes: routes.map((r) => ({ ...r, load: async () => blank })),
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: blank,
    preload: preloadRule,
    quit: () => host.device.quit(),
  })
  setupCustom(createApp(blank))
  return host.nav
}
