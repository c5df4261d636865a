/*
 * Runs the report operations against the fake host and compares the last recorded request with a
 * table row of method, path with query, and body. Before each test a token is set and a wildcard
 * route answers `{ code: 200 }`, so a call settles although the answer has no data. The remaining
 * tests cover the export list, signed-out calls and path encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/utils/auth'
import { apis } from './index'
import * as api from './report'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('report catalogue', () => {
  const filter = { deptId: 101, businessPlanId: ['7'], startDate: '2026-01', endDate: '2026-03', type: 2 }
  // [operation, call, method, path and query, body]
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    ['getCurrentDate', () => api.getCurrentDate(101), 'GET', '/account/userOperation/getCurrentDate/101'],
    ['getCurrentDate', () => api.getCurrentDate(undefined), 'GET', '/account/userOperation/getCurrentDate/'],
    [
      'BusinessPlanV2',
      () => api.BusinessPlanV2({ driverDeptId: '9', type: '2', startDate: '2026-01', endDate: '2026-03' }),
      'GET',
      '/account/businessPlanDriver/getInfo/driverBusinessPlanV2?driverDeptId=9&type=2&startDate=2026-01&endDate=2026-03',
    ],
    ['studyReport', () => api.studyReport(filter), 'POST', '/account/businessPlan/studyReport', filter],
    [
      'getStudyReportDriver',
      () => api.getStudyReportDriver(2, 10, { ...filter, state: null, condition: '' }),
      'POST',
      '/account/businessPlan/getStudyReportDriver?pageNum=2&pageSize=10',
      { ...filter, state: null, condition: '' },
    ],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, body) => {
    await call()
    expect(last()).toMatchObject({ method, url: `/prod-api${path}` })
    // GET rows carry their parameters in the URL, so a body is compared for the other methods
    // only.
    if (method !== 'GET') expect(last().data).toEqual(body)
  })

  it('offers every operation of the table, also through the merged catalogue', () => {
    // getCurrentDate has two rows, so the Set turns five rows into four names before the
    // comparison with the exports.
    const names = [...new Set(table.map(([name]) => name))].sort()
    expect(Object.keys(api).sort()).toEqual(names)
    // Identity is checked, so another function under the same name in the merged catalogue fails
    // here.
    for (const name of names) expect(apis[name as keyof typeof apis]).toBe(api[name as keyof typeof api])
  })

  it('sends nothing without a token and raises the login prompt', async () => {
    removeToken()
    void api.studyReport(filter)
    void api.getCurrentDate(101)
    // The calls are not awaited; the prompt has to be up after this one microtask turn.
    await Promise.resolve()
    expect(fake().http.sent).toEqual([])
    expect(appStore().state.userInfo.dialogState).toBe(true)
  })

  it('encodes an enterprise id that would change the path', async () => {
    await api.getCurrentDate('1/../x?y')
    // Encoded slashes and question mark keep the whole id inside one path segment; the dots stay
    // as they are.
    expect(last().url).toBe('/prod-api/account/userOperation/getCurrentDate/1%2F..%2Fx%3Fy')
  })
})
