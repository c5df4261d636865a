/*
 * Checks the requests of the trouble operations: every table row is called with a token set, and
 * the last request the fake host recorded must match its URL, method and, except for GET, its
 * body. Two more tests tie the exports to the table and compare one operation with getCheckDetails
 * from the vehicle module.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import * as api from './trouble'
import { getCheckDetails } from './vehicle'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('trouble catalogue', () => {
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    [
      'TorurenovationList',
      () => api.TorurenovationList({ findMonth: '2026-05', status: 1, type: '', deptId: 101 }),
      'GET',
      '/account/InspectDailyRecord/renovationList?findMonth=2026-05&status=1&type=&deptId=101',
    ],
    ['Torticxq', () => api.Torticxq(77), 'GET', '/account/InspectDailyRecord/77'],
    [
      'Toruploadxq',
      () => api.Toruploadxq({ id: 77, rectificationMoneyImg: '' }),
      'POST',
      '/account/InspectDailyRecord/rectificationEdit',
      { id: 77, rectificationMoneyImg: '' },
    ],
    [
      'vipcommit',
      () => api.vipcommit({ id: 77, status: 0 }),
      'POST',
      '/account/InspectDailyRecord/acceptanceEdit',
      { id: 77, status: 0 },
    ],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, body) => {
    await call()
    expect(last().url).toBe(`/prod-api${path}`)
    expect(last().method).toBe(method)
    if (method !== 'GET') expect(last().data).toEqual(body)
  })

  it('offers every operation of the table', () => {
    // No Set is used here because every operation has exactly one row; a second row for one of
    // them would make the lists differ.
    expect(Object.keys(api).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it('reads the same record resource as getCheckDetails', async () => {
    await api.Torticxq('1790000000000000777')
    await getCheckDetails('1790000000000000777')
    // Requests are recorded in call order, so the first belongs to Torticxq and the second to
    // getCheckDetails. Only their URLs are compared.
    const [a, b] = fake().http.sent.map((r) => r.url)
    expect(a).toBe(b)
  })
})
