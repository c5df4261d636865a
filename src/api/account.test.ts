/*
 * Pins down the request that each account operation sends, using the fake host's record of HTTP
 * traffic instead of a server. One table drives most of it: a row calls an operation, and the
 * newest recorded request is compared with the expected method, address and payload. The same
 * table is then held against the module's exports, so the two have to change together. The
 * remaining tests cover what a row cannot show: a header that depends on the argument, an empty
 * query, the encoding of outside text, and a call that sends nothing while signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import * as api from './account'

/**
 * Under test the shared `host` is the fake one; the cast only opens its recording and routing
 * members to the type checker.
 */
const fake = () => host as FakeHost
/**
 * Reads the end of the list at the moment of the call, so the operation must be awaited first. If
 * nothing has been sent it yields undefined, and the next property read throws.
 */
const last = () => fake().http.sent[fake().http.sent.length - 1]
/**
 * A made-up file path handed to the uploads. The table test expects it back as `filePath`, which
 * shows that the operation passes on the file it was given.
 */
const F = 'memfile://1'
/**
 * The table holds functions, not promises, so a request is made only when its own test runs and
 * not while the table is being built.
 */
type Call = () => Promise<unknown>

beforeEach(() => {
  // Starts each test signed in. The signed-out test at the end deletes the token, and this puts it
  // back for whatever runs after it.
  setToken('tk-1')
  // One answer for the whole `/prod-api/` prefix: success and no data. The tests look at what was
  // sent, so an operation only needs an answer that lets its promise resolve.
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
})

describe('account catalogue', () => {
  // [operation, call, method, path and query, body or form fields]
  const table: Array<[string, Call, string, string, unknown?]> = [
    [
      'authLogin',
      () => api.authLogin({ username: '1', smsVerificationCode: '2', cid: '0' }),
      'POST',
      '/auth/appLogin',
      { username: '1', smsVerificationCode: '2', cid: '0' },
    ],
    [
      'appAutoLogin',
      () => api.appAutoLogin('13800000000', 'c1'),
      'POST',
      '/auth/appOneKeyLogin?phone=13800000000&cid=c1',
      undefined,
    ],
    ['wxAuthLogin', () => api.wxAuthLogin('wxc'), 'GET', '/auth/wxcodelogin/wxc'],
    ['wxPhoneLogin', () => api.wxPhoneLogin({ code: 'p' }), 'POST', '/auth/wxPhoneNumber', { code: 'p' }],
    [
      'getVerifyCode',
      () => api.getVerifyCode('13800000000'),
      'GET',
      '/account/appDriver/sendCode/13800000000',
    ],
    ['getUserInfo', () => api.getUserInfo(101), 'GET', '/account/userOperation/getInfo?deptId=101'],
    ['getUserDepts', () => api.getUserDepts({ type: 0 }), 'GET', '/account/appDriver/getDriverDept?type=0'],
    ['getBindWeChat', () => api.getBindWeChat(), 'GET', '/account/appDriver/check/openId'],
    ['checkAppVersion', () => api.checkAppVersion(1), 'GET', '/account/version/1'],
    ['getIdentity', () => api.getIdentity(), 'GET', '/account/appDriver/getDriverCertificate'],
    [
      'changePhone',
      () => api.changePhone({ newPhone: '1' }),
      'PUT',
      '/account/appDriver/changePhone',
      { newPhone: '1' },
    ],
    [
      'destoryDriver',
      () => api.destoryDriver({ vcode: '1' }),
      'PUT',
      '/account/appDriver/destoryDriver',
      { vcode: '1' },
    ],
    [
      'uploadIdentity',
      () => api.uploadIdentity(F, 1, { a: 1 }),
      'upload',
      '/account/userOperation/getRealName/1/2/0',
      { a: 1 },
    ],
    [
      'userOperationVerifyID',
      () => api.userOperationVerifyID(F, { type: 0 }),
      'upload',
      '/account/userOperation/verifyID',
      { type: 0 },
    ],
    [
      'uploadIdentityFace',
      () => api.uploadIdentityFace(F),
      'upload',
      '/account/userOperation/editRealName',
      {},
    ],
    [
      'getUserFaceRecognitionV2',
      () => api.getUserFaceRecognitionV2(F),
      'upload',
      '/account/userOperation/getUserFaceRecognitionV2',
      {},
    ],
    [
      'uploadStudyFace',
      () => api.uploadStudyFace(F),
      'upload',
      '/account/userOperation/getUserFaceRecognition',
      {},
    ],
    [
      'uploadStudyFaceImage',
      () => api.uploadStudyFaceImage(F),
      'upload',
      '/account/userOperation/getUserImgRecognition',
      {},
    ],
    [
      'setStudyFace',
      () => api.setStudyFace(F, { planId: 1 }),
      'upload',
      '/account/appPlanStudy/study/faceV2',
      { planId: 1 },
    ],
    [
      'verifyPostFace',
      () => api.verifyPostFace(F),
      'upload',
      '/account/userOperation/common/faceRecognition',
      {},
    ],
    [
      'verifyPostFaceImage',
      () => api.verifyPostFaceImage(F),
      'upload',
      '/account/userOperation/common/faceRecognitionImg',
      {},
    ],
    [
      'uploadSignature',
      () => api.uploadSignature(F, { planBusinessId: '179000000000000101' }),
      'upload',
      '/account/businessPlanDriver/addInformation?planBusinessId=179000000000000101',
      {},
    ],
    ['uploadMessageSignFile', () => api.uploadMessageSignFile(F), 'upload', '/file/upload', {}],
    [
      'verifyStudyStatus',
      () => api.verifyStudyStatus(5),
      'GET',
      '/account/businessPlanDriver/getInfo/getDriverPlanCondition/5',
    ],
    [
      'VerificationHours',
      () => api.VerificationHours({ a: 1 }),
      'POST',
      '/account/appPlanStudy/check/cause',
      { a: 1 },
    ],
    [
      'getRegionRuleV2',
      () => api.getRegionRuleV2({ driverDeptId: 1 }),
      'GET',
      '/account/businessPlan/regionRule/v2?driverDeptId=1',
    ],
    ['getArticles', () => api.getArticles(6), 'GET', '/account/appArticle/listArticles/6'],
    ['getArticleDetail', () => api.getArticleDetail(9), 'GET', '/account/appArticle/getArticleId/9'],
    ['setNewsCollect', () => api.setNewsCollect(9, 0), 'GET', '/account/appArticle/addUserArticles/9/0'],
    ['getCollects', () => api.getCollects(2), 'GET', '/account/appArticle/listUserArticles/2'],
    ['getHomeIcons', () => api.getHomeIcons(1), 'GET', '/account/appicon/list/1'],
    [
      'getWxDicts',
      () => api.getWxDicts('date_scope'),
      'GET',
      '/account/userOperation/getDictList/date_scope',
    ],
    ['getOrders', () => api.getOrders({ status: 0 }), 'GET', '/account/order/list?status=0'],
    ['getOrder', () => api.getOrder(3), 'GET', '/account/order/3'],
    ['setOrder', () => api.setOrder({ id: 3 }), 'PUT', '/account/order', { id: 3 }],
    ['getCompany', () => api.getCompany('SD2026'), 'GET', '/account/appDriver/getDept/SD2026'],
    [
      'joinCompany',
      () => api.joinCompany({ deptId: 1 }),
      'POST',
      '/account/appDriver/addDriverDept',
      { deptId: 1 },
    ],
    [
      'messageList',
      () => api.messageList({ messageType: 'ALL' }),
      'POST',
      '/account/expireNotice/message/list',
      { messageType: 'ALL' },
    ],
    ['getMessages', () => api.getMessages(), 'POST', '/account/expireNotice/list', {}],
    ['getMessageDetails', () => api.getMessageDetails(4, 'x'), 'GET', '/account/expireNotice/4'],
    [
      'getMessagePostDetails',
      () => api.getMessagePostDetails(4, 8),
      'GET',
      '/account/expireNotice/article/4/8',
    ],
    [
      'getMessageCount',
      () => api.getMessageCount({ driverDeptId: 8 }),
      'POST',
      '/account/expireNotice/getCountInfo',
      { driverDeptId: 8 },
    ],
    [
      'setMessagePost',
      () => api.setMessagePost({ id: 4 }),
      'POST',
      '/account/expireNotice/signArticle',
      { id: 4 },
    ],
    ['phoneLogin', () => api.phoneLogin('a', 'b'), 'GET', '/account/userOperation/infoPhone/a/b'],
    ['getDicts', () => api.getDicts({ dictType: 'x' }), 'GET', '/system/dict/type/list?dictType=x'],
    ['getNotOperating', () => api.getNotOperating(), 'GET', '/account/businessPlan/regionRule'],
    ['getMessageTypes', () => api.getMessageTypes(), 'GET', '/account/expireNotice/types'],
    ['getPostMessages', () => api.getPostMessages(), 'POST', '/account/expireNotice/listArticle', {}],
    ['getMessagePostList', () => api.getMessagePostList(), 'GET', '/account/expireNotice/listArticleType'],
    ['appPlanSign', () => api.appPlanSign({ a: 1 }), 'POST', '/account/appPlanSign', { a: 1 }],
    ['appPlanExamSign', () => api.appPlanExamSign({ a: 1 }), 'POST', '/account/appPlanExamSign', { a: 1 }],
    ['setWeChat', () => api.setWeChat('c'), 'GET', '/account/appDriver/update/openId/c'],
    [
      'startUploadStudyFace',
      () => api.startUploadStudyFace(F, 1, 2),
      'upload',
      '/account/appPlanStudy/startStudyFace/1/2',
      {},
    ],
    [
      'startUploadStudyFaceImage',
      () => api.startUploadStudyFaceImage(F, 1),
      'upload',
      '/account/appPlanStudy/startStudyImg/1',
      {},
    ],
    [
      'endUploadStudyFace',
      () => api.endUploadStudyFace(F, 1),
      'upload',
      '/account/appPlanStudy/endStudyFace/1',
      {},
    ],
    [
      'endUploadStudyFaceImage',
      () => api.endUploadStudyFaceImage(F, 1),
      'upload',
      '/account/appPlanStudy/endStudyImg/1',
      {},
    ],
    [
      'getUserFaceRecognitionPhoto',
      () => api.getUserFaceRecognitionPhoto(F),
      'upload',
      '/account/userOperation/getUserFaceRecognitionPhoto',
      {},
    ],
    [
      'setPortrait',
      () => api.setPortrait(F, { a: 1 }),
      'upload',
      '/account/BusinessPlanDriverSnapRecord',
      { a: 1 },
    ],
  ]

  // Makes one test per row, titled from its first three cells. For `getUserInfo` the call with 101
  // must end in a GET to `/prod-api/account/userOperation/getInfo?deptId=101`. Rows give the path
  // without the `/prod-api` prefix, which is added in the comparison.
  it.each(table)('%s: %s %s', async (_name, call, method, path, payload) => {
    await call()
    const sent = last()
    expect(sent.url).toBe(`/prod-api${path}`)
    // 'upload' in the method column is a marker and not an HTTP verb: such rows are checked by the
    // request's kind, file and form fields.
    if (method === 'upload') {
      expect(sent).toMatchObject({ kind: 'upload', filePath: F })
      // Compares the whole form, so a row with `{}` fails if the operation adds a field with a
      // value. The match above it, by contrast, ignores properties it does not name.
      expect(sent.formData).toEqual(payload)
    } else {
      expect(sent.method).toBe(method)
      // GET rows list no payload, as their parameters are already part of the address. For the
      // other verbs a missing payload is itself checked: `appAutoLogin` must send no body, since
      // its values travel in the query.
      if (method !== 'GET') expect(sent.data).toEqual(payload)
    }
  })

  // Compares sorted names, so order does not matter but the count does: a new export without a row
  // fails, and so does a row listed twice or an exported constant. Exported types do not count, as
  // they are gone at run time.
  it('offers every operation of the table, and nothing but operations', () => {
    expect(Object.keys(api).sort()).toEqual(table.map(([name]) => name).sort())
  })

  // Three forms of "no department" must act alike: no `deptId` in the address, and a
  // `platformModel` header in its place. With a real id the header must be absent, so the two
  // kinds of request stay distinct.
  it('getUserInfo with an empty or missing deptId asks for the bare record with platformModel', async () => {
    for (const deptId of [undefined, '', null]) {
      await api.getUserInfo(deptId)
      expect(last().url).toBe('/prod-api/account/userOperation/getInfo')
      expect(last().header.platformModel).toBe('App-android')
    }
    await api.getUserInfo('101')
    expect(last().header.platformModel).toBeUndefined()
  })

  // The second argument is left out here. The exact comparison also catches a bare "?" left at the
  // end of the path.
  it('uploadSignature with an empty record uploads to the path without query text', async () => {
    await api.uploadSignature(F)
    expect(last().url).toBe('/prod-api/account/businessPlanDriver/addInformation')
  })

  // Each value holds characters that mean something in an address. In `SD/../x?y=1` the slashes,
  // question mark and equals sign must arrive as %2F, %3F and %3D, so the code stays one path
  // segment; in `7&admin=1` the encoded & keeps a second parameter from appearing. The rows cover
  // path segments and query values alike.
  it.each([
    ['getCompany', () => api.getCompany('SD/../x?y=1'), '/account/appDriver/getDept/SD%2F..%2Fx%3Fy%3D1'],
    ['getVerifyCode', () => api.getVerifyCode('138#0'), '/account/appDriver/sendCode/138%230'],
    [
      'getUserInfo',
      () => api.getUserInfo('7&admin=1'),
      '/account/userOperation/getInfo?deptId=7%26admin%3D1',
    ],
    [
      'appAutoLogin',
      () => api.appAutoLogin('13800000000', 'a&b=c'),
      '/auth/appOneKeyLogin?phone=13800000000&cid=a%26b%3Dc',
    ],
    [
      'uploadSignature',
      () => api.uploadSignature(F, { planBusinessId: '1&x=2' }),
      '/account/businessPlanDriver/addInformation?planBusinessId=1%26x%3D2',
    ],
    [
      'getMessagePostDetails',
      () => api.getMessagePostDetails('../9', 8),
      '/account/expireNotice/article/..%2F9/8',
    ],
  ])('%s encodes outside text so it cannot change the resource', async (_n, call, path) => {
    await call()
    // The whole address is compared, so text encoded twice would fail just as unencoded text does:
    // % would turn into %25.
    expect(last().url).toBe(`/prod-api${path}`)
  })

  it('getMessageCount while signed out makes no request and yields an answer without data', async () => {
    // Undoes the sign-in from `beforeEach` for this test by removing the stored token directly.
    host.storage.removeSync('__TOKEN__')
    const res = await api.getMessageCount({ driverDeptId: 8 })
    // The promise has to resolve, not reject, so a caller can read `data` without handling a
    // failure. The empty list then proves that the answer did not come from the route set up
    // above. It also relies on the record holding nothing from earlier tests.
    expect(res.data).toBeUndefined()
    expect(fake().http.sent).toEqual([])
  })
})
