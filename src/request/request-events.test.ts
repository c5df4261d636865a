/*
 * Runs calls of the request layer against canned answers and compares the events it reports. A
 * listener subscribed before each test collects them into a fresh list, and the comparison is
 * exact, so an extra, missing or reordered event fails. The table covers calls sent with a token;
 * the last two tests make a call without one, which is stopped before sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { setToken } from './auth'
import { Get, Post, Upload } from './request'
import { onRequestEvent, type RequestEvent } from './request-events'

const fake = () => host as FakeHost
/**
 * Swallows the rejection of a refused call, since only the events matter here.
 */
const settle = (p: Promise<unknown>) => p.catch(() => {})
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the request layer reports what happened as events', () => {
  let events: RequestEvent[]
  let stop: () => void
  beforeEach(() => {
    events = []
    stop = onRequestEvent((e) => events.push(e))
    // Gives the upload case a file to read under the path it passes.
    fake().files.blobs.set('memfile://1', new Blob(['jpg']))
  })
  // Unsubscribes, so a listener from one test doesn't go on collecting during the next.
  afterEach(() => stop())

  // Each row holds a name, the call, the fake answer and the exact events expected. An empty list
  // is a claim too: a refusal without showErr, a success and an offline failure must report
  // nothing.
  it.each<[string, () => Promise<unknown>, FakeRoute, RequestEvent[]]>([
    [
      '401 to an ordinary call',
      () => Get('/a'),
      { body: { code: 401 } },
      [{ kind: 'signed-out', prompt: true }],
    ],
    [
      '401 to the bare user-record call',
      () => Get('/account/userOperation/getInfo'),
      { body: { code: 401 } },
      [{ kind: 'signed-out', prompt: false }],
    ],
    [
      '401 to an upload',
      () => Upload('/up', 'memfile://1'),
      { body: { code: 401 } },
      [{ kind: 'signed-out', prompt: true }],
    ],
    ['6001', () => Post('/a', {}), { body: { code: 6001 } }, [{ kind: 'signed-in-elsewhere' }]],
    [
      '6001 with showErr: elsewhere first, then the tip',
      () => Get('/a', {}, undefined, { showErr: true }),
      { body: { code: 6001, msg: '别处登录' } },
      [{ kind: 'signed-in-elsewhere' }, { kind: 'show-error', msg: '别处登录' }],
    ],
    [
      'a refusal with showErr',
      () => Get('/a', {}, undefined, { showErr: true }),
      { body: { code: 500, msg: '无权限' } },
      [{ kind: 'show-error', msg: '无权限' }],
    ],
    ['a refusal without showErr', () => Get('/a'), { body: { code: 500, msg: '无权限' } }, []],
    ['a success', () => Get('/a'), { body: { code: 200 } }, []],
    ['a time-out', () => Get('/a'), { fail: { errMsg: 'request:fail timeout' } }, [{ kind: 'timed-out' }]],
    [
      'no answer while online: the server cannot be reached',
      () => Get('/a'),
      { fail: { errMsg: 'request:fail' } },
      [{ kind: 'unreachable' }],
    ],
    [
      'no answer while offline',
      () => Get('/a'),
      { fail: { kind: 'offline', errMsg: 'request:fail offline' } },
      [],
    ],
  ])('%s', async (_n, call, answer, expected) => {
    // Without a token the call would be stopped early and the row's answer would not be reached.
    setToken('tok')
    // Matches any method, so one route serves the Get, Post and Upload rows.
    fake().http.route('*', '/prod-api/', answer)
    await settle(call())
    expect(events).toEqual(expected)
  })

  it('a call refused for want of a token reports that a sign-in is needed, before anything is sent', async () => {
    // The call isn't awaited; one timer turn is enough for the event to be reported.
    void Get('/account/order/list')
    await flush()
    expect(events).toEqual([{ kind: 'sign-in-needed' }])
    expect(fake().http.sent).toEqual([])
  })

  it('a listener that unsubscribed hears nothing more', async () => {
    stop()
    // The same call reports an event in the test above, so the empty list comes from
    // unsubscribing. The clean-up then calls stop a second time, which must be harmless.
    void Get('/account/order/list')
    await flush()
    expect(events).toEqual([])
  })
})
