import { fromPlatform, noNative, NO_NATIVE } from './failure'
import type { Unsubscribe } from './types'

/**
 * What only a native shell can do. A shell injects an object with `call` (and optionally `on`) as
 * `window.__TUHENGBAO_NATIVE__`; without one every operation fails at once with `NO_NATIVE`. What the
 * shell rejects with becomes a failure of the app's own kinds here.
 */
export interface BridgeOps {
  /** Carrier one-key login: warm up the authorization page. */
  'univerify.preLogin': { args: { provider: 'univerify' }; result: { errMsg: string } }
  /** Carrier one-key login: show the full-screen authorization page. */
  'univerify.login': {
    args: { provider: 'univerify'; univerifyStyle?: Record<string, unknown> }
    result: { errMsg: string; authResult: { openid: string; access_token: string } }
  }
  'univerify.close': { args: Record<string, never>; result: void }
  /** The host's cloud function that turns a one-key authorization into the phone number (`result.data.phoneNumber`). */
  'cloud.callFunction': {
    args: { name: string; data: Record<string, unknown> }
    result: { result?: { code?: number; message?: string; data?: { phoneNumber?: string } } }
  }
  /** WeChat login (provider "weixin"). */
  'oauth.login': { args: { provider: 'weixin' }; result: { errMsg: string; code: string } }
  /** WeChat profile of the signed-in WeChat user. */
  'oauth.getUserInfo': {
    args: { provider: 'weixin' }
    result: { errMsg: string; userInfo?: Record<string, unknown> }
  }
  /** The WeChat user's phone number, as a one-time code for the server. */
  'weixin.getPhoneNumber': { args: Record<string, never>; result: { errMsg: string; code?: string } }
  /** App payment with WeChat Pay or Alipay. */
  'payment.request': {
    args: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }
    result: { errMsg: string }
  }
  /** Push client id of this device. */
  'push.getClientId': { args: Record<string, never>; result: { cid: string } }
  /** Face-camera plugin: photo with a circular-frame prompt. */
  'faceCamera.takePhoto': { args: { tips: string[] }; result: { tempFilePath: string } }
  /** Installs a downloaded package (not forced); resolves once it is installed. */
  'app.install': { args: { filePath: string }; result: void }
  /** Restarts the app (after an installed update). */
  'app.restart': { args: Record<string, never>; result: void }
  /** Opens the App Store app on this app's page in the given store region. */
  'app.openStore': { args: { appStoreId: string; region?: string }; result: void }
  /**
   * Share of the current page to the WeChat chat ("session") or timeline scene; a card without a
   * scene (the QQ targets) is no WeChat share.
   */
  'share.send': {
    args: { scene?: 'session' | 'timeline'; title: string; href?: string; imageUrl?: string; path?: string }
    result: void
  }
  /** Runtime permission request on Android. */
  'permission.request': { args: { permissions: string[] }; result: { granted: boolean } }
}

export type BridgeOp = keyof BridgeOps

export interface NativeShell {
  call(op: string, args: unknown): Promise<unknown>
  on?(event: string, fn: (payload: unknown) => void): Unsubscribe
}

export interface BridgePort {
  /** True when a native shell is there. */
  readonly available: boolean
  call<K extends BridgeOp>(op: K, args: BridgeOps[K]['args']): Promise<BridgeOps[K]['result']>
  on(event: string, fn: (payload: unknown) => void): Unsubscribe
}

export { NO_NATIVE }

export function createBridge(shell: () => NativeShell | undefined): BridgePort {
  return {
    get available() {
      return !!shell()
    },
    call(op, args) {
      const s = shell()
      if (!s) return Promise.reject(noNative(op))
      return s.call(op, args).catch((e: unknown) => Promise.reject(fromPlatform(e, op))) as Promise<never>
    },
    on(event, fn) {
      return shell()?.on?.(event, fn) ?? (() => {})
    },
  }
}
