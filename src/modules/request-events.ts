import { install as installRequestEvents } from '@/config/install-request-events'

/** The request layer's events (signed out, signed in elsewhere, failures) reach the store and the tip. */
export function install(): void {
  installRequestEvents()
}
