import { NotFoundPage } from '@/App.vue'
import { entryPage, quitPages, routes } from '@/app.config'
import { lazyComponent } from '@/components/common/lazy-component'
import { loadPageUnloaded } from '@/components/common/page-unloaded'
import { host } from '@/host'
import { createNavigation } from '@/host/navigation'

/** The page stack over the page list. */
export function install(): void {
  host.nav = createNavigation({
    routes,
    tabRoutes: quitPages,
    entry: entryPage,
    notFound: NotFoundPage,
    // One stand-in for the whole run: its code is asked for again for as long as it cannot be fetched.
    unloaded: lazyComponent('stand-in page', loadPageUnloaded, Infinity),
    quit: () => host.device.quit(),
  })
}
