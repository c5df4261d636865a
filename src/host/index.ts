import { createBridge, type BridgePort, type NativeShell } from './bridge'
import { createBrowserDevice, createFakeDevice, type DevicePort, type FakeDevice } from './device'
import { createEvents, type EventsPort } from './events'
import { createBrowserFiles, createMemoryFiles, type FilesPort } from './files'
import { createBrowserHttp, createFakeHttp, type FakeHttp, type HttpPort } from './http'
import { lazy } from './lazy'
import type { LocationPort } from './location'
import { createFakeLocation, type FakeLocation } from './location-fake'
import { createBrowserMedia, createFakeMedia, type FakeMedia, type MediaPort } from './media'
import type { NavigationPort } from './navigation'
import { createBrowserStorage, createMemoryStorage, type StoragePort } from './storage'
import { createTabBar, type TabBarPort } from './tabbar'
import { createFakeUi, createVantUi, type FakeUi, type UiPort } from './ui'

export interface Host {
  storage: StoragePort
  http: HttpPort
  files: FilesPort
  ui: UiPort
  device: DevicePort
  tabBar: TabBarPort
  events: EventsPort
  bridge: BridgePort
  media: MediaPort
  location: LocationPort
  /** Set once the page list is known (start-up, or a test that needs pages). */
  nav: NavigationPort
}

/** The host the app runs on. Start-up or a test installs it with `useHost`. */
export let host: Host

export function useHost(h: Host): Host {
  host = h
  return h
}

function navMissing(): NavigationPort {
  return new Proxy({} as NavigationPort, {
    get(_t, prop) {
      throw new Error(`host.nav.${String(prop)} used before the page list was installed`)
    },
  })
}

declare global {
  interface Window {
    /** Injected by a native shell. */
    __TUHENGBAO_NATIVE__?: NativeShell
  }
}

/** The location adapter loads with its first use: only the inspection forms ask for a position. */
function lazyLocation(): LocationPort {
  const load = lazy(() => import('./location').then((m) => m.createBrowserLocation()))
  return {
    getPosition: (opts) => load().then((p) => p.getPosition(opts)),
    reverseGeocode: (...args) => load().then((p) => p.reverseGeocode(...args)),
  }
}

export function createBrowserHost(): Host {
  const files = createBrowserFiles()
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(files),
    files,
    ui: createVantUi(),
    device: createBrowserDevice(() => history.back()),
    tabBar: createTabBar(),
    events: createEvents(),
    bridge: createBridge(() => window.__TUHENGBAO_NATIVE__),
    media: createBrowserMedia(files),
    location: lazyLocation(),
    nav: navMissing(),
  }
}

export interface FakeHost extends Host {
  storage: ReturnType<typeof createMemoryStorage>
  http: FakeHttp
  files: ReturnType<typeof createMemoryFiles>
  ui: FakeUi
  device: FakeDevice
  media: FakeMedia
  location: FakeLocation
  /** Set to make the bridge answer; undefined means no native shell. */
  shell: NativeShell | undefined
}

export function createFakeHost(): FakeHost {
  const fake: FakeHost = {
    storage: createMemoryStorage(),
    http: createFakeHttp(() => fake.files),
    files: createMemoryFiles(),
    ui: createFakeUi(),
    device: createFakeDevice(),
    tabBar: createTabBar(),
    events: createEvents(),
    bridge: createBridge(() => fake.shell),
    media: createFakeMedia(() => fake.files),
    location: createFakeLocation(),
    nav: navMissing(),
    shell: undefined,
  }
  return fake
}

export type { Failure, HostFailure, PlatformFailure } from './failure'

declare global {
  interface Window {
    /** Set by the browser-test harness before the app starts. */
    __TUHENGBAO_E2E__?: boolean
    __tuhengbao?: Record<string, unknown>
  }
}

/** Hands the browser tests a handle on the running app; does nothing outside them. */
export function exposeForTests(handle: Record<string, unknown>): void {
  if (typeof window !== 'undefined' && window.__TUHENGBAO_E2E__) window.__tuhengbao = handle
}
