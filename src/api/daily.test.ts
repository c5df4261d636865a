/*
 * Checks the daily inspection calls against the fake host: a table pairs calls with the method,
 * path and body they must send, and further cases cover refusals and code 1. Before each case a
 * token is set and a catch-all route answers code 200; a case wanting another answer adds a route
 * for its own path. Requests are read back from the fake's sent list, tips from the app store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/utils/auth'
import * as api from './daily'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]
const tip = () => appStore().state.system.tip

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('daily catalogue', () => {
  // The second InspectThreeData row leaves out the vehicle-day id, so the default 0 must still
  // appear as the last path segment: 31/1/0.
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    [
      'InspectDailyDatalist',
      () => api.InspectDailyDatalist({ findMonth: '', deptId: 101 }),
      'GET',
      '/account/InspectDailyData/list?findMonth=&deptId=101',
    ],
    [
      'InspectDailyRecordadd',
      () => api.InspectDailyRecordadd({ type: 0, address: '甲,乙' }),
      'POST',
      '/account/InspectDailyRecord/add',
      { type: 0, address: '甲,乙' },
    ],
    ['InspectThreeData', () => api.InspectThreeData(31, 0, 0), 'GET', '/account/InspectThreeData/31/0/0'],
    ['InspectThreeData', () => api.InspectThreeData(31, 1), 'GET', '/account/InspectThreeData/31/1/0'],
    ['InspectDailyData', () => api.InspectDailyData(8), 'GET', '/account/InspectDailyData/8'],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, body) => {
    await call()
    expect(last().url).toBe(`/prod-api${path}`)
    expect(last().method).toBe(method)
    // A GET row has no body column, because its query is already part of the expected URL.
    if (method !== 'GET') expect(last().data).toEqual(body)
  })

  it('offers every operation of the table', () => {
    // The set folds the two InspectThreeData rows into one name. An export added without a row
    // fails here.
    expect(Object.keys(api).sort()).toEqual([...new Set(table.map(([name]) => name))].sort())
  })

  it('InspectThreeData shows a refused answer as an error tip for 4000 ms, then fails with the body', async () => {
    fake().http.route('GET', '/prod-api/account/InspectThreeData/', {
      body: { code: 500, msg: '车辆未配置检查项' },
    })
    await expect(api.InspectThreeData(31, 0, 0)).rejects.toMatchObject({ msg: '车辆未配置检查项' })
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '车辆未配置检查项', duration: 4000 })
  })

  it('InspectThreeData settles on code 1, the answer naming an existing vehicle-day', async () => {
    const msg = JSON.stringify({ id: 5, plateNumber: '京A12345', carId: 31 })
    // This answer has no data, yet it must resolve unchanged, with msg still JSON text.
    fake().http.route('GET', '/prod-api/account/InspectThreeData/', { body: { code: 1, msg } })
    await expect(api.InspectThreeData(31, 0, 0)).resolves.toEqual({ code: 1, msg })
    expect(tip().state).toBe(false)
  })

  it('other operations show no tip of their own on a refusal', async () => {
    fake().http.route('GET', '/prod-api/account/InspectDailyData/', { body: { code: 500, msg: '不存在' } })
    await expect(api.InspectDailyData(8)).rejects.toMatchObject({ code: 500 })
    expect(tip().state).toBe(false)
  })
})
