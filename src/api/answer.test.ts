/*
 * Checks how server answers are read before pages see them: what is kept, what is dropped, what
 * becomes an empty list and what makes the whole answer fail. The large table runs each reader as
 * a plain function through `outcome`, which folds a returned body or a thrown failure into one
 * comparable value. The later groups call small helpers directly, then run real operations against
 * routes registered on the fake host, so that path, request and reader are tested together. A
 * warning spy shared by the whole file is renewed before each test, and `outcome` relies on it to
 * confirm that a failure was also logged.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { captureWarnings } from '../../tests/unit/logs'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import { NOT_JSON_CODE, NOT_JSON_MSG, type ResponseBody } from '@/request/request'
import * as account from './account'
import {
  readAppIcon,
  readArticle,
  readBanner,
  readCompany,
  readDriverDept,
  readMessage,
  readMessageDetails,
  readOrder,
  readPayParams,
  readSignIn,
  readStoredFile,
  readUserRecord,
  readVersion,
  storedUrl,
  tokenOf,
} from './account-records'
import { listOf, withData, withDataOrNone, withList, withRows } from './answer'
import { getHomeBanner } from './banner'
import { InspectDailyData, InspectDailyDatalist, InspectThreeData } from './daily'
import { uploadEducation } from './education'
import * as education from './education-records'
import { readCar, readCheckConfig, readCheckRecord, readPerson, readVehicleDay } from './inspection-records'
import { getStudyReportDriver } from './report'
import * as report from './report-records'
import { getAnswer, getDriverBusinessPlan, getRecordInformationAll, getTestPaper } from './study'
import * as study from './study-records'
import { Torticxq } from './trouble'
import { driverCarList, getBindCar, getCarIdInfo, getDangerList } from './vehicle'

/**
 * The failure expected whenever `data` or `rows` has a kind the reader can't accept. It carries
 * the same code and message as a body that is not JSON, so callers can treat both cases alike.
 */
const UNREADABLE = { kind: 'unreadable', code: NOT_JSON_CODE, msg: NOT_JSON_MSG }

/**
 * Held at file level because `outcome` needs the spy too, not just the tests themselves.
 */
let warn: MockInstance
// Runs ahead of each test in every group below. `outcome` must therefore be called inside a test:
// called while the tables are being built, it would find `warn` still unset.
beforeEach(() => {
  warn = captureWarnings()
})

/**
 * A reader takes a whole response body and gives back a whole body, synchronously, or throws.
 * `withData(readCar, 'car')` and ready-made ones such as `study.plansAnswer` share this shape,
 * which lets one table hold them all.
 */
type Read = (res: ResponseBody) => ResponseBody
/** What reading an answer gives: its `data` and `rows` as read, or the unreadable failure. */
type Outcome = { data?: unknown; rows?: unknown } | 'unreadable'

/** The server may send anything in `data` and `rows`. */
type Sent = Record<string, unknown>

/**
 * Runs one reader on one answer and reduces the result to something a table row can state. On
 * success that is what remains of the body after `code`, `msg` and `total` are taken off, and on
 * failure the word 'unreadable'. The checks inside it count as part of the test, so a row can fail
 * here even when its `data` would have matched.
 */
function outcome(read: Read, answer: Sent): Outcome {
  try {
    // The row's answer is spread last, over a successful envelope, so a row states just the part
    // it is about. `total` is a fixed 2 and unrelated to the number of entries: the cars row sends
    // three entries, keeps one, and must still hand on a total of 2.
    const { code, msg, total, ...res } = read({ code: 200, msg: '操作成功', total: 2, ...answer })
    // The rest of the body is handed on as it came.
    expect({ code, msg, total }).toEqual({ code: 200, msg: '操作成功', total: 2 })
    // Only `data`, `rows` and any stray key are left here. A reader that added a key of its own
    // with a value would make the row's comparison fail.
    return res
  } catch (e) {
    // The check on the envelope sits inside the `try`, so its assertion error lands here as well.
    // It does not equal the expected failure, so the test still fails instead of passing as
    // 'unreadable'.
    expect(e).toEqual(UNREADABLE)
    // A failure must leave a trace: a warning naming the field, `data` or `rows`, followed by two
    // strings whose content is left open. The anchored pattern means that rewording the message
    // breaks the rows that expect 'unreadable'.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^answer (data|rows) unreadable$/),
      expect.any(String),
      expect.any(String),
    )
    // The word stands in for the failure already checked above, so rows don't have to repeat the
    // whole object.
    return 'unreadable'
  }
}

/**
 * A course item for the plan detail row, used on both the sent and the expected side. It mixes
 * numbers, numeric text and a nested object so that the row shows them all surviving: `times`
 * stays the text '600' and `extraField` keeps its inner record.
 */
const item = { id: 501, coursewareId: 9, times: '600', chapterName: '第一章', extraField: { a: 1 } }

// One row per rule: the answer as the server sent it and what callers are handed.
describe.each<[string, Array<[string, Read, Sent, Outcome]>]>([
  [
    'records in data',
    [
      ['a record with its fields', withData(readCar, 'car'), { data: { carId: 1 } }, { data: { carId: 1 } }],
      ['no record', withData(readCar, 'car'), { data: null }, {}],
      ['a list where a record is expected', withData(readCar, 'car'), { data: [{ carId: 1 }] }, 'unreadable'],
      ['text where a record is expected', withData(readCar, 'car'), { data: 'gone' }, 'unreadable'],
      [
        'callers that go on without data: data of the wrong kind is left out',
        withDataOrNone(listOf(readDriverDept), 'memberships'),
        { data: { deptId: 1 } },
        {},
      ],
      ['a submitted result of the wrong kind', study.submittedAnswer, { data: 'ok' }, {}],
      ['counts of the wrong kind', report.reportCountsAnswer, { data: 'x' }, {}],
      ['a licence reading of the wrong kind', education.licenceAnswer, { data: ['x'] }, {}],
    ],
  ],
  [
    'lists in data and rows',
    [
      [
        'entries that are no record are left out',
        study.plansAnswer,
        { data: [null, 3, { id: 4, x: 'kept' }, []] },
        { data: [{ id: 4, x: 'kept' }] },
      ],
      ['a list left out is empty', study.examRecordsAnswer, {}, { data: [] }],
      ['a list callers act on only when it came stays out', education.provincesAnswer, {}, {}],
      ['a null list is empty', report.reportPlansAnswer, { data: null }, { data: [] }],
      ['a record where a list is expected', study.examRecordsAnswer, { data: { id: 1 } }, 'unreadable'],
      ['text where a list is expected', education.provincesAnswer, { data: 'none' }, 'unreadable'],
      ['report plans of the wrong kind', report.reportPlansAnswer, { data: { id: 1 } }, 'unreadable'],
      [
        'rows: entries that are no record are left out',
        withRows(readCar, 'cars'),
        { rows: [{ carId: 1 }, null, 'x'] },
        { rows: [{ carId: 1 }] },
      ],
      ['rows left out are empty', withRows(readCar, 'cars'), { rows: null }, { rows: [] }],
      ['rows that are no list', report.reportDriversAnswer, { rows: { driverName: '张三' } }, 'unreadable'],
      ['a data list of the wrong kind', withList(readCar, 'cars'), { data: { carId: 1 } }, 'unreadable'],
    ],
  ],
  [
    'fields read by kind',
    [
      [
        'a number where a name is expected is its digits, an object is missing',
        study.plansAnswer,
        {
          data: [
            { id: '1', courseName: 2024 },
            { id: 2, courseName: {} },
          ],
        },
        { data: [{ id: '1', courseName: '2024' }, { id: 2 }] },
      ],
      [
        'a plan detail keeps every item field; lists of the wrong kind are empty',
        study.planDetailAnswer,
        {
          data: {
            deptPlanName: '计划',
            businessPlanCoursewareList: [item],
            businessPlanAnnexList: { a: 1 },
            studyStatusList: 5,
            businessPlanDriver: { id: 41, signImgUrl: null },
            examType: true,
          },
        },
        {
          data: {
            deptPlanName: '计划',
            businessPlanCoursewareList: [item],
            businessPlanAnnexList: [],
            studyStatusList: [],
            businessPlanDriver: { id: 41 },
          },
        },
      ],
      [
        'a paper whose question has no options',
        study.paperAnswer,
        { data: { time: '3600', examTestpaperExamquestionList: [{ topicId: 't1', type: 1 }] } },
        {
          data: {
            time: '3600',
            examTestpaperExamquestionList: [{ topicId: 't1', type: 1, examTopicAnswerList: [] }],
          },
        },
      ],
      [
        'a result whose answer lacks its question',
        study.resultAnswer,
        { data: { subjectresultsList: [{ answer: '1,2' }, { answer: 3, examTopic: 'x' }] } },
        { data: { subjectresultsList: [{ answer: '1,2' }, { answer: 3 }] } },
      ],
      [
        'report plans keep their id whatever it is',
        report.reportPlansAnswer,
        { data: [{ id: [1, 2], courseName: '全部计划' }] },
        { data: [{ id: [1, 2], courseName: '全部计划' }] },
      ],
      [
        'counts as numbers or numeric text',
        report.reportCountsAnswer,
        { data: { total: '10', already: 4, incomplete: '', remainderHourTotal: 'many' } },
        { data: { total: 10, already: 4 } },
      ],
      [
        'drivers with and without cars',
        report.reportDriversAnswer,
        { rows: [{ driverName: '张三', driverCars: [{ plateNumber: '京A1' }] }, { driverName: '李四' }] },
        {
          rows: [
            { driverName: '张三', driverCars: [{ plateNumber: '京A1' }] },
            { driverName: '李四', driverCars: [] },
          ],
        },
      ],
      [
        'provinces with and without cities',
        education.provincesAnswer,
        { data: [{ name: '四川省', subAreaList: [{ name: '遂宁市', continueEducationCount: '0' }] }, {}] },
        {
          data: [
            { name: '四川省', subAreaList: [{ name: '遂宁市', continueEducationCount: '0' }] },
            { subAreaList: [] },
          ],
        },
      ],
      [
        'a licence number read as text',
        education.licenceAnswer,
        { data: { drivingLicenseId: 510900, licenseTypeLabel: 'C1' } },
        { data: { drivingLicenseId: '510900', licenseTypeLabel: 'C1' } },
      ],
      [
        'a null field is missing; a paper without questions has none',
        study.paperAnswer,
        { data: { passMark: null, name: '试卷' } },
        { data: { name: '试卷', examTestpaperExamquestionList: [] } },
      ],
      [
        'a list where the report dates are expected',
        report.reportDatesAnswer,
        { data: ['2026-03'] },
        'unreadable',
      ],
      [
        'districts whose companies are of the wrong kind',
        education.districtsAnswer,
        { data: [{ areaName: '船山区', companyList: 'x' }] },
        { data: [{ areaName: '船山区', companyList: [] }] },
      ],
      [
        'an education driver record: the status as sent, one of another kind missing, other fields kept',
        education.driverRecordAnswer,
        { data: { continueEducationHaveWaitAudit: true, qualificationsNumber: 5109, licence: { a: 1 } } },
        { data: { qualificationsNumber: 5109, licence: { a: 1 } } },
      ],
      [
        'dictionary types without entries',
        education.dictTypesAnswer,
        { data: [{ dictType: 'license_type' }] },
        { data: [{ dictType: 'license_type', sysDictData: [] }] },
      ],
      ['a stored photo address', education.storedPhotoAnswer, { data: '/a.jpg' }, { data: '/a.jpg' }],
      [
        'a record where the photo address is expected',
        education.storedPhotoAnswer,
        { data: { url: '/a.jpg' } },
        'unreadable',
      ],
    ],
  ],
  [
    'account records: the fields pages branch on, of another kind missing, the rest kept',
    [
      [
        'articles: type and id as sent, a link address of numbers is its digits, an object title is missing',
        withRows(readArticle, 'articles'),
        {
          rows: [
            { id: 7, type: '1', chainedAddress: 123, articleTitle: {}, favoriteStatus: null, extra: 'x' },
            { id: [], type: { link: true }, coverImg: 5 },
          ],
        },
        { rows: [{ id: 7, type: '1', chainedAddress: '123', extra: 'x' }, {}] },
      ],
      [
        'home tools: only the text "1" marks a route; a number is missing',
        withList(readAppIcon, 'home tools'),
        {
          data: [
            { iconName: '安全教育', linkType: 1, linkAddress: ['x'] },
            { linkType: '1', linkAddress: '/r' },
          ],
        },
        { data: [{ iconName: '安全教育' }, { linkType: '1', linkAddress: '/r' }] },
      ],
      [
        'banners: a flag of text is missing, the number kept',
        withRows(readBanner, 'banners'),
        {
          rows: [
            { flag: '0', preview: '/a.png' },
            { flag: 0, target: 9 },
          ],
        },
        { rows: [{ preview: '/a.png' }, { flag: 0 }] },
      ],
      [
        'orders: status and ids as sent, a status of another kind missing',
        withRows(readOrder, 'orders'),
        {
          rows: [
            { id: '9', status: '0', payMoney: 12.5 },
            { id: 10, status: true, serviceType: null },
          ],
        },
        { rows: [{ id: '9', status: '0', payMoney: 12.5 }, { id: 10 }] },
      ],
      [
        'messages: kinds as sent, titles of numbers their digits, an id of another kind missing',
        withList(readMessage, 'messages'),
        { data: [{ id: {}, tableType: 0, title: 2024, readStatus: '1', signImg: 3 }] },
        { data: [{ tableType: 0, title: '2024', readStatus: '1' }] },
      ],
      [
        'payment parameters: the Alipay body only as text',
        withData(readPayParams, 'pay'),
        { data: { appId: 'wx1', package: 'prepay_id=wx2', body: {} } },
        { data: { appId: 'wx1', package: 'prepay_id=wx2' } },
      ],
      [
        'memberships: status and ids as sent, a name of another kind missing',
        withDataOrNone(listOf(readDriverDept), 'memberships'),
        { data: [{ deptId: 3, status: '1', workStatus: 0, deptName: [], postId: 'P_1' }] },
        { data: [{ deptId: 3, status: '1', workStatus: 0, postId: 'P_1' }] },
      ],
      [
        'a user record: its id as sent, an enterprise flag of text missing, a name of numbers its digits',
        withData(readUserRecord, 'user record'),
        { data: { driverId: '12', driverDept: '1', driverName: 2024, headImg: {}, realNameType: '1' } },
        { data: { driverId: '12', driverName: '2024', realNameType: '1' } },
      ],
      [
        'an enterprise whose id is no scalar has none, its posts read',
        withData(readCompany, 'enterprise'),
        { data: { deptId: { id: 3 }, posts: [{ dictLabel: '司机', dictValue: 'P_3' }, 'x'] } },
        { data: { posts: [{ dictLabel: '司机', dictValue: 'P_3' }] } },
      ],
    ],
  ],
  [
    'list and record fields',
    [
      [
        "a car's drivers: kept, null is none, absent stays absent",
        withList(readCar, 'cars'),
        {
          data: [{ carId: 1, driverCarList: [{ driverId: 2 }, null] }, { driverCarList: null }, { carId: 3 }],
        },
        { data: [{ carId: 1, driverCarList: [{ driverId: 2 }] }, { driverCarList: [] }, { carId: 3 }] },
      ],
      [
        'a check record: its lists are lists',
        withData(readCheckRecord, 'check record'),
        { data: { id: 5, driverDeptIdsList: 'x', inspectDailyRecordDetailListError: null } },
        { data: { id: 5, driverDeptIdsList: [], inspectDailyRecordDetailListError: [] } },
      ],
      [
        'a vehicle-day: stage records read, one that is no record is none',
        withData(readVehicleDay, 'vehicle-day'),
        { data: { inspectDailyRecordFirst: { id: 1, driverDeptIdsList: null }, inspectDailyRecordTwo: '' } },
        { data: { inspectDailyRecordFirst: { id: 1, driverDeptIdsList: [] } } },
      ],
      [
        'a check configuration: groups of item lists, a group that is no list empty, a stage status of another kind missing',
        withData(readCheckConfig, 'check configuration'),
        {
          data: {
            id: '1790000000000000301',
            carDriving: {},
            resultList1: { 灯光: [{ inspectItemId: 4, resultType: '0' }, 'x'], 轮胎: 'none' },
            resultList2: ['x'],
          },
        },
        {
          data: {
            id: '1790000000000000301',
            resultList1: { 灯光: [{ inspectItemId: 4, resultType: '0' }], 轮胎: [] },
          },
        },
      ],
      [
        'persons: ids as sent, a name of another kind missing',
        withRows(readPerson, 'persons'),
        { rows: [{ driverDeptId: '11', driverId: 5, driverName: null, signUrl: ['x'] }] },
        { rows: [{ driverDeptId: '11', driverId: 5 }] },
      ],
      [
        'a user record whose membership is no record has none',
        withData(readUserRecord, 'user record'),
        { data: { driverName: '张三', driverDeptObj: 'P_1' } },
        { data: { driverName: '张三' } },
      ],
      [
        'an enterprise always has its posts',
        withData(readCompany, 'enterprise'),
        { data: { deptId: 3 } },
        { data: { deptId: 3, posts: [] } },
      ],
      [
        'message details: attachments a list, an article that is no record none',
        withData(readMessageDetails, 'message details'),
        { data: { attachments: {}, article: 'x' } },
        { data: { attachments: [] } },
      ],
      [
        'message details: reading rules as sent, an article status of another kind missing',
        withData(readMessageDetails, 'message details'),
        {
          data: {
            contentTimes: '30',
            autographType: 1,
            attachments: [{ name: 5, attachmentPath: 6 }],
            article: { status: [], autographImg: '/s.png' },
          },
        },
        {
          data: {
            contentTimes: '30',
            autographType: 1,
            attachments: [{ name: '5' }],
            article: { autographImg: '/s.png' },
          },
        },
      ],
    ],
  ],
])('%s', (_group, rows) => {
  // The outer table supplies a group name with its rows, and each row becomes a test titled by its
  // first element. The remaining three are the reader, the answer sent and the outcome expected,
  // in that order.
  it.each(rows)('%s', (_title, read, answer, expected) => {
    // `toEqual` treats a key set to undefined like a key that is absent. "Missing" in a row's
    // title thus covers both: for `{ id: 10, status: true, serviceType: null }` the expected `{
    // id: 10 }` matches whether the reader drops the two fields or sets them to undefined. Null is
    // not equal to missing, so a null passed through would fail.
    expect(outcome(read, answer)).toEqual(expected)
  })
})

// Helpers that give a single value or record instead of a response body, so they don't fit the
// table above and are compared directly.
describe('values read from a record', () => {
  // Reading a car turns a null driver list into an empty one in the result, as the table shows.
  // That change has to be made on a new record, because the answer object may still be in use
  // elsewhere.
  it('reading leaves the answer as it came', () => {
    const raw = { driverCarList: null }
    readCar(raw)
    // Null and an empty list are different to `toEqual`, so filling in the list on `raw` itself
    // would be noticed here.
    expect(raw).toEqual({ driverCarList: null })
  })

  // Each case is a function, so the reading happens inside the test, after the warning spy is in
  // place, and not while the table is built. In the "no stored address" case a `url` of 3 is
  // dropped as no text and `storedUrl` gives '', the same as for a body without `data`. In the
  // version record the number 120 is not accepted as `versionCode`, while the numeric `remark` 7
  // becomes '7' and the unlisted `size` stays 9.
  it.each([
    ['the token of a sign-in', () => tokenOf({ code: 200, data: { access_token: 't1' } }), 't1'],
    ['a stored address', () => storedUrl({ data: { url: '/f/1.png' } }), '/f/1.png'],
    [
      'no stored address',
      () => [storedUrl(withData(readStoredFile, 'file')({ code: 200, data: { url: 3 } })), storedUrl({})],
      ['', ''],
    ],
    [
      'a sign-in whose token is no text has none',
      () => withData(readSignIn, 'sign-in')({ code: 200, data: { access_token: 7 } }).data,
      {},
    ],
    [
      'a version record: fields of another kind are missing, numeric notes are text, the rest kept',
      () => readVersion({ versionCode: 120, force: {}, appUrl: ['x'], remark: 7, size: 9 }),
      { remark: '7', size: 9 },
    ],
    [
      'a version record as sent',
      () => readVersion({ versionCode: '1.2.1', force: '1', appUrl: 'https://d/x.apk', remark: '<p>r</p>' }),
      { versionCode: '1.2.1', force: '1', appUrl: 'https://d/x.apk', remark: '<p>r</p>' },
    ],
    ['a version record that is not one', () => readVersion('1.2.1'), undefined],
  ])('%s', (_what, run, expected) => expect(run()).toEqual(expected))

  // Reading a sign-in accepts a record that lacks a token; `tokenOf` is the step that refuses it.
  // Code that needs the token should go through `tokenOf` and expect it to throw.
  it('a sign-in without a token fails with its answer', () => {
    // The call is wrapped in a function so that `toThrow` can catch it. The failure has the kind
    // 'unreadable' but keeps the answer's own code 200 and its `data`, unlike the fixed code and
    // message in `UNREADABLE`.
    expect(() => tokenOf({ code: 200, data: {} })).toThrow(
      expect.objectContaining({ kind: 'unreadable', code: 200, data: {} }),
    )
  })
})

// The tables above prove the readers; this group proves that each operation is joined to the right
// one. An operation that lost its `.then(...)` step would resolve with the raw answer and fail
// here.
describe('operations read their answers', () => {
  // A function, so the host is looked up at each use rather than once when the group is set up.
  // The cast gives the tests access to the fake's route registration.
  const fake = () => host as FakeHost
  // Registers a fixed body for a path under any method. The `/prod-api` prefix is added here, so
  // the tests write paths as the API functions do.
  const serve = (path: string, body: unknown) => fake().http.route('*', `/prod-api${path}`, { body })
  // The operations run with a token held, since a call may depend on one: `getMessageCount`, for
  // instance, sends nothing without it.
  beforeEach(() => setToken('tk-1'))

  // Path and call belong together: the ids in the path must be those passed to the call.
  // `getTestPaper(5, 6)` is paired with a path ending in `/5/6/0`, so leaving out its third
  // argument has to give 0. The calls are wrapped in functions so that no request starts before
  // its route exists.
  it.each<[string, string, () => Promise<unknown>]>([
    ['getCarIdInfo', '/account/car/9', () => getCarIdInfo(9)],
    ['Torticxq', '/account/InspectDailyRecord/4', () => Torticxq(4)],
    ['InspectDailyData', '/account/InspectDailyData/8', () => InspectDailyData(8)],
    ['getOrder', '/account/order/2', () => account.getOrder(2)],
    ['getMessageDetails', '/account/expireNotice/6', () => account.getMessageDetails(6)],
    ['getAnswer', '/account/testResult/list/driverExamination/5', () => getAnswer(5)],
    ['getTestPaper', '/account/testpaper/5/6/0', () => getTestPaper(5, 6)],
  ])('%s fails like an unreadable answer when its record is not one', async (_name, path, call) => {
    // The answer is valid JSON with a success code; only the kind of `data` is wrong. The
    // rejection therefore comes from reading the record, not from the request having failed.
    serve(path, { code: 200, data: 'gone' })
    await expect(call()).rejects.toEqual(UNREADABLE)
  })

  // The last column names the field that carries the list, because some operations answer in
  // `rows` and others in `data`. Joining an operation to the reader for the other field would
  // leave the expected one unfilled and fail the first check.
  it.each<[string, string, () => Promise<unknown>, 'data' | 'rows']>([
    ['getDangerList', '/account/InspectDailyRecord/list', () => getDangerList({}), 'rows'],
    ['InspectDailyDatalist', '/account/InspectDailyData/list', () => InspectDailyDatalist({}), 'rows'],
    ['getHomeBanner', '/account/appBanner/list', () => getHomeBanner(), 'rows'],
    ['getOrders', '/account/order/list', () => account.getOrders({}), 'rows'],
    [
      'getStudyReportDriver',
      '/account/businessPlan/getStudyReportDriver',
      () => getStudyReportDriver(1, 10),
      'rows',
    ],
    ['getBindCar', '/account/car/bindCarList', () => getBindCar({}), 'data'],
    ['driverCarList', '/account/car/driverCarList/3', () => driverCarList(3), 'data'],
    ['getHomeIcons', '/account/appicon/list/1', () => account.getHomeIcons(1), 'data'],
    ['getWxDicts', '/account/userOperation/getDictList/news', () => account.getWxDicts('news'), 'data'],
    [
      'getRecordInformationAll',
      '/account/testResult/getRecordInformationAll',
      () => getRecordInformationAll({}),
      'data',
    ],
  ])('%s: a list left out is empty, one of the wrong kind fails', async (_name, path, call, field) => {
    // Kept in a variable because the route below answers with whatever it holds when the request
    // arrives.
    let body: unknown = { code: 200, msg: 'ok' }
    // The route is given a function, not a fixed body as in `serve`. One registration can then
    // answer twice, first without the list and then with a record in its place.
    fake().http.route('*', `/prod-api${path}`, () => ({ body }))
    // For `getOrders` the body `{ code: 200, msg: 'ok' }` must come back with `rows: []` added and
    // nothing else changed. Pages can loop over the list without checking for it first.
    await expect(call()).resolves.toEqual({ code: 200, msg: 'ok', [field]: [] })
    // Reassigning is enough to change the next answer, as the route reads the variable anew. A
    // record is not taken for a list of one entry: it fails, where a list left out was merely
    // empty.
    body = { code: 200, [field]: { id: 1 } }
    await expect(call()).rejects.toEqual(UNREADABLE)
  })

  // A missing record is no failure, unlike one of the wrong kind. Callers of both operations must
  // therefore be ready for an answer without `data`.
  it('a record the server leaves out stays out: InspectThreeData code 1, getUserInfo data null', async () => {
    // Here the code is 1 and the message is text that looks like JSON. Both must reach the caller
    // untouched: the call resolves despite the code, and the text is not parsed.
    serve('/account/InspectThreeData/', { code: 1, msg: '{"id":5}' })
    expect(await InspectThreeData(31, 0)).toEqual({ code: 1, msg: '{"id":5}' })
    // Called without an id, `getUserInfo` adds no query to its path, so this plain path matches
    // the request.
    serve('/account/userOperation/getInfo', { code: 200, data: null })
    // Null from the server arrives as undefined, so a caller comparing strictly with null would
    // miss it.
    expect((await account.getUserInfo()).data).toBeUndefined()
  })

  // Three operations whose treatment of `data` differs: the first filters a list, the second
  // discards what it gets, and the third insists on text.
  it('plans are read; the check before an attempt keeps no data; a stored photo must be text', async () => {
    serve('/account/businessPlanDriver/getInfo/driverBusinessPlan', { code: 200, data: [null, { id: 1 }] })
    serve('/account/testpaper/', { code: 200, data: 'not a paper' })
    serve('/account/education/ossUpload', { code: 200, data: 5 })
    await expect(getDriverBusinessPlan({})).resolves.toEqual({ code: 200, data: [{ id: 1 }] })
    // With '2' as the third argument the text in `data` is dropped and the call resolves with the
    // code alone. Without that argument the same kind of answer is rejected, as the `getTestPaper`
    // row above shows, so the argument decides whether the paper is read at all.
    await expect(getTestPaper(5, 6, '2')).resolves.toEqual({ code: 200 })
    // The upload takes a file path, so a small file is first saved through the host to obtain one.
    // Its content plays no part in the result.
    const file = (await host.files.save(new Blob(['jpg'], { type: 'image/jpeg' }), 'a.jpg')).path
    // A number is not turned into its digits here, as it would be for a name or a title. The
    // address 5 makes the whole answer unreadable, so no unusable address is handed on as a stored
    // photo.
    await expect(uploadEducation(file)).rejects.toEqual(UNREADABLE)
  })
})
