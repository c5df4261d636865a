/*
 * Checks the request that each payment function sends, by reading back the last one the fake host
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import * as api from './pay'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]

beforeEach(() => {
  setToken('tk-1')
  // The route path is a prefix, so this one answer serves each call below.
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('payment catalogue', () => {
  // [operation, call, method, path and query]
  const table: Array<[string, () => Promise<unknown>, string, string]> = [
    [
      'getPayParams',
      () => api.getPayParams({ orderId: 'TH01', amount: 12.5, payType: 'WXPAY_APP' }),
      'GET',
      '/payment/pay?orderId=TH01&amount=12.5&payType=WXPAY_APP',
    ],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path) => {
    await call()
    expect(last()).toMatchObject({ method, url: `/prod-api${path}` })
  })

  it('offers every operation of the table', () => {
    // Compares the module's exports with the table, so an operation added without a row fails
    // here. The set allows several rows for one operation.
    expect(Object.keys(api).sort()).toEqual([...new Set(table.map(([name]) => name))].sort())
  })

  it('encodes an order number that holds query characters', async () => {
    await api.getPayParams({ orderId: 'A&b=1', amount: 1, payType: 'ALIPAY_APP' })
    // Unencoded, the order number would end at 'A' and add a parameter `b`.
    expect(last().url).toBe('/prod-api/payment/pay?orderId=A%26b%3D1&amount=1&payType=ALIPAY_APP')
  })
})
