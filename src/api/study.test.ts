/*
 * Runs the study operations against the fake host and compares the last recorded request with its
 * table row. Each test starts with a token and a wildcard route that answers `{ code: 200 }`, so
 * what is examined is the request and not the content of an answer. Uploads are recorded in
 * another shape than plain requests and get their own branch. Separate tests cover the export
 * list, the call without a token and path encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { removeToken, setToken } from '@/utils/auth'
import * as api from './study'

const fake = () => host as FakeHost
const last = () => fake().http.sent[fake().http.sent.length - 1]
/**
 * The upload row passes this path in, and the shared check expects it back as `filePath`.
 */
const F = 'memfile://1'

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('study catalogue', () => {
  // [operation, call, method, path and query, body or form fields]
  const table: Array<[string, () => Promise<unknown>, string, string, unknown?]> = [
    [
      'getDriverBusinessPlan',
      () => api.getDriverBusinessPlan({ driverDeptId: '9' }),
      'GET',
      '/account/businessPlanDriver/getInfo/driverBusinessPlan?driverDeptId=9',
    ],
    ['getStudy', () => api.getStudy(12, 0, 34), 'GET', '/account/businessPlan/12/0/34'],
    [
      'editPlanDriverStudy',
      () => api.editPlanDriverStudy({ a: 1 }),
      'PUT',
      '/account/appPlanStudy/editPlanDriverStudy',
      { a: 1 },
    ],
    ['getTestPaper', () => api.getTestPaper(5, 6), 'GET', '/account/testpaper/5/6/0'],
    ['getTestPaper', () => api.getTestPaper(5, 6, '2'), 'GET', '/account/testpaper/5/6/2'],
    [
      'submitAnswer',
      () => api.submitAnswer({ times: 1 }),
      'POST',
      '/account/testResult/addBlanExamination',
      { times: 1 },
    ],
    ['getAnswer', () => api.getAnswer(77), 'GET', '/account/testResult/list/driverExamination/77'],
    [
      'getRecordInformationAll',
      () => api.getRecordInformationAll({ date: '2026', type: 2, search: '' }),
      'GET',
      '/account/testResult/getRecordInformationAll?date=2026&type=2&search=',
    ],
    [
      'getRecordInformation',
      () => api.getRecordInformation(8),
      'GET',
      '/account/testResult/getRecordInformation/8',
    ],
    ['getWindingUp', () => api.getWindingUp(8), 'GET', '/account/businessPlanDriver/getCertificate/8'],
    [
      'examStartFace',
      () => api.examStartFace(F, { faceType: 1 }),
      'upload',
      '/account/userOperation/getUserFaceRecognitionV3',
      { faceType: 1 },
    ],
    ['submitSign', () => api.submitSign(), 'GET', '/account/businessPlanDriver/editDriverContract'],
    ['submitComments', () => api.submitComments({ c: 1 }), 'POST', '/account/planComment', { c: 1 }],
    ['getComments', () => api.getComments({ p: 1 }), 'GET', '/account/planComment/list?p=1'],
    [
      'editPlanStudy',
      () => api.editPlanStudy({ s: 1 }),
      'PUT',
      '/account/appPlanStudy/editPlanStudy',
      { s: 1 },
    ],
    [
      'getLearningContract',
      () => api.getLearningContract({ k: 1 }),
      'PUT',
      '/account/businessPlanDriver/editDriverContract',
      { k: 1 },
    ],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, payload) => {
    await call()
    const sent = last()
    expect(sent.url).toBe(`/prod-api${path}`)
    // In the table "upload" selects this branch instead of naming an HTTP method; the payload is
    // then compared with the form fields.
    if (method === 'upload') expect(sent).toMatchObject({ kind: 'upload', filePath: F, formData: payload })
    else {
      // The method matters beside the URL: submitSign and getLearningContract share one path and
      // differ only in GET and PUT.
      expect(sent.method).toBe(method)
      if (method !== 'GET') expect(sent.data).toEqual(payload)
    }
  })

  it('offers every operation of the table', () => {
    // getTestPaper has two rows, one for the default mode 0 and one for mode 2, so names are
    // reduced to a set first. An export without a row fails here.
    expect(Object.keys(api).sort()).toEqual([...new Set(table.map(([name]) => name))].sort())
  })

  it('asks for no plans without a token and settles with an empty answer', async () => {
    // Undoes the token from beforeEach, so getDriverBusinessPlan takes its branch without a
    // request. That branch resolves with an object that has no `code`, so a caller testing for 200
    // does not take it as success.
    removeToken()
    await expect(api.getDriverBusinessPlan({ driverDeptId: '9' })).resolves.toEqual({})
    expect(fake().http.sent).toHaveLength(0)
  })

  it('encodes a path segment taken from a route query', async () => {
    await api.getRecordInformation('8/../../x?y')
    // Each slash becomes %2F and the question mark %3F, so the text can neither climb the path nor
    // begin a query.
    expect(last().url).toBe('/prod-api/account/testResult/getRecordInformation/8%2F..%2F..%2Fx%3Fy')
  })
})
