import { Get, Post } from '@/utils/request'
import { encodeSegment as seg } from '@/host/query'

type Body = Record<string, unknown>

/** The server's current month (`data.date`) and the enterprise's first month (`data.createTime`). */
export const getCurrentDate = (deptId: unknown) => Get(`/account/userOperation/getCurrentDate/${seg(deptId)}`)
/** Plans of a month range: query {driverDeptId, type, startDate, endDate}; `data` lists {id, courseName}. */
export const BusinessPlanV2 = (query: Body = {}) =>
  Get('/account/businessPlanDriver/getInfo/driverBusinessPlanV2', query)
/** The learning report: `data` with total, already, incomplete and remainderHourTotal. */
export const studyReport = (body: Body = {}) => Post('/account/businessPlan/studyReport', body)
/** One page of the drivers behind a report number; the filter travels as the JSON body. */
export const getStudyReportDriver = (pageNum: unknown, pageSize: unknown, body: Body = {}) =>
  Post(`/account/businessPlan/getStudyReportDriver?pageNum=${seg(pageNum)}&pageSize=${seg(pageSize)}`, body)
