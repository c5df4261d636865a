/*
 * Runs one failing operation per row, from HTTP requests and an upload to bridge calls and the
 * camera, and checks the kind each rejects with and the text the user would see. A row prepares
 * the shared fake host itself and returns the promise; the common body turns the rejection into a
 * value and puts it through the classifiers. The fallback text is 'F', so a row expecting 'F' says
 * that its failure has no message of its own to show. A second table feeds hand-made values
 * straight to the helpers, with no operation behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import {
  detailOf,
  isAnswered,
  isFailure,
  isHostFailure,
  isTransport,
  messageOf,
  reasonOf,
} from '@/host/failure'
import { createBrowserHttp } from '@/host/http'
import { setToken } from '@/request/auth'
import { onFace, onPhotograph } from './common'
import { Get, Upload } from '@/request/request'

const fake = () => host as FakeHost

/** Rejects like a fetch that never answers until its signal aborts it. */
const hangingFetch = ((_url: string, init: { signal: AbortSignal }) =>
  new Promise((_ok, fail) =>
    init.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
  )) as unknown as typeof fetch

/**
 * `hangingFetch` settles only through the abort signal, so the short limit of 5 ms is what ends
 * the time-out row, and quickly.
 */
const browserRequest = (fetchFn: typeof fetch, timeout = 5) =>
  createBrowserHttp(fake().files, fetchFn).request({ url: '/x', method: 'GET', timeout })

/**
 * Serves both the 'offline' and the 'transport' row: the rejection is the same, and only
 * `navigator.onLine` tells the two apart.
 */
const failingFetch = (async () => {
  throw new TypeError('Failed to fetch')
}) as unknown as typeof fetch

/** A bridge call to a shell that rejects with `record`. */
function viaShell(record: unknown) {
  // The rejection is created inside `call`, so it exists only once the bridge asks for it and
  // cannot be reported as unhandled before that.
  fake().shell = { call: () => Promise.reject(record) }
  return host.bridge.call('push.getClientId', {})
}

// Puts the real `navigator` back after the offline row. Otherwise `onLine: false` would still hold
// in the next row, which uses the same failing fetch and expects 'transport'.
afterEach(() => vi.unstubAllGlobals())

describe('what each operation fails with, and the message it shows', () => {
  // Columns: name, operation, expected kind, expected text. The operation is a function so that
  // its setup runs inside its own test, not while the table is built.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a refusal with a msg',
      () => {
        setToken('t')
        fake().http.route('GET', '/prod-api/a', { body: { code: 500, msg: '无权限', data: 3 } })
        return Get('/a')
      },
      'refused',
      '无权限',
    ],
    [
      'a refusal without a msg',
      () => {
        setToken('t')
        fake().http.route('GET', '/prod-api/a', { body: { code: 500 } })
        return Get('/a')
      },
      'refused',
      'F',
    ],
    [
      'an answer that is no JSON',
      () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {})
        // The page is HTML with status 502, and the row expects 'unreadable': the body that cannot
        // be parsed decides the kind.
        fake().http.route('POST', '/prod-api/u', { text: '<html>502</html>', status: 502 })
        return Upload('/u', 'memfile://1')
      },
      'unreadable',
      '服务器返回的数据无法识别，请稍后重试',
    ],
    ['a request that runs out of time', () => browserRequest(hangingFetch), 'timeout', 'F'],
    [
      'a request while the device is offline',
      () => {
        vi.stubGlobal('navigator', { onLine: false })
        return browserRequest(failingFetch)
      },
      'offline',
      'F',
    ],
    ['a request the network refuses', () => browserRequest(failingFetch), 'transport', 'F'],
    ['a call without a native shell', () => host.bridge.call('push.getClientId', {}), 'no-native', 'F'],
    ["a shell's cancel", () => viaShell({ errMsg: 'requestPayment:fail cancel' }), 'cancelled', 'F'],
    [
      "a shell's time-out that also reads like a cancel",
      () => viaShell({ errMsg: 'requestPayment:fail timeout cancel' }),
      'timeout',
      'F',
    ],
    [
      "a payment shell's canccanceledel, which is no cancel",
      () => viaShell({ errMsg: 'requestPayment:fail canccanceledel' }),
      'failed',
      'F',
    ],
    ['a shell that rejects with a plain error', () => viaShell(new Error('bridge broke')), 'failed', 'F'],
    [
      'a refused camera permission',
      () => {
        fake().media.permissions.camera = false
        return onPhotograph()
      },
      'permission',
      '未开启相机或相册权限',
    ],
    [
      'a camera that cannot be opened',
      () => {
        fake().media.video = { errMsg: 'chooseVideo:fail', code: 'CAMERA_UNAVAILABLE' }
        return onFace()
      },
      'camera',
      '相机无法打开，请检查相机是否可用',
    ],
    [
      'a cancelled picture choice',
      () => {
        fake().media.picture = { errMsg: 'chooseImage:fail cancel' }
        return onPhotograph()
      },
      'cancelled',
      'F',
    ],
  ])('%s fails as %s and shows "%s"', async (_name, act, kind, shown) => {
    // Only the upload row names this path; the blob is stored for all rows because the body is
    // shared.
    fake().files.blobs.set('memfile://1', new Blob(['jpg']))
    // Both handlers go into one `then`: the rejection made by the first does not reach the second,
    // so an operation that succeeds fails the test with 'did not fail' instead of being examined
    // as a failure.
    const failure = await act().then(
      () => Promise.reject(new Error('did not fail')),
      (e: unknown) => e,
    )
    // For a value that is no failure the left side gives `false`, which equals no kind, so one
    // assertion covers both checks.
    expect(isFailure(failure) && failure.kind).toBe(kind)
    expect(messageOf(failure, 'F')).toBe(shown)
    // Each failure is either an answer or a host failure, never both.
    expect(isAnswered(failure)).toBe(!isHostFailure(failure))
    // 'unreadable' and 'refused' come from requests too, but an answer did arrive, so they do not
    // count as transport failures.
    expect(isTransport(failure)).toBe(['timeout', 'offline', 'transport'].includes(kind))
  })

  it('keeps the whole body of a refusal', async () => {
    setToken('t')
    fake().http.route('GET', '/prod-api/a', { body: { code: 500, msg: '无权限', rows: [1], total: 1 } })
    // The rejection is the body itself with `kind` added; `toEqual` would notice a dropped `rows`
    // or `total`.
    await expect(Get('/a')).rejects.toEqual({
      kind: 'refused',
      code: 500,
      msg: '无权限',
      rows: [1],
      total: 1,
    })
  })
})

describe('messageOf, detailOf and reasonOf of odd values', () => {
  // After the value come the results of `messageOf`, `detailOf` and `reasonOf`. For
  // 'chooseImage:fail 请选择图片文件' these are the fallback 'F', the whole text, and only the part after
  // 'chooseImage:fail '.
  it.each<[string, unknown, string, unknown, string]>([
    [
      'an empty msg',
      { kind: 'refused', code: 500, msg: '' },
      'F',
      { kind: 'refused', code: 500, msg: '' },
      '',
    ],
    ['a msg that is no text', { kind: 'refused', msg: 42 }, 'F', { kind: 'refused', msg: 42 }, ''],
    [
      'a host failure',
      { kind: 'failed', errMsg: 'chooseImage:fail 请选择图片文件' },
      'F',
      'chooseImage:fail 请选择图片文件',
      '请选择图片文件',
    ],
    ['null', null, 'F', null, ''],
    ['an Error', new Error('boom'), 'F', new Error('boom'), ''],
    ['a text', 'oops', 'F', 'oops', ''],
  ])('%s', (_name, value, shown, logged, reason) => {
    expect(messageOf(value, 'F')).toBe(shown)
    // Compared by content, because the Error expected in the table is a different object from the
    // one passed in.
    expect(detailOf(value)).toEqual(logged)
    expect(reasonOf(value)).toBe(reason)
  })
})
