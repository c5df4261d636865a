import { host } from '@/host'
import type { HostError } from '@/host'
import type { Method } from '@/host/http'
import { networkTimeout } from '@/app.config'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { getToken } from './auth'
import { ContentType } from './constants'
import { setTip } from './utils'
import { log } from '@/host/log'

/** The server's answer. */
export interface ResponseBody<T = unknown> {
  code?: number
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  success?: boolean
  [field: string]: unknown
}

export interface RequestOptions {
  /** Show a failed answer's `msg` as an error tip (4000 ms) before failing. */
  showErr?: boolean
}

/** The path of the user-record call made without a selected enterprise. */
export const BARE_USER_RECORD_PATH = '/account/userOperation/getInfo'

/** Open without a token when the entry contains the bare path. */
const OPEN_EXACT = [
  '/account/appBanner/list',
  '/auth/wxPhoneNumber',
  '/account/userOperation/getInfo',
  '/auth/appLogin',
]

/** Open without a token when the bare path contains the entry. */
const OPEN_PREFIX = [
  '/auth/wxcodelogin',
  '/account/userOperation/getDictList',
  '/account/appDriver/sendCode',
  '/account/appArticle/listArticle',
  '/account/appArticle/getArticleId',
  '/account/appicon/list/',
  '/auth/appOneKeyLogin',
  '/account/version',
]

export const TIMEOUT_TIP = '世界上最遥远的距离，莫过于网络不给力'

/** Code of the failure value for an answer that is not a JSON object. */
export const NOT_JSON_CODE = -1
const NOT_JSON_MSG = '服务器返回的数据无法识别，请稍后重试'

const barePath = (path: string) => path.split('?')[0]

/** True when a call of this path may go out without a token. */
export function isOpenPath(path: string): boolean {
  const bare = barePath(path)
  return OPEN_EXACT.some((entry) => entry.includes(bare)) || OPEN_PREFIX.some((entry) => bare.includes(entry))
}

const address = (path: string) => `${settings.apiBase}/prod-api${path}`

/**
 * Parses an answer text, keeping long ids: a member value that is a whole number of 15 or more
 * digits (no sign, no fraction, no exponent) becomes the text of its digits. Numbers in arrays and
 * the contents of strings are left alone. Throws like `JSON.parse` on text that is not JSON.
 */
export function parseKeepingLongNumbers(text: string): unknown {
  let out = ''
  let from = 0
  let i = 0
  while (i < text.length) {
    const c = text[i]
    if (c === '"') {
      // Skip the whole string, escapes included.
      i++
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
      i++
      continue
    }
    if (c !== ':') {
      i++
      continue
    }
    let j = i + 1
    while (j < text.length && /\s/.test(text[j])) j++
    let k = j
    while (k < text.length && text[k] >= '0' && text[k] <= '9') k++
    if (k - j >= 15 && !/[.eE0-9]/.test(text[k] ?? '')) {
      out += text.slice(from, j) + '"' + text.slice(j, k) + '"'
      from = k
    }
    i = k > j ? k : j
  }
  return JSON.parse(out + text.slice(from))
}

/** The failure value of an answer that cannot be read. */
function unreadable(statusCode: number): ResponseBody {
  return { code: NOT_JSON_CODE, msg: NOT_JSON_MSG, statusCode }
}

function readBody(text: string, statusCode: number, keepLongNumbers: boolean, what: string): ResponseBody {
  try {
    const body = keepLongNumbers ? parseKeepingLongNumbers(text) : JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ResponseBody
  } catch {
    // reported below
  }
  log.warn('answer is not a JSON object', what, statusCode)
  return unreadable(statusCode)
}

const isSuccess = (b: ResponseBody) =>
  b.code === 200 || b.code === 1 || b.success === true || b.msg === 'success'

/** The answer rules, in order: 401, success, 6001, failure. Resolves or throws with the body. */
function judge(path: string, body: ResponseBody, options: RequestOptions): ResponseBody {
  const store = appStore()
  if (body.code === 401) {
    setTip(false)
    store.commit('userInfo/clearUser')
    if (path !== BARE_USER_RECORD_PATH) store.commit('userInfo/setDialogState', true)
    throw body
  }
  if (isSuccess(body)) return body
  if (body.code === 6001) {
    host.tabBar.hide()
    store.commit('userInfo/clearUser')
    store.commit('system/setOffline', true)
  }
  if (options.showErr) void setTip(true, String(body.msg ?? ''), 'error', false, 4000)
  throw body
}

function transportFailed(e: unknown): never {
  const err = e as HostError
  if (typeof err?.errMsg === 'string' && err.errMsg.includes('fail timeout'))
    void setTip(true, TIMEOUT_TIP, 'error')
  throw e
}

/** A promise that never settles: the refused call is dropped. */
const dropped = () => new Promise<never>(() => {})

async function send(
  method: Method,
  path: string,
  data: unknown,
  contentType: string | undefined,
  options: RequestOptions,
): Promise<ResponseBody> {
  const token = getToken()
  if (!token && !isOpenPath(path)) {
    const store = appStore()
    // The call never settles, so its caller would never hide a loading tip it raised; its shade
    // would cover the login prompt for good.
    if (store.state.system.tip.state && store.state.system.tip.type === 'loading') setTip(false)
    store.commit('userInfo/setDialogState', true)
    return dropped()
  }
  const header: Record<string, string> = {
    'Content-Type': contentType || ContentType.JSON,
    Authorization: token,
  }
  if (path === BARE_USER_RECORD_PATH) {
    header.platformModel = host.device.systemInfo().platform === 'android' ? 'App-android' : 'App-ios'
  }
  let res
  try {
    res = await host.http.request({
      url: address(path),
      method,
      data,
      header,
      timeout: networkTimeout.request,
    })
  } catch (e) {
    return transportFailed(e)
  }
  return judge(path, readBody(res.data, res.statusCode, true, `${method} ${barePath(path)}`), options)
}

/** GET; `query` travels as the request's query. */
export function Get<T = unknown>(
  path: string,
  query?: unknown,
  contentType: string = ContentType.JSON,
  options: RequestOptions = {},
): Promise<ResponseBody<T>> {
  return send('GET', path, query, contentType, options) as Promise<ResponseBody<T>>
}

/** POST; an object body is sent as JSON, a text unchanged. */
export function Post<T = unknown>(
  path: string,
  body?: unknown,
  contentType: string = ContentType.JSON,
): Promise<ResponseBody<T>> {
  return send('POST', path, body, contentType, {}) as Promise<ResponseBody<T>>
}

/** PUT; an object body is sent as JSON, a text unchanged. */
export function Put<T = unknown>(
  path: string,
  body?: unknown,
  contentType: string = ContentType.JSON,
): Promise<ResponseBody<T>> {
  return send('PUT', path, body, contentType, {}) as Promise<ResponseBody<T>>
}

/**
 * Multipart POST of a local file under "file", with `formData` as further fields. Sent also without a
 * token; long numbers in the answer are not quoted.
 */
export async function Upload<T = unknown>(
  path: string,
  filePath: string,
  formData: Record<string, unknown> = {},
): Promise<ResponseBody<T>> {
  let res
  try {
    res = await host.http.upload({
      url: address(path),
      filePath,
      name: 'file',
      formData,
      header: { Authorization: getToken() },
      timeout: networkTimeout.uploadFile,
    })
  } catch (e) {
    log.warn('uploadErr', (e as HostError)?.errMsg ?? e)
    throw e
  }
  return judge(
    path,
    readBody(res.data, res.statusCode, false, `upload ${barePath(path)}`),
    {},
  ) as ResponseBody<T>
}
