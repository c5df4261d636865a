import { hostFailed } from './failure'
import { isOfflineCopy } from './offline-copy'
import type { Unsubscribe } from './types'

export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  /** "android", "ios", or "other" for a desktop browser. */
  platform: Platform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | '4g' | 'unknown' | 'none'
}

/** Device facilities: system info, network, screen, phone. */
export interface DevicePort {
  systemInfo(): SystemInfo
  network(): NetworkStatus
  onNetworkChange(fn: (s: NetworkStatus) => void): Unsubscribe
  keepScreenOn(on: boolean): Promise<void>
  makePhoneCall(phoneNumber: string): void
  /** Scans a code with the camera; needs the native shell. */
  scanCode(): Promise<{ result: string }>
  /** Leaves the app (the back key on a quit page). */
  quit(): void
  /**
   * Clears the app's cache. In the browser: every Cache Storage entry but the app's own offline copy,
   * which the next offline start needs.
   */
  clearCache(): Promise<void>
  /** The app's own address, against which a relative address resolves. */
  appAddress(): string
}

export function platformOf(userAgent: string): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

type NavigatorWithWakeLock = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> }
  connection?: { effectiveType?: string; type?: string }
}

export function createBrowserDevice(onQuit: () => void): DevicePort {
  const nav = navigator as NavigatorWithWakeLock
  let lock: { release(): Promise<void> } | null = null
  let wantLock = false
  const network = (): NetworkStatus => {
    if (!nav.onLine) return { isConnected: false, networkType: 'none' }
    const type = nav.connection?.type
    return {
      isConnected: true,
      networkType: type === 'wifi' ? 'wifi' : type === 'cellular' ? '4g' : 'unknown',
    }
  }
  // Reading the window's size makes the browser lay the page out first; every page frame asks as it is
  // created, so the answer is kept until the window changes.
  let sizes: SystemInfo | null = null
  const measure = (): SystemInfo => ({
    platform: platformOf(nav.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
  })
  for (const type of ['resize', 'orientationchange']) window.addEventListener(type, () => (sizes = null))
  // The lock is dropped when the page is hidden; take it again on return.
  document.addEventListener('visibilitychange', () => {
    if (wantLock && document.visibilityState === 'visible') void take()
  })
  async function take() {
    try {
      lock = (await nav.wakeLock?.request('screen')) ?? null
    } catch {
      lock = null
    }
  }
  return {
    systemInfo: () => ({ ...(sizes ??= measure()) }),
    network,
    onNetworkChange(fn) {
      const handler = () => fn(network())
      window.addEventListener('online', handler)
      window.addEventListener('offline', handler)
      return () => {
        window.removeEventListener('online', handler)
        window.removeEventListener('offline', handler)
      }
    },
    async keepScreenOn(on) {
      wantLock = on
      if (on) await take()
      else {
        await lock?.release()
        lock = null
      }
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    scanCode: () => Promise.reject(hostFailed('scanCode', '扫码需要在途衡宝手机应用中使用')),
    quit: onQuit,
    async clearCache() {
      if (typeof caches === 'undefined') return
      const names = (await caches.keys()).filter((name) => !isOfflineCopy(name))
      await Promise.all(names.map((name) => caches.delete(name)))
    },
    appAddress: () => location.href,
  }
}

export interface FakeDevice extends DevicePort {
  info: SystemInfo
  status: NetworkStatus
  screenOn: boolean
  calls: string[]
  quits: number
  /** Times the cache was cleared. */
  cacheClears: number
  /** Set to make the next cache clears fail with it. */
  cacheError: unknown
  /** The app's own address. */
  address: string
  setNetwork(s: NetworkStatus): void
}

export function createFakeDevice(platform: Platform = 'android'): FakeDevice {
  const listeners = new Set<(s: NetworkStatus) => void>()
  const dev: FakeDevice = {
    info: {
      platform,
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
      pixelRatio: 2,
    },
    status: { isConnected: true, networkType: 'wifi' },
    screenOn: false,
    calls: [],
    quits: 0,
    cacheClears: 0,
    cacheError: undefined,
    address: 'http://localhost:3000/',
    systemInfo: () => dev.info,
    network: () => dev.status,
    onNetworkChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    async keepScreenOn(on) {
      dev.screenOn = on
    },
    makePhoneCall: (n) => void dev.calls.push(n),
    scanCode: () => Promise.reject(hostFailed('scanCode', 'no camera')),
    quit: () => void dev.quits++,
    async clearCache() {
      if (dev.cacheError !== undefined) throw dev.cacheError
      dev.cacheClears++
    },
    appAddress: () => dev.address,
    setNetwork(s) {
      dev.status = s
      listeners.forEach((fn) => fn(s))
    },
  }
  return dev
}
