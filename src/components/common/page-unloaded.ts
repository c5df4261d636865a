import { lazy } from '@/host/lazy'

/**
 * The stand-in for a page whose code cannot be loaded shares the page frame with the entry page; it
 * stays out of the entry and is fetched right after start, while the network is there.
 */
export const loadPageUnloaded = lazy(() => import('./PageUnloaded.vue'))
