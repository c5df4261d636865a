/*
 * Runs the readers of study, report and continuing-education answers over complete, partial and
 * wrong-kind data, then calls some of the API functions that use them. Each reader takes a whole
 * answer body and ends in one of three ways: data in its expected shape, a body without `data`, or
 * a thrown unreadable answer. `outcome` reduces a run to one of these, so a table row needs only a
 * reader, its input and the expected end. The last group serves bodies through the fake host and
 * checks that the same ends reach callers as resolved or rejected promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import { NOT_JSON_CODE, NOT_JSON_MSG, type ResponseBody } from '@/utils/request'
import { getAnswer, getDriverBusinessPlan, getRecordInformation, getTestPaper } from './study'
import { getStudyReportDriver } from './report'
import { uploadEducation } from './education'
import * as education from './education-records'
import * as report from './report-records'
import * as study from './study-records'

/**
 * Built from the constants the request module exports, so a change of code or wording there
 * carries over to the expectations here.
 */
const UNREADABLE = { code: NOT_JSON_CODE, msg: NOT_JSON_MSG }

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output while still recording
  // them for `outcome`.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Readers work on the body and not on the bare data, because leaving out the `data` key is itself
 * one of their results.
 */
type Read = (res: ResponseBody) => ResponseBody
/** What reading an answer with this data gives: the data read, no data at all, or the unreadable failure. */
type Outcome = { data: unknown } | 'no data' | 'unreadable'

function outcome(read: Read, data: unknown): Outcome {
  try {
    const res = read({ code: 200, msg: '操作成功', data })
    // Reading may change `data` only; code and message have to come through untouched.
    expect(res).toMatchObject({ code: 200, msg: '操作成功' })
    // Tests for the key and not for undefined: a reader that left `data: undefined` behind would
    // give `{ data: undefined }` and fail a row expecting 'no data'.
    return 'data' in res ? { data: res.data } : 'no data'
  } catch (e) {
    // An assertion that fails inside the `try` lands here as well. It does not equal the
    // unreadable answer, so the test still fails and the error is not mistaken for a reader's.
    expect(e).toEqual(UNREADABLE)
    // A reader may not fail silently: the warning has to carry this text and two further strings.
    expect(warn).toHaveBeenCalledWith('answer data unreadable', expect.any(String), expect.any(String))
    return 'unreadable'
  }
}

// How strict a reader is depends on depth. Data of the wrong kind at the top fails the whole
// answer, while inside a record a bad list becomes [] and a bad field is left out, so one odd
// field does not cost the user the plan or paper. Missing data is no failure either: null plans
// give a body without `data`.
describe('study records', () => {
  // `times` is numeric text and `extraField` is a field of no special meaning to the tests; both
  // must come out as sent.
  const item = { id: 501, coursewareId: 9, times: '600', chapterName: '第一章', extraField: { a: 1 } }
  // Text fields accept numbers: `courseName` 2024 becomes '2024', while {} is dropped and its plan
  // stays with only its id. Of the entries null, 3, { id: 4 } and [], only the record survives.
  // Numbers and numeric text are not unified, so `passMark` may be 60 or '60' and callers must
  // handle both. Null fields such as `signImgUrl` vanish. The submit reader is the lenient
  // exception: 'ok' gives no data instead of a failure, because the result is already stored and
  // an error would suggest otherwise.
  it.each<[string, Read, unknown, Outcome]>([
    // Plans
    [
      'a plan list',
      study.plansAnswer,
      [{ id: 1, courseName: '安全', x: 'kept' }],
      { data: [{ id: 1, courseName: '安全', x: 'kept' }] },
    ],
    [
      'a plan whose name is a number or an object',
      study.plansAnswer,
      [
        { id: '1', courseName: 2024 },
        { id: 2, courseName: {} },
      ],
      { data: [{ id: '1', courseName: '2024' }, { id: 2 }] },
    ],
    [
      'plans with entries that are no record',
      study.plansAnswer,
      [null, 3, { id: 4 }, []],
      { data: [{ id: 4 }] },
    ],
    ['a plan record where a list is expected', study.plansAnswer, { id: 1 }, 'unreadable'],
    ['no plans', study.plansAnswer, null, 'no data'],
    // Plan detail
    [
      'a plan detail keeps every item field as sent',
      study.planDetailAnswer,
      {
        deptPlanName: '计划',
        businessPlanCoursewareList: [item],
        businessPlanAnnexList: [],
        studyStatusList: [{ name: '视频观看', completionStatus: 1 }],
        businessPlanDriver: { id: 41, signImgUrl: null },
      },
      {
        data: {
          deptPlanName: '计划',
          businessPlanCoursewareList: [item],
          businessPlanAnnexList: [],
          studyStatusList: [{ name: '视频观看', completionStatus: 1 }],
          businessPlanDriver: { id: 41 },
        },
      },
    ],
    [
      'a plan detail without its lists',
      study.planDetailAnswer,
      { deptPlanName: '计划' },
      {
        data: {
          deptPlanName: '计划',
          businessPlanCoursewareList: [],
          businessPlanAnnexList: [],
          studyStatusList: [],
        },
      },
    ],
    [
      'a plan detail whose lists and enrolment are of the wrong kind',
      study.planDetailAnswer,
      {
        businessPlanCoursewareList: 'x',
        businessPlanAnnexList: { a: 1 },
        studyStatusList: 5,
        businessPlanDriver: [1],
        examType: true,
      },
      { data: { businessPlanCoursewareList: [], businessPlanAnnexList: [], studyStatusList: [] } },
    ],
    ['a list where the plan detail is expected', study.planDetailAnswer, [item], 'unreadable'],
    ['text where the plan detail is expected', study.planDetailAnswer, 'detail', 'unreadable'],
    // Paper and result
    [
      'a paper with a question without options',
      study.paperAnswer,
      { name: '试卷', time: '3600', examTestpaperExamquestionList: [{ topicId: 't1', type: 1, name: '问' }] },
      {
        data: {
          name: '试卷',
          time: '3600',
          examTestpaperExamquestionList: [{ topicId: 't1', type: 1, name: '问', examTopicAnswerList: [] }],
        },
      },
    ],
    [
      'a paper without questions',
      study.paperAnswer,
      { passMark: 60 },
      { data: { passMark: 60, examTestpaperExamquestionList: [] } },
    ],
    ['a number where the paper is expected', study.paperAnswer, 7, 'unreadable'],
    [
      'a result without answers',
      study.resultAnswer,
      { grossScore: 59.5, passMark: '60' },
      { data: { grossScore: 59.5, passMark: '60', subjectresultsList: [] } },
    ],
    [
      'a result whose answer lacks its question',
      study.resultAnswer,
      { subjectresultsList: [{ answer: '1,2' }, { answer: 3, examTopic: 'x' }] },
      { data: { subjectresultsList: [{ answer: '1,2' }, { answer: 3 }] } },
    ],
    ['text where the result is expected', study.resultAnswer, 'result', 'unreadable'],
    // Records and attempts
    [
      'exam records',
      study.examRecordsAnswer,
      [{ testPaperName: '卷', examCount: '1/3', passMark: null }],
      { data: [{ testPaperName: '卷', examCount: '1/3' }] },
    ],
    [
      'a record where exam records are expected',
      study.examRecordsAnswer,
      { testPaperName: '卷' },
      'unreadable',
    ],
    [
      'attempts',
      study.attemptsAnswer,
      [{ id: '1790000000000009001', grossScore: 80, startTime: '2026-01-02 08:00:00' }],
      { data: [{ id: '1790000000000009001', grossScore: 80, startTime: '2026-01-02 08:00:00' }] },
    ],
    ['text where attempts are expected', study.attemptsAnswer, 'none', 'unreadable'],
    // A stored submit goes on without its id
    ['a submitted result', study.submittedAnswer, { id: 8 }, { data: { id: 8 } }],
    ['a submitted result of the wrong kind', study.submittedAnswer, 'ok', 'no data'],
  ])('%s', (_title, read, data, expected) => {
    // `toEqual` takes a field holding undefined for a missing one, so these rows do not settle
    // which of the two a reader leaves inside a record.
    expect(outcome(read, data)).toEqual(expected)
  })
})

describe('report records', () => {
  // Counts become numbers, so '10' gives 10. The empty text is left out and not read as 0, which
  // is what `Number('')` would give, and 'many' is left out rather than becoming NaN. A plan's id
  // passes through even as the list [1, 2], since the entry for all plans carries several ids at
  // once. Plans and counts of the wrong kind give no data, whereas report dates of the wrong kind
  // fail the answer.
  it.each<[string, Read, unknown, Outcome]>([
    [
      'report dates',
      report.reportDatesAnswer,
      { date: '2026-03', createTime: '2025-01-01 00:00:00' },
      { data: { date: '2026-03', createTime: '2025-01-01 00:00:00' } },
    ],
    ['a list where the report dates are expected', report.reportDatesAnswer, ['2026-03'], 'unreadable'],
    [
      'plans keep their id whatever it is',
      report.reportPlansAnswer,
      [{ id: [1, 2], courseName: '全部计划' }, 'x'],
      { data: [{ id: [1, 2], courseName: '全部计划' }] },
    ],
    ['plans of the wrong kind', report.reportPlansAnswer, { id: 1 }, 'no data'],
    [
      'counts as numbers or numeric text',
      report.reportCountsAnswer,
      { total: '10', already: 4, incomplete: '', remainderHourTotal: 'many' },
      { data: { total: 10, already: 4 } },
    ],
    ['counts of the wrong kind', report.reportCountsAnswer, 'x', 'no data'],
  ])('%s', (_title, read, data, expected) => {
    expect(outcome(read, data)).toEqual(expected)
  })

  // This reader works on `rows`, which `outcome` does not look at, so these cases call it
  // directly. A driver without cars gets an empty list, letting callers loop over `driverCars`
  // without a check.
  it.each<[string, unknown, unknown]>([
    [
      'drivers with and without cars',
      [{ driverName: '张三', driverCars: [{ plateNumber: '京A1' }] }, { driverName: '李四' }],
      [
        { driverName: '张三', driverCars: [{ plateNumber: '京A1' }] },
        { driverName: '李四', driverCars: [] },
      ],
    ],
    ['rows that are no list', { driverName: '张三' }, undefined],
  ])('%s', (_title, rows, expected) => {
    // The request layer hands on any JSON object: rows may be anything.
    const res = report.reportDriversAnswer({ code: 200, rows, total: 2 } as ResponseBody)
    // Rows that are no list are removed, neither emptied nor treated as a failure, and `total`
    // stays 2 beside them.
    expect(res).toEqual(
      expected === undefined ? { code: 200, total: 2 } : { code: 200, total: 2, rows: expected },
    )
  })
})

describe('continuing-education records', () => {
  // Nested lists are filled in whether they are missing, like `subAreaList`, or of the wrong kind,
  // like `companyList` 'x'. Text fields turn numbers into text, so the licence number 510900
  // becomes '510900', while the count '0' stays the text it was. A photo address has to be text or
  // the answer fails, but a licence reading or driver record of the wrong kind only loses its
  // data.
  it.each<[string, Read, unknown, Outcome]>([
    [
      'provinces with and without cities',
      education.provincesAnswer,
      [
        { name: '四川省', subAreaList: [{ name: '遂宁市', continueEducationCount: '0' }] },
        { name: '西藏自治区' },
      ],
      {
        data: [
          { name: '四川省', subAreaList: [{ name: '遂宁市', continueEducationCount: '0' }] },
          { name: '西藏自治区', subAreaList: [] },
        ],
      },
    ],
    ['a record where provinces are expected', education.provincesAnswer, {}, 'unreadable'],
    [
      'districts whose companies are of the wrong kind',
      education.districtsAnswer,
      [{ areaName: '船山区', companyList: 'x' }],
      { data: [{ areaName: '船山区', companyList: [] }] },
    ],
    [
      'dictionary types without entries',
      education.dictTypesAnswer,
      [{ dictType: 'license_type' }],
      { data: [{ dictType: 'license_type', sysDictData: [] }] },
    ],
    [
      'a stored photo address',
      education.storedPhotoAnswer,
      'https://oss.example.com/a.jpg',
      { data: 'https://oss.example.com/a.jpg' },
    ],
    [
      'a record where the stored photo address is expected',
      education.storedPhotoAnswer,
      { url: '/x.jpg' },
      'unreadable',
    ],
    [
      'a licence reading',
      education.licenceAnswer,
      { drivingLicenseId: 510900, licenseTypeLabel: 'C1' },
      { data: { drivingLicenseId: '510900', licenseTypeLabel: 'C1' } },
    ],
    ['a licence reading of the wrong kind', education.licenceAnswer, ['x'], 'no data'],
    ['a driver record of the wrong kind', education.driverRecordAnswer, 'x', 'no data'],
  ])('%s', (_title, read, data, expected) => {
    expect(outcome(read, data)).toEqual(expected)
  })
})

describe('operations read their answers', () => {
  const fake = () => host as FakeHost
  // Paths match as prefixes, so one that ends in a slash also serves the ids a function appends to
  // it.
  const serve = (path: string, body: unknown) => fake().http.route('*', `/prod-api${path}`, { body })

  it('a result that cannot be read fails like an unreadable answer', async () => {
    setToken('tk-1')
    serve('/account/testResult/list/driverExamination/', { code: 200, data: 'x' })
    await expect(getAnswer(5)).rejects.toEqual(UNREADABLE)
  })

  it('absent data stays absent, and the rest of the body is kept', async () => {
    setToken('tk-1')
    serve('/account/testResult/getRecordInformation/', { code: 200, msg: '操作成功' })
    // The missing record must not turn into a failure, and the reader must not cut the body down
    // to the fields it knows.
    await expect(getRecordInformation(5)).resolves.toEqual({ code: 200, msg: '操作成功' })
  })

  it('plans are read; the check before an attempt keeps no data', async () => {
    setToken('tk-1')
    serve('/account/businessPlanDriver/getInfo/driverBusinessPlan', { code: 200, data: [null, { id: 1 }] })
    serve('/account/testpaper/', { code: 200, data: 'not a paper' })
    await expect(getDriverBusinessPlan({})).resolves.toEqual({ code: 200, data: [{ id: 1 }] })
    // With the third argument '2' the data is discarded unread, so text in place of a paper does
    // no harm. The call below gets the same answer without that argument, reads it as a paper and
    // rejects.
    await expect(getTestPaper(5, 6, '2')).resolves.toEqual({ code: 200 })
    await expect(getTestPaper(5, 6)).rejects.toEqual(UNREADABLE)
  })

  it('report rows and a stored photo are read as well', async () => {
    setToken('tk-1')
    serve('/account/businessPlan/getStudyReportDriver', {
      code: 200,
      rows: [{ driverName: '张三' }],
      total: 1,
    })
    // The number 5 is not turned into text here: an address that is not a string fails the upload.
    serve('/account/education/ossUpload', { code: 200, data: 5 })
    await expect(getStudyReportDriver(1, 10)).resolves.toEqual({
      code: 200,
      total: 1,
      rows: [{ driverName: '张三', driverCars: [] }],
    })
    // The upload takes a path and not a blob, so the picture has to be saved with the host first.
    const file = (await host.files.save(new Blob(['jpg'], { type: 'image/jpeg' }), 'a.jpg')).path
    await expect(uploadEducation(file)).rejects.toEqual(UNREADABLE)
  })
})
