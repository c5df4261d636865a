import { appStore } from '@/store'
import type { StartContext } from './types'

/** The one store with its modules. */
export function install({ app }: StartContext): void {
  app.use(appStore())
}
