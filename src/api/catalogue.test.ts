/*
 * Checks the merged API catalogue against a fake server, with one table row per operation stating
 * the method, path, payload and signed-out behaviour to expect. Rows are run with a plain input
 * and a token, again with an input full of URL delimiters where the path takes input, and again
 * with the token removed; what the fake host recorded is compared with the row. Each test starts
 * signed in, with a catch-all success route and a newly saved file that upload rows read when
 * called. Further tests cover defaults and how particular answers settle, fail or raise a tip.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import * as account from './account'
import * as banner from './banner'
import * as daily from './daily'
import * as driver from './driver'
import * as education from './education'
import * as pay from './pay'
import * as report from './report'
import * as study from './study'
import * as trouble from './trouble'
import * as vehicle from './vehicle'
import { apis, type Apis } from './index'

const fake = () => host as FakeHost
/**
 * The most recent request, looked up again at each call. It is undefined while nothing has been
 * sent, so a test may read its fields only after a call that reached the fake server.
 */
const last = () => fake().http.sent[fake().http.sent.length - 1]
/**
 * Empty while the table below is built and replaced before each test. The upload rows must name it
 * inside their `send` closures, as they do, because a copy taken while building the table would
 * stay empty.
 */
let file = ''

/**
 * One operation of the catalogue. `send` calls it with `v` wherever a caller passes outside input
 * (an id from a route query, typed or scanned text); `path` is what the server must receive, path and
 * query, with `{v}` where that input lands.
 */
interface Row {
  /**
   * Has to pass `v` on untouched: the tests encode it themselves when they build the expected URL,
   * so encoding here would make the two differ.
   */
  send: (v: string) => Promise<unknown>
  /**
   * `upload` is not an HTTP method but a kind of call: such a row is expected as a POST of kind
   * `upload` that carries a file path and form fields, while the other three are compared with the
   * request's own method.
   */
  method: 'GET' | 'POST' | 'PUT' | 'upload'
  path: string
  /** The JSON body, or an upload's further form fields, for input `v`. */
  payload?: (v: string) => unknown
  /**
   * Signed out: `open` is sent anyway (the request layer's open paths, and every upload), `refused`
   * raises the login prompt and never settles, `empty` sends nothing and settles without data.
   */
  signedOut: 'open' | 'refused' | 'empty'
}

/**
 * Takes no payload, and the tests never compare the data of a GET. The default `refused` suits
 * operations that need a token, so a row for an open path must say so.
 */
const get = (send: Row['send'], path: string, signedOut: Row['signedOut'] = 'refused'): Row => ({
  send,
  method: 'GET',
  path,
  signedOut,
})
/**
 * `payload` has no default, so a POST without a body has to pass undefined explicitly, as
 * `appAutoLogin` does with its input in the query; the payload check then expects undefined data.
 */
const post = (
  send: Row['send'],
  path: string,
  payload: Row['payload'],
  signedOut: Row['signedOut'] = 'refused',
) => ({ send, method: 'POST', path, payload, signedOut }) as Row
/**
 * Offers no choice of token rule: each PUT row is expected to be refused when signed out. A PUT on
 * an open path would need a further parameter here.
 */
const put = (send: Row['send'], path: string, payload: Row['payload']): Row => ({
  send,
  method: 'PUT',
  path,
  payload,
  signedOut: 'refused',
})
/**
 * The default payload yields an empty record, so an upload row that names no form fields still
 * asserts that none were sent. The payload test calls `payload` without a check for upload rows
 * and relies on this default.
 */
const upload = (send: Row['send'], path: string, payload: Row['payload'] = () => ({})): Row => ({
  send,
  method: 'upload',
  path,
  payload,
  signedOut: 'open',
})
/**
 * Serves both as the argument of a call and as the expected payload. Each use builds a new, equal
 * record, so a function that changed its argument could not change the expectation along with it.
 */
const body = (v: string) => ({ id: v })

// Expected method, path, payload and token rule of each catalogue function, as the server's contract gives them.
const rows: Record<keyof Apis, Row> = {
  // Sign-in and user
  authLogin: post(
    (v) => apis.authLogin({ username: v, smsVerificationCode: '2', cid: '0' }),
    '/auth/appLogin',
    (v) => ({ username: v, smsVerificationCode: '2', cid: '0' }),
    'open',
  ),
  appAutoLogin: post(
    (v) => apis.appAutoLogin(v, 'c1'),
    '/auth/appOneKeyLogin?phone={v}&cid=c1',
    undefined,
    'open',
  ),
  wxAuthLogin: get((v) => apis.wxAuthLogin(v), '/auth/wxcodelogin/{v}', 'open'),
  wxPhoneLogin: post(
    (v) => apis.wxPhoneLogin({ code: v }),
    '/auth/wxPhoneNumber',
    (v) => ({ code: v }),
    'open',
  ),
  getVerifyCode: get((v) => apis.getVerifyCode(v), '/account/appDriver/sendCode/{v}', 'open'),
  getUserInfo: get((v) => apis.getUserInfo(v), '/account/userOperation/getInfo?deptId={v}', 'open'),
  getUserDepts: get((v) => apis.getUserDepts({ type: v }), '/account/appDriver/getDriverDept?type={v}'),
  getBindWeChat: get(() => apis.getBindWeChat(), '/account/appDriver/check/openId'),
  checkAppVersion: get((v) => apis.checkAppVersion(v), '/account/version/{v}', 'open'),
  getIdentity: get(() => apis.getIdentity(), '/account/appDriver/getDriverCertificate'),
  changePhone: put((v) => apis.changePhone(body(v)), '/account/appDriver/changePhone', body),
  destoryDriver: put((v) => apis.destoryDriver(body(v)), '/account/appDriver/destoryDriver', body),
  // Real-name and face checks
  uploadIdentity: upload(
    (v) => apis.uploadIdentity(file, v, { a: v }),
    '/account/userOperation/getRealName/{v}/2/0',
    (v) => ({ a: v }),
  ),
  userOperationVerifyID: upload(
    (v) => apis.userOperationVerifyID(file, { type: v }),
    '/account/userOperation/verifyID',
    (v) => ({ type: v }),
  ),
  uploadIdentityFace: upload(() => apis.uploadIdentityFace(file), '/account/userOperation/editRealName'),
  getUserFaceRecognitionV2: upload(
    (v) => apis.getUserFaceRecognitionV2(file, { a: v }),
    '/account/userOperation/getUserFaceRecognitionV2',
    (v) => ({ a: v }),
  ),
  uploadStudyFace: upload(() => apis.uploadStudyFace(file), '/account/userOperation/getUserFaceRecognition'),
  uploadStudyFaceImage: upload(
    () => apis.uploadStudyFaceImage(file),
    '/account/userOperation/getUserImgRecognition',
  ),
  setStudyFace: upload(
    (v) => apis.setStudyFace(file, { planId: v }),
    '/account/appPlanStudy/study/faceV2',
    (v) => ({ planId: v }),
  ),
  verifyPostFace: upload(() => apis.verifyPostFace(file), '/account/userOperation/common/faceRecognition'),
  verifyPostFaceImage: upload(
    () => apis.verifyPostFaceImage(file),
    '/account/userOperation/common/faceRecognitionImg',
  ),
  uploadSignature: upload(
    (v) => apis.uploadSignature(file, { planBusinessId: v }),
    '/account/businessPlanDriver/addInformation?planBusinessId={v}',
  ),
  uploadMessageSignFile: upload(() => apis.uploadMessageSignFile(file), '/file/upload'),
  // Study-related account operations
  verifyStudyStatus: get(
    (v) => apis.verifyStudyStatus(v),
    '/account/businessPlanDriver/getInfo/getDriverPlanCondition/{v}',
  ),
  VerificationHours: post((v) => apis.VerificationHours(body(v)), '/account/appPlanStudy/check/cause', body),
  getRegionRuleV2: get(
    (v) => apis.getRegionRuleV2({ driverDeptId: v, tradeTypeId: '', educationType: 'safety_education' }),
    '/account/businessPlan/regionRule/v2?driverDeptId={v}&tradeTypeId=&educationType=safety_education',
  ),
  // Articles, home tools and dictionaries
  getArticles: get((v) => apis.getArticles(v), '/account/appArticle/listArticles/{v}', 'open'),
  getArticleDetail: get((v) => apis.getArticleDetail(v), '/account/appArticle/getArticleId/{v}', 'open'),
  setNewsCollect: get((v) => apis.setNewsCollect(v, 0), '/account/appArticle/addUserArticles/{v}/0'),
  getCollects: get((v) => apis.getCollects(v), '/account/appArticle/listUserArticles/{v}'),
  getHomeIcons: get((v) => apis.getHomeIcons(v), '/account/appicon/list/{v}', 'open'),
  getWxDicts: get((v) => apis.getWxDicts(v), '/account/userOperation/getDictList/{v}', 'open'),
  // Orders, enterprises and messages
  getOrders: get((v) => apis.getOrders({ status: v }), '/account/order/list?status={v}'),
  getOrder: get((v) => apis.getOrder(v), '/account/order/{v}'),
  setOrder: put((v) => apis.setOrder(body(v)), '/account/order', body),
  getCompany: get((v) => apis.getCompany(v), '/account/appDriver/getDept/{v}'),
  joinCompany: post((v) => apis.joinCompany(body(v)), '/account/appDriver/addDriverDept', body),
  messageList: post((v) => apis.messageList(body(v)), '/account/expireNotice/message/list', body),
  getMessages: post((v) => apis.getMessages(body(v)), '/account/expireNotice/list', body),
  getMessageDetails: get((v) => apis.getMessageDetails(v, 'not sent'), '/account/expireNotice/{v}'),
  getMessagePostDetails: get(
    (v) => apis.getMessagePostDetails(v, v),
    '/account/expireNotice/article/{v}/{v}',
  ),
  getMessageCount: post(
    (v) => apis.getMessageCount(body(v)),
    '/account/expireNotice/getCountInfo',
    body,
    'empty',
  ),
  setMessagePost: post((v) => apis.setMessagePost(body(v)), '/account/expireNotice/signArticle', body),
  // Account operations no screen calls
  phoneLogin: get((v) => apis.phoneLogin(v, v), '/account/userOperation/infoPhone/{v}/{v}'),
  getDicts: get((v) => apis.getDicts({ dictType: v }), '/system/dict/type/list?dictType={v}'),
  getNotOperating: get((v) => apis.getNotOperating({ id: v }), '/account/businessPlan/regionRule?id={v}'),
  getMessageTypes: get(() => apis.getMessageTypes(), '/account/expireNotice/types'),
  getPostMessages: post((v) => apis.getPostMessages(body(v)), '/account/expireNotice/listArticle', body),
  getMessagePostList: get(() => apis.getMessagePostList(), '/account/expireNotice/listArticleType'),
  appPlanSign: post((v) => apis.appPlanSign(body(v)), '/account/appPlanSign', body),
  appPlanExamSign: post((v) => apis.appPlanExamSign(body(v)), '/account/appPlanExamSign', body),
  setWeChat: get((v) => apis.setWeChat(v), '/account/appDriver/update/openId/{v}'),
  startUploadStudyFace: upload(
    (v) => apis.startUploadStudyFace(file, v, v),
    '/account/appPlanStudy/startStudyFace/{v}/{v}',
  ),
  startUploadStudyFaceImage: upload(
    (v) => apis.startUploadStudyFaceImage(file, v),
    '/account/appPlanStudy/startStudyImg/{v}',
  ),
  endUploadStudyFace: upload(
    (v) => apis.endUploadStudyFace(file, v),
    '/account/appPlanStudy/endStudyFace/{v}',
  ),
  endUploadStudyFaceImage: upload(
    (v) => apis.endUploadStudyFaceImage(file, v),
    '/account/appPlanStudy/endStudyImg/{v}',
  ),
  getUserFaceRecognitionPhoto: upload(
    () => apis.getUserFaceRecognitionPhoto(file),
    '/account/userOperation/getUserFaceRecognitionPhoto',
  ),
  setPortrait: upload(
    (v) => apis.setPortrait(file, { a: v }),
    '/account/BusinessPlanDriverSnapRecord',
    (v) => ({ a: v }),
  ),
  // Study and exams
  getDriverBusinessPlan: get(
    (v) => apis.getDriverBusinessPlan({ driverDeptId: v }),
    '/account/businessPlanDriver/getInfo/driverBusinessPlan?driverDeptId={v}',
    'empty',
  ),
  getStudy: get((v) => apis.getStudy(v, 0, v), '/account/businessPlan/{v}/0/{v}'),
  editPlanDriverStudy: put(
    (v) => apis.editPlanDriverStudy(body(v)),
    '/account/appPlanStudy/editPlanDriverStudy',
    body,
  ),
  getTestPaper: get((v) => apis.getTestPaper(v, v, '2'), '/account/testpaper/{v}/{v}/2'),
  submitAnswer: post((v) => apis.submitAnswer(body(v)), '/account/testResult/addBlanExamination', body),
  getAnswer: get((v) => apis.getAnswer(v), '/account/testResult/list/driverExamination/{v}'),
  getRecordInformationAll: get(
    (v) => apis.getRecordInformationAll({ date: '2026', type: 2, search: v }),
    '/account/testResult/getRecordInformationAll?date=2026&type=2&search={v}',
  ),
  getRecordInformation: get(
    (v) => apis.getRecordInformation(v),
    '/account/testResult/getRecordInformation/{v}',
  ),
  getWindingUp: get((v) => apis.getWindingUp(v), '/account/businessPlanDriver/getCertificate/{v}'),
  examStartFace: upload(
    (v) => apis.examStartFace(file, { faceType: v }),
    '/account/userOperation/getUserFaceRecognitionV3',
    (v) => ({ faceType: v }),
  ),
  submitSign: get(() => apis.submitSign(), '/account/businessPlanDriver/editDriverContract'),
  submitComments: post((v) => apis.submitComments(body(v)), '/account/planComment', body),
  getComments: get((v) => apis.getComments({ p: v }), '/account/planComment/list?p={v}'),
  editPlanStudy: put((v) => apis.editPlanStudy(body(v)), '/account/appPlanStudy/editPlanStudy', body),
  getLearningContract: put(
    (v) => apis.getLearningContract(body(v)),
    '/account/businessPlanDriver/editDriverContract',
    body,
  ),
  // Continuing education
  getCity: get((v) => apis.getCity({ find: v }), '/account/education/area?find={v}'),
  getEducationCompany: get(
    (v) => apis.getEducationCompany({ cityId: '510900000000', find: v }),
    '/account/education/company?cityId=510900000000&find={v}',
  ),
  getQualificationCategoryConfig: get(
    () => apis.getQualificationCategoryConfig(),
    '/account/education/qualificationCategoryConfig',
  ),
  getDriverInfo: get(
    (v) => apis.getDriverInfo({ driverDeptId: v }),
    '/account/education/driverInfo?driverDeptId={v}',
  ),
  getDictTypeMultiple: get(
    (v) => apis.getDictTypeMultiple({ type: v }),
    '/system/dict/type/dictTypeMultiple?type={v}',
  ),
  getQueryDeptExtendByCity: get(
    (v) => apis.getQueryDeptExtendByCity({ cityId: v }),
    '/account/education/queryDeptExtendByCity?cityId={v}',
  ),
  uploadDriving: upload(
    (v) => apis.uploadDriving(file, { type: v }),
    '/account/education/drivingLicenseOcr',
    (v) => ({ type: v }),
  ),
  uploadEducation: upload(() => apis.uploadEducation(file), '/account/education/ossUpload'),
  getDictionaryDetails: get((v) => apis.getDictionaryDetails(v), '/system/dict/data/type/{v}'),
  SubmittingEducation: post((v) => apis.SubmittingEducation(body(v)), '/account/education', body),
  // Learning report
  getCurrentDate: get((v) => apis.getCurrentDate(v), '/account/userOperation/getCurrentDate/{v}'),
  BusinessPlanV2: get(
    (v) => apis.BusinessPlanV2({ driverDeptId: v, type: '2', startDate: '2026-01', endDate: '2026-03' }),
    '/account/businessPlanDriver/getInfo/driverBusinessPlanV2?driverDeptId={v}&type=2&startDate=2026-01&endDate=2026-03',
  ),
  studyReport: post((v) => apis.studyReport(body(v)), '/account/businessPlan/studyReport', body),
  getStudyReportDriver: post(
    (v) => apis.getStudyReportDriver(v, v, body(v)),
    '/account/businessPlan/getStudyReportDriver?pageNum={v}&pageSize={v}',
    body,
  ),
  // Payment, driver profile and banners
  getPayParams: get(
    (v) => apis.getPayParams({ orderId: v, amount: 12.5, payType: 'WXPAY_APP' }),
    '/payment/pay?orderId={v}&amount=12.5&payType=WXPAY_APP',
  ),
  appDriver: put(
    (v) => apis.appDriver({ headImg: v }),
    '/account/appDriver',
    (v) => ({ headImg: v }),
  ),
  getHomeBanner: get(() => apis.getHomeBanner(), '/account/appBanner/list', 'open'),
  // Vehicle inspection
  getOftenCar: get(
    (v) => apis.getOftenCar({ deptId: v }),
    '/account/InspectDailyRecord/commonList?deptId={v}',
  ),
  getBindCar: get((v) => apis.getBindCar({ deptId: v }), '/account/car/bindCarList?deptId={v}'),
  getCarList: get(
    (v) => apis.getCarList({ pageNum: 1, pageSize: 5, plateNumber: v, deptId: 101 }),
    '/account/car/list?pageNum=1&pageSize=5&plateNumber={v}&deptId=101',
  ),
  getCarIdInfo: get((v) => apis.getCarIdInfo(v), '/account/car/{v}'),
  getEnterprisePerson: get(
    (v) => apis.getEnterprisePerson({ pageNum: 1, pageSize: 5, postId: v }),
    '/account/appDriver/getDeptPost?pageNum=1&pageSize=5&postId={v}',
  ),
  addDanger: post((v) => apis.addDanger(body(v)), '/account/InspectDailyRecord/add', body),
  editCheckForm: post((v) => apis.editCheckForm(body(v)), '/account/InspectDailyRecord/edit', body),
  getDangerList: get(
    (v) => apis.getDangerList({ findMonth: v, pageNum: 1, pageSize: 10, type: 1, deptId: 101 }),
    '/account/InspectDailyRecord/list?findMonth={v}&pageNum=1&pageSize=10&type=1&deptId=101',
  ),
  getCheckDetails: get((v) => apis.getCheckDetails(v), '/account/InspectDailyRecord/{v}'),
  driverCarList: get((v) => apis.driverCarList(v), '/account/car/driverCarList/{v}'),
  InspectDailyDatalist: get(
    (v) => apis.InspectDailyDatalist({ findMonth: v, deptId: 101 }),
    '/account/InspectDailyData/list?findMonth={v}&deptId=101',
  ),
  InspectDailyRecordadd: post(
    (v) => apis.InspectDailyRecordadd(body(v)),
    '/account/InspectDailyRecord/add',
    body,
  ),
  InspectThreeData: get((v) => apis.InspectThreeData(v, 1, v), '/account/InspectThreeData/{v}/1/{v}'),
  InspectDailyData: get((v) => apis.InspectDailyData(v), '/account/InspectDailyData/{v}'),
  TorurenovationList: get(
    (v) => apis.TorurenovationList({ findMonth: v, status: 1, type: '', deptId: 101 }),
    '/account/InspectDailyRecord/renovationList?findMonth={v}&status=1&type=&deptId=101',
  ),
  Torticxq: get((v) => apis.Torticxq(v), '/account/InspectDailyRecord/{v}'),
  Toruploadxq: post((v) => apis.Toruploadxq(body(v)), '/account/InspectDailyRecord/rectificationEdit', body),
  vipcommit: post((v) => apis.vipcommit(body(v)), '/account/InspectDailyRecord/acceptanceEdit', body),
}

/**
 * Pairs of name and row, which `it.each` spreads into the test's two parameters; the name also
 * fills `%s` in the title, so a failure names its operation.
 */
const table = Object.entries(rows)
/** Text with every character that could move a call to another resource or add a query key. */
const HOSTILE = '7/../x?y=1&z#中'
/**
 * Replaces each `{v}`, since some paths hold two: `/account/expireNotice/article/{v}/{v}` with
 * `A1` becomes `/prod-api/account/expireNotice/article/A1/A1`. The value is inserted as given, so
 * a caller that expects encoding must pass it encoded.
 */
const at = (path: string, v: string) => `/prod-api${path.replaceAll('{v}', v)}`
/** Lets the request layer and the fake server finish everything they started. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  // Signed in is the starting state for all tests here; the signed-out test removes the token
  // itself.
  setToken('tk-1')
  // A bare success for any method. The answer readers treat missing `data` or `rows` as absent or
  // empty, not as unreadable, so the table needs no answer of its own for each operation. Tests
  // that need another answer add a more specific route later.
  fake().http.route('*', '/prod-api/', { body: { code: 200 } })
  // Uploads are given a path, not the bytes, so a real file is stored first and the path the host
  // returns is what the upload rows expect back as `filePath`.
  file = (await host.files.save(new Blob(['jpg'], { type: 'image/jpeg' }), 'a.jpg')).path
})

describe('API catalogue', () => {
  it('has a row for every operation, and each area module adds its own names', () => {
    // The row type already demands these names at type-check time, but Vitest runs without
    // checking types, so the comparison is repeated at run time. Both sides are sorted because the
    // order of names carries no meaning.
    expect(Object.keys(rows).sort()).toEqual(Object.keys(apis).sort())
    // A name exported by two areas would leave the merged catalogue with one of them only.
    const areas = [account, study, education, report, pay, driver, banner, vehicle, daily, trouble]
    // Counts names before and after merging. Two areas with 3 and 4 names that share one would add
    // up to 7 while the merged catalogue holds 6, and the test would fail.
    expect(areas.reduce((n, area) => n + Object.keys(area).length, 0)).toBe(Object.keys(apis).length)
  })

  it.each(table)('%s sends its method, path and payload with the token', async (_name, row) => {
    // `A1` contains nothing that URL encoding changes, so the expected path can hold it as it
    // stands. The await also requires the call to settle successfully on the bare answer.
    await row.send('A1')
    const sent = last()
    // Exactly one request: an operation that asked twice, or made a helper call first, would fail
    // here even if its last request were right.
    expect(fake().http.sent).toHaveLength(1)
    expect(sent.url).toBe(at(row.path, 'A1'))
    expect(sent.header.Authorization).toBe('tk-1')
    if (row.method === 'upload') {
      expect(sent).toMatchObject({ kind: 'upload', method: 'POST', filePath: file })
      // Compares the form fields whole, so a field added to or dropped from an upload shows up
      // here.
      expect(sent.formData).toEqual(row.payload!('A1'))
    } else {
      expect(sent).toMatchObject({ kind: 'request', method: row.method })
      // For a row without a payload the expected value is undefined, so a POST that began to send
      // a body would fail. GET rows are left out because their input is already covered by the URL
      // comparison.
      if (row.method !== 'GET') expect(sent.data).toEqual(row.payload?.('A1'))
    }
  })

  // Only rows whose path takes the input are run. Where it travels in a JSON body or form field
  // there is nothing to encode, and the payload test covers it.
  it.each(table.filter(([, row]) => row.path.includes('{v}')))(
    '%s encodes outside input where it becomes a path segment or a query value',
    async (_name, row) => {
      await row.send(HOSTILE)
      // The input must arrive as one value: `/account/order/{v}` becomes
      // `/prod-api/account/order/7%2F..%2Fx%3Fy%3D1%26z%23%E4%B8%AD`. A raw slash would start a
      // new segment, and a raw `?`, `&` or `#` would begin a query, a further key or a fragment.
      expect(last().url).toBe(at(row.path, encodeURIComponent(HOSTILE)))
    },
  )

  it.each(table)('%s follows its token rule when signed out', async (_name, row) => {
    removeToken()
    // Set by either outcome, so after the wait false means the call is still pending, which is the
    // expected end for `refused` rows.
    let settled = false
    // Not awaited here, because a refused call never settles and the test would hang until its
    // timeout. Handling both outcomes in one `then` also turns a failure into a plain value, so no
    // rejection is left unhandled.
    const result = row.send('A1').then(
      (res) => ((settled = true), res),
      (e) => ((settled = true), e),
    )
    // Without this wait `settled` would be false for each row, since promise handlers run only
    // after the current code has yielded.
    await settle()
    const dialog = appStore().state.userInfo.dialogState
    // The three facts are compared as one object, so a failure shows at once whether the request,
    // the promise or the prompt went wrong.
    if (row.signedOut === 'refused') {
      expect({ sent: fake().http.sent.length, settled, dialog }).toEqual({
        sent: 0,
        settled: false,
        dialog: true,
      })
    } else if (row.signedOut === 'empty') {
      // Differs from a refusal in that the caller gets an answer and no prompt appears, so a
      // screen can ask for this data while signed out without interrupting the user.
      expect({ sent: fake().http.sent.length, settled, dialog }).toEqual({
        sent: 0,
        settled: true,
        dialog: false,
      })
      // Awaiting is possible only in this branch's state, after `settled` was found true. The
      // answer has neither `code` nor `msg`, so callers cannot count on either when signed out.
      expect(await result).toEqual({})
    } else {
      expect({ sent: fake().http.sent.length, settled, dialog }).toEqual({
        sent: 1,
        settled: true,
        dialog: false,
      })
      // The header must be empty text: a token kept from before `removeToken` would show up here.
      expect(last().header.Authorization).toBe('')
    }
  })
})

describe('defaults and optional arguments', () => {
  // Each entry holds a title, a call and the path without its `/prod-api` prefix. An omitted
  // argument must never reach the URL as the word `undefined`: `getStudy(12, undefined, 34)` gives
  // `/12/0/34`, and `getCurrentDate(undefined)` ends at the slash.
  it.each([
    ['getTestPaper loads the paper by default', () => apis.getTestPaper(5, 6), '/account/testpaper/5/6/0'],
    [
      'InspectThreeData asks without a vehicle-day by default',
      () => apis.InspectThreeData(31, 0),
      '/account/InspectThreeData/31/0/0',
    ],
    [
      'getStudy asks for second 0 by default',
      () => apis.getStudy(12, undefined, 34),
      '/account/businessPlan/12/0/34',
    ],
    [
      'getCurrentDate without an enterprise id',
      () => apis.getCurrentDate(undefined),
      '/account/userOperation/getCurrentDate/',
    ],
    ['getCity without a query', () => apis.getCity(), '/account/education/area'],
    [
      'uploadSignature with an empty record',
      () => apis.uploadSignature(file),
      '/account/businessPlanDriver/addInformation',
    ],
  ])('%s', async (_title, call, path) => {
    await call()
    expect(last().url).toBe(`/prod-api${path}`)
  })

  // These are called with no argument at all, unlike their rows in the table, which pass a record.
  it.each([
    ['SubmittingEducation', () => apis.SubmittingEducation()],
    ['appDriver', () => apis.appDriver()],
    ['submitComments', () => apis.submitComments()],
  ])('%s without a body sends an empty record', async (_name, call) => {
    await call()
    // Undefined would not equal an empty record, so this proves that a body is sent and not merely
    // that it has no fields.
    expect(last().data).toEqual({})
  })

  it('getUserInfo with an empty or missing deptId asks for the bare record with platformModel', async () => {
    // Three ways a caller may have no enterprise id. None may leave a `deptId=` key in the URL,
    // and each must add the header; the exact URL comparison catches a stray question mark too.
    for (const deptId of [undefined, '', null]) {
      await apis.getUserInfo(deptId)
      expect(last().url).toBe('/prod-api/account/userOperation/getInfo')
      expect(last().header.platformModel).toBe('App-android')
    }
    await apis.getUserInfo('101')
    // The header belongs to the bare form only: with id `101` the query carries `deptId` and
    // `platformModel` is absent.
    expect(last().header.platformModel).toBeUndefined()
  })

  it('SubmittingEducation sends a registration given as text unchanged under the JSON content type', async () => {
    await apis.SubmittingEducation('{"list":[{"id":0}]}')
    // Identity with the original text shows that it was neither parsed into a record nor quoted a
    // second time as a JSON string.
    expect(last().data).toBe('{"list":[{"id":0}]}')
    // Anchored at the start only, so a charset after the type is allowed.
    expect(last().header['Content-Type']).toMatch(/^application\/json/)
  })
})

describe('answers', () => {
  // A function, not a stored value, so that each assertion reads the tip as it stands after the
  // call under test.
  const tip = () => appStore().state.system.tip

  it('InspectThreeData shows a refused answer as an error tip for 4000 ms, then fails with the body', async () => {
    fake().http.route('GET', '/prod-api/account/InspectThreeData/', {
      body: { code: 500, msg: '车辆未配置检查项' },
    })
    // The rejection is awaited before the tip is read, so the tip is already showing by the time
    // the caller learns of the failure.
    await expect(apis.InspectThreeData(31, 0, 0)).rejects.toMatchObject({ msg: '车辆未配置检查项' })
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '车辆未配置检查项', duration: 4000 })
  })

  it('InspectThreeData settles on code 1, the answer naming an existing vehicle-day', async () => {
    // The details arrive as JSON text inside `msg`, not in `data`. The expectation below is the
    // same text, so turning it into a record is left to the caller.
    const msg = JSON.stringify({ id: 5, plateNumber: '京A12345', carId: 31 })
    fake().http.route('GET', '/prod-api/account/InspectThreeData/', { body: { code: 1, msg } })
    await expect(apis.InspectThreeData(31, 0, 0)).resolves.toEqual({ code: 1, msg })
    // Code 1 is not a success code like 200, yet here it counts as an answer and not as a refusal,
    // so no error tip may appear.
    expect(tip().state).toBe(false)
  })

  it.each([
    ['InspectDailyData', '/prod-api/account/InspectDailyData/', () => apis.InspectDailyData(8)],
    ['getBindCar', '/prod-api/account/car/bindCarList', () => apis.getBindCar({ deptId: 1 })],
    ['SubmittingEducation', '/prod-api/account/education', () => apis.SubmittingEducation('{}')],
  ])('%s fails with the whole body of a refusal and shows no tip of its own', async (_name, path, call) => {
    const refusal = { code: 500, msg: '无权限' }
    // Matches any method because the three operations differ: the first two are GETs and the last
    // is a POST.
    fake().http.route('*', path, { body: refusal })
    // `toEqual` compares the whole failure: the body's `code` and `msg` plus the added `kind`, and
    // nothing else. Callers can therefore show `msg` themselves, which matters because no tip does
    // it for them.
    await expect(call()).rejects.toEqual({ ...refusal, kind: 'refused' })
    expect(tip().state).toBe(false)
  })

  it('uploadEducation settles with the whole body, whose data is the stored address itself', async () => {
    // Here `data` is a plain text, not a record holding the address, so a reader that accepts only
    // records would reject this answer.
    const answer = { code: 200, msg: '操作成功', data: 'https://oss.example.com/a.jpg' }
    fake().http.route('POST', '/prod-api/account/education/ossUpload', { body: answer })
    await expect(apis.uploadEducation(file)).resolves.toEqual(answer)
  })

  it('getCarIdInfo hands long ids on as text', async () => {
    // Given as raw text because the id exceeds 9007199254740991, the largest integer a JavaScript
    // number holds safely. Written as a number in an object, it would be rounded before the
    // request layer saw it.
    fake().http.route('GET', '/prod-api/account/car/9', {
      text: '{"code":200,"data":{"carId":1790000000000000301,"plateNumber":"京A12345"}}',
    })
    const res = await apis.getCarIdInfo(9)
    // All 19 digits must survive, which only text can guarantee at this size; the neighbouring
    // field stays as sent.
    expect(res.data).toEqual({ carId: '1790000000000000301', plateNumber: '京A12345' })
  })
})
