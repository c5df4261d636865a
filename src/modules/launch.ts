import { onLaunch } from '@/config/launch'

/** The launch steps (pending study record, caches, version check, temporary files). */
export function install(): void {
  onLaunch()
}
