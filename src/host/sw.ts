// The service worker. It keeps the build's files (the list the build injects as `__WB_MANIFEST`) as
// the app's offline copy and answers the app's own requests for them from it; everything else (API
// answers, image storage, the framed web pages) goes to the network. A new build is stored beside the
// running one and taken at the next start; the first build takes the open page at once.
import { clientsClaim, setCacheNameDetails } from 'workbox-core'
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { OFFLINE_COPY_ID, restoreMissing } from './offline-copy'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

setCacheNameDetails({ prefix: OFFLINE_COPY_ID })

self.addEventListener('message', (e) => {
  if ((e.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})
clientsClaim()

const copy = new PrecacheController()
copy.precache(self.__WB_MANIFEST)

// Workbox stores a file only when it installs a build, so a file gone from the copy since then would
// come from the network for good and be missing offline. Each start checks the copy and stores such
// files again. Registered before the copy's route: Chromium does not pass the requests that route
// answers on to listeners added after it.
let restoring: Promise<unknown> | null = null
self.addEventListener('fetch', (e) => {
  if (e.request.mode !== 'navigate') return
  restoring ??= caches
    .open(copy.strategy.cacheName)
    .then((cache) => restoreMissing(cache, copy.getURLsToCacheKeys(), (url, init) => fetch(url, init)))
    .finally(() => (restoring = null))
  e.waitUntil(restoring)
})

// Routes live in the hash, so only the app's own address ("/" is index.html) is a navigation it answers.
registerRoute(new PrecacheRoute(copy))
cleanupOutdatedCaches()
