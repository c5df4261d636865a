/*
 * Creates the app and runs the start-up steps over one shared context. Each `install` is called
 * synchronously in list order: the host is set before navigation is built on it, and the first
 * page opens last.
 */
import { createApp } from 'vue'
import App from './App.vue'
import * as host from './modules/host'
import * as navigation from './modules/navigation'
import * as requestEvents from './modules/request-events'
import * as setup from './modules/setup'
import * as store from './modules/store'
import * as mount from './modules/mount'
import * as preload from './modules/preload'
import * as dialogs from './modules/dialogs'
import * as serviceWorker from './modules/service-worker'
import * as launch from './modules/launch'
import * as testHandle from './modules/test-handle'
import * as start from './modules/start'
import type { StartStep } from './modules/types'

/** The start-up steps, in the order they run; each is one file of `src/modules/`. */
const steps: StartStep[] = [
  host,
  navigation,
  requestEvents,
  setup,
  store,
  mount,
  preload,
  dialogs,
  serviceWorker,
  launch,
  testHandle,
  start,
]

const ctx = { app: createApp(App) }
// A step that throws stops the loop, so the steps after it do not run.
for (const step of steps) step.install(ctx)
