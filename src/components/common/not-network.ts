import { lazy } from '@/host/lazy'

/**
 * The no-network block (with its picture) stays out of the first paint; the app fetches it right after
 * start, while the network is there, so it can be drawn when the connection goes.
 */
export const loadNotNetwork = lazy(() => import('./cNotNetwork.vue'))
