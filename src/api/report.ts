import { encodeSegment as seg } from '@/host/query'
import { Get, Post, type ResponseBody } from '@/request/request'
import type { ListAnswer, RowsAnswer } from './answer'
import {
  reportCountsAnswer,
  reportDatesAnswer,
  reportDriversAnswer,
  reportPlansAnswer,
  type ReportCounts,
  type ReportDates,
  type ReportDriver,
  type ReportPlan,
} from './report-records'

type Body = Record<string, unknown>

/** The server's current month (`data.date`) and the enterprise's first month (`data.createTime`). */
export const getCurrentDate = (deptId: unknown): Promise<ResponseBody<ReportDates>> =>
  Get(`/account/userOperation/getCurrentDate/${seg(deptId)}`).then(reportDatesAnswer)
/** Plans of a month range: query {driverDeptId, type, startDate, endDate}; `data` lists {id, courseName}. */
export const BusinessPlanV2 = (query: Body = {}): Promise<ListAnswer<ReportPlan>> =>
  Get('/account/businessPlanDriver/getInfo/driverBusinessPlanV2', query).then(reportPlansAnswer)
/** The learning report: `data` with total, already, incomplete and remainderHourTotal. */
export const studyReport = (body: Body = {}): Promise<ResponseBody<ReportCounts>> =>
  Post('/account/businessPlan/studyReport', body).then(reportCountsAnswer)
/** One page of the drivers behind a report number (`rows`, `total`); the filter travels as the JSON body. */
export const getStudyReportDriver = (
  pageNum: unknown,
  pageSize: unknown,
  body: Body = {},
): Promise<RowsAnswer<ReportDriver>> =>
  Post(
    `/account/businessPlan/getStudyReportDriver?pageNum=${seg(pageNum)}&pageSize=${seg(pageSize)}`,
    body,
  ).then(reportDriversAnswer)
