/*
 * Runs the vehicle API module against the fake host and checks the requests it sends and the
 * answers it hands on. A table pairs each operation with its expected method, path and body; one
 * parameterised test walks the table and another holds it to the module's exports. The wildcard
 * answer routed before each test lets a call succeed with no data, and the later tests route a
 * more specific answer over it to check refusals and long ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/utils/auth'
import * as api from './vehicle'

const fake = () => host as FakeHost
/**
 * Reads the newest request at the moment it is called, so the API call has to be awaited first;
 * with nothing sent it gives undefined.
 */
const last = () => fake().http.sent[fake().http.sent.length - 1]

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('vehicle catalogue', () => {
  // [operation, call, method, path and query, body]
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    [
      'getOftenCar',
      () => api.getOftenCar({ deptId: 101 }),
      'GET',
      '/account/InspectDailyRecord/commonList?deptId=101',
    ],
    ['getBindCar', () => api.getBindCar({ deptId: 101 }), 'GET', '/account/car/bindCarList?deptId=101'],
    [
      'getCarList',
      () => api.getCarList({ pageNum: 1, pageSize: 5, plateNumber: '京A', deptId: 101 }),
      'GET',
      '/account/car/list?pageNum=1&pageSize=5&plateNumber=%E4%BA%ACA&deptId=101',
    ],
    [
      'getCarIdInfo',
      () => api.getCarIdInfo('1790000000000000301'),
      'GET',
      '/account/car/1790000000000000301',
    ],
    [
      'getEnterprisePerson',
      () => api.getEnterprisePerson({ pageNum: 1, pageSize: 5, postId: 'p_2', deptId: 101 }),
      'GET',
      '/account/appDriver/getDeptPost?pageNum=1&pageSize=5&postId=p_2&deptId=101',
    ],
    ['addDanger', () => api.addDanger({ type: 1 }), 'POST', '/account/InspectDailyRecord/add', { type: 1 }],
    [
      'editCheckForm',
      () => api.editCheckForm({ id: 7 }),
      'POST',
      '/account/InspectDailyRecord/edit',
      { id: 7 },
    ],
    [
      'getDangerList',
      () => api.getDangerList({ findMonth: '2026-05', pageNum: 1, pageSize: 10, type: 1, deptId: 101 }),
      'GET',
      '/account/InspectDailyRecord/list?findMonth=2026-05&pageNum=1&pageSize=10&type=1&deptId=101',
    ],
    ['getCheckDetails', () => api.getCheckDetails(77), 'GET', '/account/InspectDailyRecord/77'],
    ['driverCarList', () => api.driverCarList(31), 'GET', '/account/car/driverCarList/31'],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, body) => {
    await call()
    expect(last().url).toBe(`/prod-api${path}`)
    expect(last().method).toBe(method)
    // A GET carries its input in the URL compared above, so only the other rows have a body to
    // compare.
    if (method !== 'GET') expect(last().data).toEqual(body)
  })

  it('offers every operation of the table', () => {
    // Both sides are sorted, so order is free, but an export without a row, or a row without an
    // export, fails here.
    expect(Object.keys(api).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it('encodes an id taken from a route query where it becomes a path segment', async () => {
    // Each "/" becomes %2F and "?" becomes %3F while the dots stay, so the id remains one segment
    // and cannot start a query.
    await api.getCarIdInfo('31/../../x?y')
    expect(last().url).toBe('/prod-api/account/car/31%2F..%2F..%2Fx%3Fy')
  })

  it('fails with the whole body on a refused answer and shows no tip of its own', async () => {
    fake().http.route('GET', '/prod-api/account/car/bindCarList', { body: { code: 500, msg: '无权限' } })
    await expect(api.getBindCar({ deptId: 1 })).rejects.toEqual({ code: 500, msg: '无权限' })
    expect(appStore().state.system.tip.state).toBe(false)
  })

  it('hands long ids on as text', async () => {
    // The answer is raw text because 1790000000000000301 is above 2^53 (about 9.007e15): written
    // as a number in a `body` object it would be rounded before the API code saw it.
    fake().http.route('GET', '/prod-api/account/car/9', {
      text: '{"code":200,"data":{"carId":1790000000000000301,"plateNumber":"京A12345"}}',
    })
    const res = await api.getCarIdInfo(9)
    expect(res.data).toEqual({ carId: '1790000000000000301', plateNumber: '京A12345' })
  })
})
