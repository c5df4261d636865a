import { preloadDialogs } from '@/components/common/cBaseTip/dialogs'
import { whenIdle } from '@/host/idle'

/** The small app-wide dialogs are fetched once the app is idle, so a prompt needs no download. */
export function install(): void {
  whenIdle(preloadDialogs)
}
