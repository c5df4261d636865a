// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * One back office is shared by the tests here; its base address changes with the port, so requests
 * build on `server.base`.
 */
const server = useBackoffice()
let token: string
/**
 * The default for `auth` is read at each call, so it picks up the token that `beforeEach` has just
 * set. Passing '' is how a test asks without being signed in.
 */
const call = (method: string, path: string, body?: unknown, auth = token) =>
  server.call(method, path, body, auth)

/**
 * Posts a multipart form as the app would: text fields first, then the file. No Content-Type is
 * set, because fetch must write it itself with the form's boundary. `type` changes the declared
 * media type only; the file is called photo.jpg either way. The parsed body is returned, so
 * refusals show up as `code`, not as an HTTP status.
 */
async function upload(path: string, fields: Record<string, string>, type = 'image/jpeg') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob(['\xff\xd8\xff photo'], { type }), 'photo.jpg')
  const res = await fetch(`${server.base}/prod-api${path}`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  })
  return res.json()
}

beforeEach(async () => {
  // Signs in through the office's own context, which spares the tests the login request.
  token = server.office.ctx.signIn('13800000000')
})

describe('continuing-education routes of the sample back office', () => {
  it('answers the area tree whole, by province and by city, and refuses a caller without token', async () => {
    const whole = await call('GET', '/account/education/area?find=')
    expect(whole.data.map((p: { name: string }) => p.name)).toEqual(['四川省', '重庆市', '西藏自治区'])
    expect(whole.data[2].continueEducationCount).toBe(0)
    // Searching for part of a city name keeps the province as parent but narrows its list to the
    // matching city. Since `toEqual` compares the whole array, a second province or city would
    // fail the test.
    const city = await call('GET', `/account/education/area?find=${encodeURIComponent('绵阳')}`)
    expect(city.data).toEqual([
      expect.objectContaining({
        name: '四川省',
        subAreaList: [expect.objectContaining({ name: '绵阳市', continueEducationCount: 0 })],
      }),
    ])
    // A name that matches nothing is an empty list, not an error.
    expect((await call('GET', `/account/education/area?find=${encodeURIComponent('火星')}`)).data).toEqual([])
    expect(await call('GET', '/account/education/area', undefined, '')).toMatchObject({ code: 401 })
  })

  it('answers companies by district name or company name, and agencies by city', async () => {
    const q = (find: string) =>
      call('GET', `/account/education/company?cityId=510900000000&find=${encodeURIComponent(find)}`)
    expect((await q('安居区')).data.map((d: { areaName: string }) => d.areaName)).toEqual(['安居区'])
    // A match on the company name still answers by district, with only the matching company inside
    // it.
    expect((await q('顺达')).data).toEqual([
      expect.objectContaining({
        areaName: '船山区',
        companyList: [expect.objectContaining({ companyName: '遂宁顺达运输有限公司' })],
      }),
    ])
    expect(
      (await call('GET', '/account/education/queryDeptExtendByCity?cityId=510900000000')).data,
    ).toHaveLength(2)
    expect((await call('GET', '/account/education/queryDeptExtendByCity?cityId=540100000000')).data).toEqual(
      [],
    )
  })

  it('recognises the licence page named by the form field and stores certificate photos as an address', async () => {
    const front = await upload('/account/education/drivingLicenseOcr', { type: '1' })
    expect(front.data).toMatchObject({ drivingLicenseId: expect.any(String), licenseTypeLabel: 'A2' })
    // The port differs between runs, so the address is matched by pattern; fetching it next proves
    // that the stored picture is really served.
    expect(front.data.drivingLicenseFrontImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//)
    expect((await fetch(front.data.drivingLicenseFrontImg)).status).toBe(200)
    const backPage = await upload('/account/education/drivingLicenseOcr', { type: '2' })
    // Sorting the keys makes this an exact check of the field set, whatever the order: the back
    // page must not carry fields of the front page.
    expect(Object.keys(backPage.data).sort()).toEqual(['drivingLicenseBackImg', 'drivingLicenseNumber'])
    // Without the `type` field the route cannot tell which page it was given, and must refuse.
    expect(await upload('/account/education/drivingLicenseOcr', {})).toMatchObject({ code: 500 })
    expect((await upload('/account/education/ossUpload', {})).data).toMatch(/\/uploads\/.+\.jpg$/)
    expect(await upload('/account/education/ossUpload', {}, 'text/plain')).toMatchObject({ code: 500 })
  })

  it('takes one registration per driver and then reports it waiting for review', async () => {
    const body = { list: [{ id: 0 }], areaId: '510900000000', areaName: '遂宁市' }
    // The refused empty list must leave nothing behind, or the valid registration on the next line
    // would be turned away as a second one.
    expect(await call('POST', '/account/education', { ...body, list: [] })).toMatchObject({ code: 500 })
    expect(await call('POST', '/account/education', body)).toMatchObject({ code: 200 })
    expect(await call('POST', '/account/education', body)).toMatchObject({
      code: 500,
      msg: '您已提交报名资料，请等待审核',
    })
    expect((await call('GET', '/account/education/driverInfo')).data).toMatchObject({
      continueEducationHaveWaitAudit: 1,
      driverName: '张师傅',
    })
  })
})
