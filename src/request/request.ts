import { host } from '@/host'
import {
  detailOf,
  fromPlatform,
  isTimeout,
  refusal,
  unreadable,
  type Failure,
  type Refused,
  type Unreadable,
} from '@/host/failure'
import type { Method } from '@/host/http'
import { networkTimeout } from '@/app.config'
import { settings } from '@/settings'
import { getToken } from './auth'
import { ContentType } from '@/utils/constants'
import { emitRequestEvent } from './request-events'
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
/** Said when the device is online but the server gives no answer. */
export const UNREACHABLE_TIP = '服务器暂时无法连接，请稍后重试'

/** Code of the failure value for an answer that is not a JSON object. */
export const NOT_JSON_CODE = -1
export const NOT_JSON_MSG = '服务器返回的数据无法识别，请稍后重试'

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

/**
 * What a call fails with: the server's refusal (its whole body), an answer that cannot be read, or
 * the host's failure when no answer came.
 */
export type RequestFailure = Failure

function readBody(
  text: string,
  statusCode: number,
  keepLongNumbers: boolean,
  what: string,
): ResponseBody | Unreadable {
  try {
    const body = keepLongNumbers ? parseKeepingLongNumbers(text) : JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ResponseBody
  } catch {
    // reported below
  }
  log.warn('answer is not a JSON object', what, statusCode)
  return unreadable({ code: NOT_JSON_CODE, msg: NOT_JSON_MSG, statusCode })
}

const isSuccess = (b: ResponseBody) =>
  b.code === 200 || b.code === 1 || b.success === true || b.msg === 'success'

/**
 * The answer rules, in order: 401, success, 6001, failure. Resolves with the body, or throws it as
 * the server's refusal.
 */
function judge(path: string, body: ResponseBody | Unreadable, options: RequestOptions): ResponseBody {
  if (body.code === 401) {
    emitRequestEvent({ kind: 'signed-out', prompt: path !== BARE_USER_RECORD_PATH })
    throw asFailure(body)
  }
  if (isSuccess(body)) return body as ResponseBody
  if (body.code === 6001) emitRequestEvent({ kind: 'signed-in-elsewhere' })
  if (options.showErr) emitRequestEvent({ kind: 'show-error', msg: String(body.msg ?? '') })
  throw asFailure(body)
}

/** A failed answer as the call's failure; an unreadable one stays what it is. */
const asFailure = (body: ResponseBody | Unreadable): Refused | Unreadable =>
  body.kind === 'unreadable' ? (body as Unreadable) : refusal(body)

/**
 * No answer came: a time-out shows its tip; a server that cannot be reached while the device is
 * online is reported once for the calls failing together. The call fails with the host's failure.
 */
function noAnswer(e: unknown, op: string): never {
  const failure = fromPlatform(e, op, true)
  if (isTimeout(failure)) emitRequestEvent({ kind: 'timed-out' })
  else if (failure.kind === 'transport') {
    const state = portState()
    if (!within(state.unreachableAt, UNREACHABLE_QUIET_MS)) {
      state.unreachableAt = Date.now()
      emitRequestEvent({ kind: 'unreachable' })
    }
  }
  throw failure
}

/** A promise that never settles: the refused call is dropped. */
const dropped = () => new Promise<never>(() => {})

/** A call refused for want of a token: the login prompt shows and the call is dropped. */
function refused(): Promise<never> {
  emitRequestEvent({ kind: 'sign-in-needed' })
  return dropped()
}

async function send(
  method: Method,
  path: string,
  data: unknown,
  contentType: string | undefined,
  options: RequestOptions,
  token: string,
): Promise<ResponseBody> {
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
    return noAnswer(e, 'request')
  }
  return judge(path, readBody(res.data, res.statusCode, true, `${method} ${barePath(path)}`), options)
}

/** Identical reads started within this time of the first one are one burst and share its answer. */
export const SHARE_WINDOW_MS = 800

/** True when `since` lies less than `ms` ago; a clock set back counts as long ago. */
const within = (since: number, ms: number) => {
  const age = Date.now() - since
  return age >= 0 && age < ms
}

/** After the server could not be reached, the next failing calls within this time say nothing more. */
export const UNREACHABLE_QUIET_MS = 10000

interface SharedRead {
  started: number
  answer: Promise<ResponseBody>
}

/**
 * What the layer keeps per HTTP port (so a host put in place of another starts afresh): the reads of
 * the current burst that are still on their way, by everything that makes two of them the same
 * request, and when the unreachable server was last reported.
 */
interface PortState {
  reads: Map<string, SharedRead>
  unreachableAt: number
}

const stateOf = new WeakMap<object, PortState>()

function portState(): PortState {
  let state = stateOf.get(host.http)
  if (!state) stateOf.set(host.http, (state = { reads: new Map(), unreachableAt: -Infinity }))
  return state
}

/** A caller's own copy of a shared answer or failure, so that no caller changes another's. */
function own<T>(value: T): T {
  try {
    return structuredClone(value)
  } catch {
    return value
  }
}

/**
 * Sends a read (a GET, or a POST marked read-only), or joins an identical one of the same burst: one
 * that started less than `SHARE_WINDOW_MS` ago and is still on its way. Every caller of a shared
 * request gets its answer or its failure. A later call sends its own request, so a hung one holds
 * nobody but its own callers.
 */
function sharedRead(
  method: 'GET' | 'POST',
  path: string,
  data: unknown,
  contentType: string | undefined,
  options: RequestOptions,
) {
  const token = getToken()
  if (!token && !isOpenPath(path)) return refused()
  const type = contentType || ContentType.JSON
  const key = JSON.stringify([method, path, data ?? null, type, token, options.showErr === true])
  const { reads } = portState()
  let read = reads.get(key)
  if (!read || !within(read.started, SHARE_WINDOW_MS)) {
    const answer = send(method, path, data, type, options, token)
    const mine: SharedRead = { started: Date.now(), answer }
    const forget = () => {
      if (reads.get(key) === mine) reads.delete(key)
    }
    answer.then(forget, forget)
    reads.set(key, (read = mine))
  }
  return read.answer.then(own, (e: unknown) => Promise.reject(own(e)))
}

/**
 * A call that may change data: never shared, every call is sent. It also ends the burst of the reads
 * on their way, so a read started after it asks the server again.
 */
function sendOnce(method: Method, path: string, body: unknown, contentType: string | undefined) {
  const token = getToken()
  if (!token && !isOpenPath(path)) return refused()
  portState().reads.clear()
  return send(method, path, body, contentType, {}, token)
}

/** GET; `query` travels as the request's query. */
export function Get<T = unknown>(
  path: string,
  query?: unknown,
  contentType: string = ContentType.JSON,
  options: RequestOptions = {},
): Promise<ResponseBody<T>> {
  return sharedRead('GET', path, query, contentType, options) as Promise<ResponseBody<T>>
}

export interface PostOptions {
  /** The POST only reads (a list or a count sent with a body): identical ones of a burst share it. */
  readOnly?: boolean
}

/** POST; an object body is sent as JSON, a text unchanged. */
export function Post<T = unknown>(
  path: string,
  body?: unknown,
  contentType: string = ContentType.JSON,
  options: PostOptions = {},
): Promise<ResponseBody<T>> {
  const call = options.readOnly
    ? sharedRead('POST', path, body, contentType, {})
    : sendOnce('POST', path, body, contentType)
  return call as Promise<ResponseBody<T>>
}

/** PUT; an object body is sent as JSON, a text unchanged. */
export function Put<T = unknown>(
  path: string,
  body?: unknown,
  contentType: string = ContentType.JSON,
): Promise<ResponseBody<T>> {
  return sendOnce('PUT', path, body, contentType) as Promise<ResponseBody<T>>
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
    const failure = fromPlatform(e, 'uploadFile', true)
    log.warn('uploadErr', detailOf(failure))
    throw failure
  }
  return judge(
    path,
    readBody(res.data, res.statusCode, false, `upload ${barePath(path)}`),
    {},
  ) as ResponseBody<T>
}
