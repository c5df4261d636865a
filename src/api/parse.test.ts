/*
 * Fixes how answers become typed records at three levels: the generic parse helpers on bare
 * values, the inspection and account parses, and API functions called against routes of the fake
 * host. A required record of the wrong kind fails the call, while a malformed list usually becomes
 * empty and an optional record may stay absent. Parses throw synchronously, so the tables run them
 * through `outcome` and state a failure as plain data; API functions are checked by their
 * promises. Warnings are captured before each test and inspected after it, so each test also
 * covers what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { captureWarnings } from '../../tests/unit/logs'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import { NOT_JSON_CODE } from '@/utils/request'
import * as account from './account'
import {
  parseCompany,
  parseMemberships,
  parseMessageDetails,
  parseUserRecord,
  parseVersion,
  storedUrl,
  tokenOf,
} from './account-records'
import { getHomeBanner } from './banner'
import { InspectDailyData, InspectDailyDatalist, InspectThreeData } from './daily'
import { parseCar, parseCheckRecord, parseVehicleDay } from './inspection-records'
import { optional, orNone, parseFields, parseList, withData, withRows } from './parse'
import { Torticxq } from './trouble'
import { driverCarList, getBindCar, getCarIdInfo, getDangerList } from './vehicle'

/**
 * The message may be any text, so rewording it breaks no test, but `kind` and `code` are exact.
 */
const unreadable = { kind: 'unreadable', code: NOT_JSON_CODE, msg: expect.any(String) }

// A record that is not one is logged with what was expected; nothing else is.
let warn: MockInstance
beforeEach(() => {
  warn = captureWarnings()
})
afterEach(() => {
  // Only the first argument is compared, because the second names the record and differs by parse.
  // A test that logs nothing passes, since the loop then has no rounds.
  for (const args of warn.mock.calls) expect(args[0]).toBe('answer record is not an object')
})
/** What a parse gives, or `{ failed }` with what it threw. */
const outcome = (run: () => unknown) => {
  try {
    return run()
  } catch (failed) {
    // The wrapper keeps a thrown body apart from a returned one: a parse that merely returned the
    // unreadable answer would lack `failed` and not match.
    return { failed }
  }
}

describe('record and list parses', () => {
  // For both null and an array `typeof` gives 'object', so those two rows hold the check to more
  // than a bare `typeof`. An empty object does count as a record: no field is required at this
  // level.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['an empty object', {}, {}],
    ['an array', [1], { failed: unreadable }],
    ['a text', 'x', { failed: unreadable }],
    ['a number', 0, { failed: unreadable }],
    ['null', null, { failed: unreadable }],
  ])('a record from %s', (_what, value, expected) => {
    expect(outcome(() => parseFields(value, 'test'))).toEqual(expected)
  })

  it.each([
    ['missing', undefined, []],
    ['not a list', { 0: { a: 1 } }, []],
    ['with entries that are not records', [{ a: 1 }, null, 'x', [2], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('a list %s', (_what, value, expected) => {
    // Entries are filtered before the parse runs, so null, 'x' and [2] are dropped without
    // reaching `parseFields`, which would throw and lose the whole list. The object with key 0
    // looks like an array but fails `Array.isArray`, so it gives an empty list.
    expect(parseList(value, (v) => parseFields(v, 'entry'))).toEqual(expected)
  })

  it('optional keeps null and missing, orNone takes anything else for none', () => {
    const rec = optional((v) => parseFields(v, 'r'))
    expect([rec(null), rec(undefined), rec({ a: 1 })]).toEqual([null, undefined, { a: 1 }])
    // Only null and undefined bypass the inner parse; 'x' reaches it and fails the call.
    expect(outcome(() => rec('x'))).toEqual({ failed: unreadable })
    const none = orNone((v) => parseFields(v, 'r'))
    // Here the value is checked before the inner parse is called, so 'x' and [1] give null without
    // a throw or a warning. A missing value becomes null too, where `optional` would keep it
    // undefined.
    expect([none('x'), none([1]), none(undefined), none({ a: 1 })]).toEqual([null, null, null, { a: 1 }])
  })

  it('keeps the rest of the body and reads only data or rows', () => {
    const body = { code: 200, msg: 'ok', total: 7, rows: [{ id: 1 }, 3], data: 'x' }
    // Dropping the entry 3 leaves `total` at 7: the server's count is passed on and not recomputed
    // from the rows that remain. `data` stays 'x', as this helper never looks at it.
    expect(withRows((v) => parseFields(v, 'r'))(body)).toEqual({ ...body, rows: [{ id: 1 }] })
    expect(withData((d) => String(d))(body)).toEqual({ ...body, data: 'x' })
  })
})

describe('inspection records', () => {
  // A list field that is present always ends up a list, but one that is absent is not invented.
  // The row on the absent field compares `Object.keys`, because `toEqual` would treat a key
  // holding undefined as missing. Among the stage records the empty text turns into null, the same
  // value a stage sent as null keeps, so callers have one form of "none" to test for.
  it.each([
    [
      'a car keeps its drivers',
      () => parseCar({ carId: 1, driverCarList: [{ driverId: 2 }, null] }),
      { carId: 1, driverCarList: [{ driverId: 2 }] },
    ],
    ['a car with drivers null has none', () => parseCar({ driverCarList: null }), { driverCarList: [] }],
    ['a car without the field keeps it absent', () => Object.keys(parseCar({ carId: 1 })), ['carId']],
    [
      'a check record: its lists are lists',
      () =>
        parseCheckRecord({
          id: 5,
          driverDeptIdsList: 'x',
          inspectDailyRecordDetailList: [{ itemId: 1 }],
          inspectDailyRecordDetailListError: null,
        }),
      {
        id: 5,
        driverDeptIdsList: [],
        inspectDailyRecordDetailList: [{ itemId: 1 }],
        inspectDailyRecordDetailListError: [],
      },
    ],
    [
      'a vehicle-day: stage records read, a stage record that is not one is none',
      () =>
        parseVehicleDay({
          inspectDailyRecordFirst: { id: 1, inspectDailyRecordDetailListError: null },
          inspectDailyRecordTwo: '',
          inspectDailyRecordThree: null,
        }),
      {
        inspectDailyRecordFirst: { id: 1, inspectDailyRecordDetailListError: [] },
        inspectDailyRecordTwo: null,
        inspectDailyRecordThree: null,
      },
    ],
  ])('%s', (_what, run, expected) => expect(run()).toEqual(expected))

  it('does not change the answer it read', () => {
    const raw = { driverCarList: null }
    parseCar(raw)
    // `listField` and `recordField` assign into the record they are handed, so a parse built on
    // them has to work on a copy. Without one, the null here would have become an empty list in
    // the caller's own answer.
    expect(raw).toEqual({ driverCarList: null })
  })
})

describe('account records', () => {
  // Memberships depart from the usual list rule: a non-list gives null, not [], so a caller can
  // tell a bad answer from a user with no memberships. In the version record the number 120 is
  // dropped as `versionCode`, while 7 as `remark` is turned into '7'. A sign-in without a token
  // throws its own answer, code 200 and data included, whereas a missing stored address throws
  // nothing and gives ''.
  it.each([
    ['memberships: a list', () => parseMemberships([{ deptId: 1 }, 'x']), [{ deptId: 1 }]],
    ['memberships: no list is none, so the held list stays', () => parseMemberships({ deptId: 1 }), null],
    [
      'a user record whose membership is not one has none',
      () => parseUserRecord({ driverDeptObj: 'P_1' }),
      { driverDeptObj: null },
    ],
    [
      'a version record: fields of another kind are missing, numeric notes are text, the rest kept',
      () => parseVersion({ versionCode: 120, force: {}, appUrl: ['x'], remark: 7, size: 9 }),
      { remark: '7', size: 9 },
    ],
    [
      'a version record as sent',
      () => parseVersion({ versionCode: '1.2.1', force: '1', appUrl: 'https://d/x.apk', remark: '<p>r</p>' }),
      { versionCode: '1.2.1', force: '1', appUrl: 'https://d/x.apk', remark: '<p>r</p>' },
    ],
    ['a version record that is not one', () => outcome(() => parseVersion('1.2.1')), { failed: unreadable }],
    ['an enterprise always has its posts', () => parseCompany({ deptId: 3 }), { deptId: 3, posts: [] }],
    [
      'message details: attachments a list, an article that is not one none',
      () => parseMessageDetails({ attachments: {}, article: 'x' }),
      { attachments: [], article: null },
    ],
    ['the token of a sign-in', () => tokenOf({ code: 200, data: { access_token: 't1' } }), 't1'],
    [
      'a sign-in without a token fails with its answer',
      () => outcome(() => tokenOf({ code: 200, data: {} })),
      { failed: { kind: 'unreadable', code: 200, data: {} } },
    ],
    ['a stored address', () => storedUrl({ data: { url: '/f/1.png' } }), '/f/1.png'],
    ['no stored address', () => [storedUrl({ data: { url: 3 } }), storedUrl({})], ['', '']],
  ])('%s', (_what, run, expected) => expect(run()).toEqual(expected))
})

describe('answers parsed where they arrive', () => {
  const fake = () => host as FakeHost
  // Routes are registered for '*', so the tables below need not say which HTTP method each
  // function uses.
  const answer = (path: string, body: unknown) => fake().http.route('*', `/prod-api${path}`, { body })
  beforeEach(() => setToken('tk-1'))

  it.each([
    ['getCarIdInfo', '/account/car/9', () => getCarIdInfo(9)],
    ['Torticxq', '/account/InspectDailyRecord/4', () => Torticxq(4)],
    ['InspectDailyData', '/account/InspectDailyData/8', () => InspectDailyData(8)],
    ['getOrder', '/account/order/2', () => account.getOrder(2)],
    ['getMessageDetails', '/account/expireNotice/6', () => account.getMessageDetails(6)],
  ])('%s fails like an unreadable answer when its record is not one', async (_name, path, call) => {
    // The answer carries code 200 and is valid JSON, so the rejection can only come from reading
    // 'gone' as a record.
    answer(path, { code: 200, data: 'gone' })
    await expect(call()).rejects.toEqual(unreadable)
  })

  const lists: Array<[string, string, () => Promise<unknown>]> = [
    ['getDangerList', '/account/InspectDailyRecord/list', () => getDangerList({})],
    ['InspectDailyDatalist', '/account/InspectDailyData/list', () => InspectDailyDatalist({})],
    ['getHomeBanner', '/account/appBanner/list', () => getHomeBanner()],
    ['getOrders', '/account/order/list', () => account.getOrders({})],
  ]
  // Crosses the four list functions with two bodies, giving eight cases. The casts to `unknown`
  // let null rows and array rows share one element type.
  const cases = lists.flatMap(([name, path, call]) => [
    { name, what: 'rows null', path, call, rows: null as unknown, expected: [] as unknown[] },
    {
      name,
      what: 'entries that are not records',
      path,
      call,
      rows: [{ id: 1 }, null, 'x'],
      expected: [{ id: 1 }],
    },
  ])
  it.each(cases)('$name with $what', async ({ path, call, rows, expected }) => {
    answer(path, { code: 200, total: 2, rows })
    // `total` stays 2 even where no row or one row is left.
    await expect(call()).resolves.toEqual({ code: 200, total: 2, rows: expected })
  })

  it.each([
    ['getBindCar', '/account/car/bindCarList', () => getBindCar({})],
    ['driverCarList', '/account/car/driverCarList/3', () => driverCarList(3)],
    ['getHomeIcons', '/account/appicon/list/1', () => account.getHomeIcons(1)],
    ['getWxDicts', '/account/userOperation/getDictList/news', () => account.getWxDicts('news')],
  ])('%s: data that is not a list is an empty list', async (_name, path, call) => {
    answer(path, { code: 200, data: { id: 1 } })
    // `toMatchObject` ignores further body fields but still compares array lengths, so `data` must
    // really be empty.
    await expect(call()).resolves.toMatchObject({ code: 200, data: [] })
  })

  it('a record the server leaves out stays out: InspectThreeData code 1, getUserInfo data null', async () => {
    answer('/account/InspectThreeData/', { code: 1, msg: '{"id":5}' })
    // Code 1 still resolves, so the caller can read `msg`. The missing record stays undefined and
    // does not fail the call, and the null below stays null.
    expect((await InspectThreeData(31, 0)).data).toBeUndefined()
    answer('/account/userOperation/getInfo', { code: 200, data: null })
    expect((await account.getUserInfo()).data).toBeNull()
  })
})
