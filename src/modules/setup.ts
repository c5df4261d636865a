import { setupCustom } from '@/config/setup-custom'
import type { StartContext } from './types'

/** The global setup: page operations, filters and the shared page behaviour. */
export function install({ app }: StartContext): void {
  setupCustom(app)
}
