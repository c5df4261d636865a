import { host } from '@/host'
import { settings } from '@/settings'
import { commit } from '@/store'
import { getToken, setResource } from '@/request/auth'
import { formatParams } from '@/host/query'
import { hideLoadingTip, showTip } from '@/services/tip'
import { log } from '@/host/log'
import type { ForeignFields, QueryOf, QueryTo, Route, RouteUrl } from '@/routes'

const HOME: Route = '/pages/home/home'

const isTabUrl = (url: string) => url.includes('/pages/')

/**
 * Tab pages by switching tab, others by opening a page; params are appended as unencoded query text.
 * Never rejects: a page that cannot be opened leaves the shown one in place with a message.
 */
export function jump<R extends Route, Q extends QueryTo<R>>(
  url: R,
  params?: Q & ForeignFields<R, Q>,
): Promise<void>
/** A route with its query written in (`route`). */
export function jump(url: RouteUrl): Promise<void>
export function jump(url: string, params: Record<string, unknown> = {}): Promise<void> {
  const target = url + formatParams(params)
  const go = isTabUrl(url) ? host.nav.switchTab(target) : host.nav.open(target)
  return go.catch((e) => {
    log.error('jump failed', url, e)
    void showTip({ title: '页面打开失败，请稍后重试', type: 'error' })
  })
}

/** With a url: replace the current page. Without: one page back, or home when nothing lies below. */
export function back(url?: Route | RouteUrl): Promise<void>
export function back(url?: string): Promise<void> {
  if (url) return host.nav.redirect(url)
  const top = host.nav.current()
  if (!top || isTabUrl(top.route)) return Promise.resolve()
  return host.nav.stack.length > 1 ? host.nav.back(1) : host.nav.switchTab(HOME)
}

/** Query of the top page, read as the query of page R. */
export function getParams<R extends Route>(page: R): QueryOf<R>
/** Query of the top page. */
export function getParams(): Record<string, string>
export function getParams(): Record<string, string> {
  return { ...(host.nav.current()?.query ?? {}) }
}

/** A picture of the image storage. */
export function getImage(path: string): string {
  return `${settings.imageBase}/app${path}`
}

/** Inserts "," after every third character from the right: 1234567 gives 1,234,567. */
export function setMillimeters(value: unknown): string {
  const chars = String(value ?? '').split('')
  let out = ''
  for (let i = chars.length - 1, pos = 1; i >= 0; i--, pos++) {
    out += chars[i]
    if (pos % 3 === 0 && i !== 0) out += ','
  }
  return out.split('').reverse().join('')
}

let debounceSlot: ReturnType<typeof setTimeout> | undefined

/**
 * The app-wide debounce: one pending call for the whole app. Calling a starter cancels whatever call
 * is pending anywhere and schedules its own after `wait` ms (300 for any false value). The function
 * runs with the starter's `this`, or the component's that asked for the starter when the starter is
 * called bare.
 */
export function $Debounce<A extends unknown[]>(this: unknown, fn: (...args: A) => unknown, wait?: number) {
  const owner = this
  return function (this: unknown, ...args: A) {
    const context = this ?? owner
    clearTimeout(debounceSlot)
    debounceSlot = setTimeout(() => {
      debounceSlot = undefined
      fn.apply(context, args)
    }, wait || 300)
  }
}

/**
 * Compresses each file at quality 60; resolves with the compressed paths in the given order. The
 * loading tip stays until the last file is done, or until the first failure fails the call.
 */
export function compressImage(paths: string[]): Promise<string[]> {
  showTip({ title: '图片压缩中...', type: 'loading' })
  const jobs = paths.map((p) =>
    host.media.compressImage(p, { quality: 60 }).then((file) => {
      setResource(file.path)
      return file.path
    }),
  )
  setResource(paths)
  return Promise.all(jobs).finally(() => hideLoadingTip())
}

/** WeChat login through the native shell. */
export function login() {
  return host.bridge.call('oauth.login', { provider: 'weixin' })
}

/** True with a token; otherwise raises the login prompt. */
export function onAuth(): boolean {
  if (getToken()) return true
  commit('userInfo/setDialogState', true)
  return false
}
