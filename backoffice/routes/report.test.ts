// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Exercises the manager's report routes: server month, plan list, totals, driver pages and
 * certificate. The tests share one filter covering a single month and vary a field at a time, so a
 * changed count can be traced to that field.
 */
const server = useBackoffice()
let token: string
const call = (method: string, path: string, body?: unknown, auth = token) =>
  server.call(method, path, body, auth)
// @ts-expect-error plain JavaScript module
import { reportMonth } from '../seed-report.mjs'

beforeEach(async () => {
  token = await server.signIn()
})

/**
 * Taken from the function the route itself uses, so the expected month follows the clock.
 */
const month = reportMonth()
/**
 * Equal start and end select just this month, since both ends count. The null plan id stands for
 * all plans.
 */
const filter = { deptId: 101, businessPlanId: null, startDate: month, endDate: month, type: 2 }

describe('report routes of the sample back office', () => {
  it('refuses callers without a token', async () => {
    expect(await call('GET', '/account/userOperation/getCurrentDate/101', undefined, '')).toMatchObject({
      code: 401,
    })
  })

  it('answers the current month and the first month of a known enterprise only', async () => {
    const res = await call('GET', '/account/userOperation/getCurrentDate/101')
    expect(res.data).toEqual({ date: month, createTime: expect.stringMatching(/^\d{4}-\d{2}-18 /) })
    expect(await call('GET', '/account/userOperation/getCurrentDate/')).toMatchObject({ code: 500 })
  })

  it('lists the plans of the range behind a "全部计划" entry without id, or nothing', async () => {
    // The query names a membership, not an enterprise; the route finds the enterprise through it.
    const q = (type: string) =>
      `?driverDeptId=1790000000000001001&type=${type}&startDate=${month}&endDate=${month}`
    const plans = await call('GET', `/account/businessPlanDriver/getInfo/driverBusinessPlanV2${q('2')}`)
    expect(plans.data.map((p: { courseName: string }) => p.courseName)).toEqual([
      '全部计划',
      '安全教育月度培训',
      '冬季行车安全专题',
    ])
    expect(plans.data[0].id).toBeUndefined()
    // No plan has type 6 in this range, so even the "全部计划" entry is left out.
    const none = await call('GET', `/account/businessPlanDriver/getInfo/driverBusinessPlanV2${q('6')}`)
    expect(none.data).toEqual([])
  })

  it('counts the report for all plans or the chosen ones, and pages the drivers behind it', async () => {
    const all = await call('POST', '/account/businessPlan/studyReport', filter)
    // 10 finished and 19 unfinished make up the 29. The remaining hours belong to the enterprise,
    // so the plan choice does not affect them.
    expect(all.data).toEqual({ total: 29, already: 10, incomplete: 19, remainderHourTotal: 1260 })
    const one = await call('POST', '/account/businessPlan/studyReport', {
      ...filter,
      businessPlanId: ['1790000000000003002'],
    })
    // Choosing one plan narrows the 29 enrolments to 6.
    expect(one.data.total).toBe(6)

    const path = (n: number) => `/account/businessPlan/getStudyReportDriver?pageNum=${n}&pageSize=10`
    // At 10 rows a page, 29 drivers leave 9 for the third page, while `total` stays 29.
    const third = await call('POST', path(3), { ...filter, state: null, condition: '' })
    expect(third).toMatchObject({ total: 29 })
    expect(third.rows).toHaveLength(9)
    const done = await call('POST', path(1), { ...filter, state: 1, condition: '' })
    // Equals `already` in the report above, as both count graduation status 1.
    expect(done.total).toBe(10)
    expect(done.rows.every((r: { graduationStatus: number }) => r.graduationStatus === 1)).toBe(true)
    // The name is taken from a row just returned, so at least one match is certain.
    const named = await call('POST', path(1), { ...filter, state: null, condition: done.rows[0].driverName })
    expect(named.rows.length).toBeGreaterThan(0)
    expect(named.rows[0]).not.toHaveProperty('planId')
  })

  it('answers the certificate of a plan as a picture address in msg, which is served', async () => {
    const res = await call('GET', '/account/businessPlanDriver/getCertificate/1790000000000002001')
    expect(res.code).toBe(200)
    // `msg` must be a complete address, because it is fetched as it stands and without a token.
    const picture = await fetch(res.msg)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await call('GET', '/account/businessPlanDriver/getCertificate/x')).toMatchObject({ code: 500 })
  })
})
