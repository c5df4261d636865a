import type { App } from 'vue'

/** What every start-up step is handed: the app, created and not yet mounted. */
export interface StartContext {
  app: App
}

/** One start-up step; `main.ts` installs the steps once, in the order it lists them. */
export interface StartStep {
  install(ctx: StartContext): void
}
