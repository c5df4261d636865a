import type { StartContext } from './types'

/** The app shell is drawn. */
export function install({ app }: StartContext): void {
  app.mount('#app')
}
