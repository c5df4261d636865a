// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from './test-helpers'

/**
 * Its hooks reset the data before each test, so the rejection and acceptance below can't leak into
 * another test.
 */
const server = useBackoffice()
let token: string
/**
 * The default for `auth` is read at each call, so it picks up the current test's token.
 */
const call = (method: string, path: string, body?: unknown, auth = token) =>
  server.call(method, path, body, auth)

type Row = { id: string; status: number; type: number; rectificationDriverName?: string }

// Tokens live in the data that the reset replaces, so each test needs a new sign-in after it.
beforeEach(async () => {
  token = await server.signIn()
})

describe('seeded hidden-danger checks and work orders', () => {
  it('lists this month’s hidden-danger checks beside the daily records', async () => {
    const res = await call('GET', '/account/InspectDailyRecord/list?pageNum=1&pageSize=999&type=1&deptId=101')
    expect(res.rows.map((r: Row) => r.id).sort()).toEqual([
      '1790000000000008001',
      '1790000000000008002',
      '1790000000000008003',
      '1790000000000008004',
    ])
    const daily = await call('GET', '/account/InspectDailyData/list?deptId=101')
    expect(daily.rows.length).toBeGreaterThan(0)
  })

  it('lists the assigned work orders by type and status, and carries one through rejection and acceptance', async () => {
    const orders = async (q: string) =>
      (await call('GET', `/account/InspectDailyRecord/renovationList?findMonth=&deptId=101&${q}`))
        .rows as Row[]
    // 8002 has abnormal items but no rectifier yet, so it isn't expected among the assigned
    // orders.
    expect((await orders('type=1&status=')).map((r) => [r.id, r.status])).toEqual([
      ['1790000000000008003', 1],
      ['1790000000000008004', 2],
    ])
    expect((await orders('type=0&status=0')).map((r) => r.id)).toContain('1790000000000008005')
    // 8004 starts at status 2; 3 rejects the work, the rectifier hands it in again, and 0 accepts
    // it.
    await call('POST', '/account/InspectDailyRecord/acceptanceEdit', { id: '1790000000000008004', status: 3 })
    await call('POST', '/account/InspectDailyRecord/rectificationEdit', { id: '1790000000000008004' })
    await call('POST', '/account/InspectDailyRecord/acceptanceEdit', { id: '1790000000000008004', status: 0 })
    // The clean check 8001 has status 0 too, yet must not appear here.
    expect((await orders('type=1&status=0')).map((r) => r.id)).toEqual(['1790000000000008004'])
  })
})
