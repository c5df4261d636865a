// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Follows a driver through the study routes: listing plans, opening one, sending progress and
 * reading the result back. The helpers `list` and `planDetail` return only the `data` of an
 * answer, while `call` is used where the code or message matters. The expected numbers depend on
 * the seeded plans, so changing the seed means changing them here. The last tests cover the video
 * files and the daily check.
 */
const server = useBackoffice()
let token: string
const call = (method: string, path: string, body?: unknown, auth = token) =>
  server.call(method, path, body, auth)

const SHUNDA = '1790000000000001001'
const list = async (query: string) =>
  (await call('GET', `/account/businessPlanDriver/getInfo/driverBusinessPlan?${query}`)).data as Array<
    Record<string, unknown>
  >
/**
 * The middle path part is filled with 0. The membership id is part of the address, so the same
 * plan can be asked for under the wrong one.
 */
const planDetail = async (id: number, dept = SHUNDA) =>
  (await call('GET', `/account/businessPlan/${id}/0/${dept}`)).data

beforeEach(async () => {
  token = await server.signIn()
})

describe('study routes of the sample back office', () => {
  it('lists the plans of a membership by year, type and name, with the step that is due', async () => {
    // A type of 1 does not filter: the rows below have types 2, 3 and 5.
    const all = await list(`driverDeptId=${SHUNDA}&date=2026&type=1&search=`)
    expect(all.map((p) => [p.id, p.trainingTypeId, p.currentProgress, p.completionScale])).toEqual([
      [3001, 2, '观看视频', 0],
      [3002, 3, '观看视频', 34],
      [3003, 5, '在线考试', 100],
    ])
    // Plan 3003 turns up under 2022 and 2026 because its period spans both, while 3004 appears
    // only under 2022.
    expect((await list(`driverDeptId=${SHUNDA}&date=2022&type=1`)).map((p) => p.id)).toEqual([3003, 3004])
    expect((await list(`driverDeptId=${SHUNDA}&date=2026&type=3`)).map((p) => p.id)).toEqual([3002])
    expect((await list(`driverDeptId=${SHUNDA}&date=2026&type=-1&search=岗前`)).map((p) => p.id)).toEqual([
      3002,
    ])
    expect((await list('driverDeptId=0')).length).toBe(0)
    // With no filter the list covers all the driver's memberships, which adds plans outside
    // SHUNDA.
    expect((await list('')).length).toBe(5)
    expect(
      await call('GET', '/account/businessPlanDriver/getInfo/driverBusinessPlan', undefined, ''),
    ).toMatchObject({
      code: 401,
    })
  })

  it('gives the plan detail with videos, attachments and steps, only to a member', async () => {
    const plan = await planDetail(3002)
    expect(plan).toMatchObject({
      deptPlanName: '2026年驾驶员岗前培训',
      trainingTypeId: '3',
      examTestpaperId: 4002,
      businessPlanDriver: { id: 6002, driverDeptId: SHUNDA, startFaceImgStatus: 1, signImgUrl: null },
      studyStatusList: [
        { name: '视频观看', completionStatus: 0 },
        { name: '在线考试', completionStatus: 0 },
        { name: '学员签名', completionStatus: 0 },
        { name: '完成学习', completionStatus: 0 },
      ],
    })
    // The internal exam flag must not reach the client.
    expect(plan.businessPlanDriver.examPassed).toBeUndefined()
    // One of three videos is finished, so the video step above is still open.
    expect(plan.businessPlanCoursewareList.map((c: { transmit: number }) => c.transmit)).toEqual([1, 0, 0])
    expect(plan.businessPlanAnnexList[0]).toMatchObject({
      transmit: 2,
      url: expect.stringMatching(/\.pdf\?name=/),
    })
    // Plan 3005 belongs to the driver's other membership, so asking under SHUNDA gives no data.
    // `?? null` accepts a missing field as well as a null one.
    expect((await planDetail(3005, SHUNDA)) ?? null).toBeNull()
    // This plan requires no exam, so that step is absent from the list and not shown as open.
    expect(
      (await planDetail(3005, '1790000000000001002')).studyStatusList.map((s: { name: string }) => s.name),
    ).toEqual(['视频观看', '学员签名', '完成学习'])
  })

  it('keeps the furthest second of a video, completes it at its end, and counts an attachment read long enough', async () => {
    // Holds the ids that tie a record to plan 3001 and its enrolment; each call adds the item and
    // its progress.
    const record = (fields: Record<string, unknown>) => ({
      businessPlanId: '3001',
      businessPlanDriverId: 6001,
      driverDeptId: SHUNDA,
      ...fields,
    })
    // The video lasts 8 seconds, so second 5 is 62.5 percent, rounded down to the 62 that is also
    // reported.
    expect(
      await call(
        'PUT',
        '/account/appPlanStudy/editPlanDriverStudy',
        record({ id: 3101, transmitTime: 5, completionScale: 62 }),
      ),
    ).toMatchObject({ code: 200 })
    // An earlier second with no percent must lower neither stored value, which the next read
    // confirms.
    await call('PUT', '/account/appPlanStudy/editPlanDriverStudy', record({ id: 3101, transmitTime: 2 }))
    let plan = await planDetail(3001)
    expect(plan.businessPlanCoursewareList[0]).toMatchObject({
      transmitTime: 5,
      completionScale: 62,
      transmit: 0,
    })
    // The first accepted record turns this flag on.
    expect(plan.businessPlanDriver.startFaceImgStatus).toBe(1)
    await call(
      'PUT',
      '/account/appPlanStudy/editPlanDriverStudy',
      record({ id: 3101, transmitTime: 8, completionScale: 100 }),
    )
    // `annexName` sends the record to the attachments. Reading for 9 falls one short of the
    // required 10, so `transmit` stays at 2.
    await call(
      'PUT',
      '/account/appPlanStudy/editPlanDriverStudy',
      record({ id: 3191, annexName: 'a.pdf', studyScale: 9 }),
    )
    plan = await planDetail(3001)
    expect(plan.businessPlanCoursewareList[0]).toMatchObject({ transmitTime: 8, transmit: 1 })
    expect(plan.businessPlanAnnexList[0].transmit).toBe(2)
    // Exactly 10 is enough, as the limit itself counts.
    await call(
      'PUT',
      '/account/appPlanStudy/editPlanDriverStudy',
      record({ id: 3191, annexName: 'a.pdf', studyScale: 10 }),
    )
    expect((await planDetail(3001)).businessPlanAnnexList[0].transmit).toBe(1)
  })

  // Enrolment 6002 belongs to plan 3002, so it is refused together with 3001. The second row has a
  // valid pair and fails only on the courseware id.
  it.each([
    ['another enrolment', { businessPlanId: '3001', businessPlanDriverId: 6002, id: 3101 }, '学习计划不存在'],
    ['an unknown courseware', { businessPlanId: '3001', businessPlanDriverId: 6001, id: 1 }, '课件不存在'],
  ])('refuses a record of %s', async (_n, body, msg) => {
    expect(await call('PUT', '/account/appPlanStudy/editPlanDriverStudy', body)).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('serves the sample videos in byte ranges, so a player can seek', async () => {
    const whole = await fetch(`${server.base}/app/study/video/lesson-1.webm`)
    // The size is measured from the full download, so the range checks hold for a video of another
    // length.
    const size = (await whole.arrayBuffer()).byteLength
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const part = await fetch(`${server.base}/app/study/video/lesson-1.webm`, {
      headers: { Range: 'bytes=100-199' },
    })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // A range without a start asks for the last bytes: here the final 10, from `size - 10` to
    // `size - 1`.
    const tail = await fetch(`${server.base}/app/study/video/lesson-1.webm`, {
      headers: { Range: 'bytes=-10' },
    })
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`)
    // Bytes are counted from 0, so a start equal to the size is one past the end and cannot be
    // served.
    const beyond = await fetch(`${server.base}/app/study/video/lesson-1.webm`, {
      headers: { Range: `bytes=${size}-` },
    })
    expect(beyond.status).toBe(416)
  })

  it('lets a fresh video start after the daily check', async () => {
    expect(await call('POST', '/account/appPlanStudy/check/cause', { nowPlayCount: 0 })).toMatchObject({
      code: 200,
      data: true,
    })
  })
})
