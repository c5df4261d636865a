/*
 * Checks the continuing-education calls against the fake host, from the outgoing request to the
 * settled answer. One table drives both plain requests and file uploads, which the fake records in
 * different shapes, so the shared check branches on the method column. Later cases replace the
 * catch-all code 200 answer with a body of their own, or remove the token that is set before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/utils/auth'
import { apis } from './index'
import * as api from './education'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]
/**
 * Both upload rows and the later upload cases send this one path, so the shared check can compare
 * filePath with a constant.
 */
const F = 'memfile://7'

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('continuing-education catalogue', () => {
  // [operation, call, method, path and query, body or form fields]
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    ['getCity', () => api.getCity({ find: '' }), 'GET', '/account/education/area?find='],
    ['getCity', () => api.getCity(), 'GET', '/account/education/area'],
    [
      'getEducationCompany',
      () => api.getEducationCompany({ cityId: '510900000000', find: '船山区' }),
      'GET',
      `/account/education/company?cityId=510900000000&find=${encodeURIComponent('船山区')}`,
    ],
    [
      'getQualificationCategoryConfig',
      () => api.getQualificationCategoryConfig(),
      'GET',
      '/account/education/qualificationCategoryConfig',
    ],
    [
      'getDriverInfo',
      () => api.getDriverInfo({ driverDeptId: '1790000000000001001' }),
      'GET',
      '/account/education/driverInfo?driverDeptId=1790000000000001001',
    ],
    [
      'getDictTypeMultiple',
      () => api.getDictTypeMultiple({ type: 'license_type' }),
      'GET',
      '/system/dict/type/dictTypeMultiple?type=license_type',
    ],
    [
      'getQueryDeptExtendByCity',
      () => api.getQueryDeptExtendByCity({ cityId: '510900000000' }),
      'GET',
      '/account/education/queryDeptExtendByCity?cityId=510900000000',
    ],
    [
      'uploadDriving',
      () => api.uploadDriving(F, { type: 2 }),
      'upload',
      '/account/education/drivingLicenseOcr',
      { type: 2 },
    ],
    ['uploadEducation', () => api.uploadEducation(F), 'upload', '/account/education/ossUpload', {}],
    [
      'getDictionaryDetails',
      () => api.getDictionaryDetails('education_class_hour'),
      'GET',
      '/system/dict/data/type/education_class_hour',
    ],
    [
      'SubmittingEducation',
      () => api.SubmittingEducation('{"list":[{"id":0}]}'),
      'POST',
      '/account/education',
      '{"list":[{"id":0}]}',
    ],
    ['SubmittingEducation', () => api.SubmittingEducation(), 'POST', '/account/education', {}],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, payload) => {
    await call()
    const sent = last()
    expect(sent.url).toBe(`/prod-api${path}`)
    // "upload" is a marker of this table, not an HTTP method: such a request is recognised by its
    // kind, and its payload column holds the form fields.
    if (method === 'upload') {
      expect(sent).toMatchObject({ kind: 'upload', filePath: F, formData: payload })
      expect(sent.header.Authorization).toBe('tk-1')
    } else {
      expect(sent.method).toBe(method)
      if (method !== 'GET') expect(sent.data).toEqual(payload)
    }
  })

  it('offers every operation of the table, merged into the catalogue', () => {
    // Twelve rows give ten names, since getCity and SubmittingEducation each appear with and
    // without an argument.
    const names = [...new Set(table.map(([name]) => name))].sort()
    expect(Object.keys(api).sort()).toEqual(names)
    // The same function must come out of the merged object; a module spread later with an equal
    // name would take its place.
    for (const name of names) expect(apis[name as keyof typeof apis]).toBe(api[name as keyof typeof api])
  })

  it('sends a registration given as text unchanged under the JSON content type', async () => {
    await api.SubmittingEducation('{"a":1}')
    // Text must not be serialised a second time, which would wrap it in quotes and escape the
    // inner ones.
    expect(last().data).toBe('{"a":1}')
    expect(last().header['Content-Type']).toMatch(/^application\/json/)
  })

  it('settles with the whole body, whose data is the stored address itself for a certificate photo', async () => {
    const body = { code: 200, msg: '操作成功', data: 'https://oss.example.com/a.jpg' }
    fake().http.route('POST', '/prod-api/account/education/ossUpload', { body })
    // Here data is a plain string rather than a record, and the answer reader must let it through
    // with code and msg intact.
    await expect(api.uploadEducation(F)).resolves.toEqual(body)
  })

  it('fails with the whole body of a refusal', async () => {
    const body = { code: 500, msg: '报名已截止' }
    fake().http.route('POST', '/prod-api/account/education', { body })
    // The rejection value is the body itself, not an Error wrapping it, so a caller can read msg
    // from it.
    await expect(api.SubmittingEducation('{}')).rejects.toEqual(body)
  })

  it('encodes the dictionary type where it becomes a path segment', async () => {
    // Left raw, the slashes would add path segments and the question mark would start a query.
    // Dots stay as they are, harmless to the segment count once the slashes are encoded.
    await api.getDictionaryDetails('a/../b?c')
    expect(last().url).toBe('/prod-api/system/dict/data/type/a%2F..%2Fb%3Fc')
  })

  it('without a token sends no query and raises the login prompt; uploads still go out', async () => {
    removeToken()
    // The promise is deliberately not awaited, so the case does not depend on whether or how a
    // call without a token settles.
    void api.getCity({ find: '' })
    await Promise.resolve()
    expect(fake().http.sent).toHaveLength(0)
    expect(appStore().state.userInfo.dialogState).toBe(true)
    await api.uploadEducation(F)
    // The upload is the first request recorded in this case, and it carries an empty Authorization
    // rather than none.
    expect(last()).toMatchObject({ kind: 'upload', header: { Authorization: '' } })
  })
})
