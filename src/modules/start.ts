import { entryPage } from '@/app.config'
import { loadNotNetwork } from '@/components/common/not-network'
import { loadPageUnloaded } from '@/components/common/page-unloaded'
import { host } from '@/host'
import { log } from '@/host/log'
import { followBrowserHistory } from '@/host/navigation'

/**
 * The first page opens (the address's, else the entry tab); then the stand-in page and the no-network
 * block are fetched, while the network is there, so they can be drawn when it goes.
 */
export function install(): void {
  void host.nav.start(followBrowserHistory(host.nav, entryPage)).finally(() => {
    loadPageUnloaded().catch((e: unknown) => log.warn('stand-in page not loaded', e))
    loadNotNetwork().catch((e: unknown) => log.warn('no-network block not loaded', e))
  })
}
