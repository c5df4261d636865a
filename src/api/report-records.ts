import {
  count,
  kept,
  listOrEmpty,
  recordOf,
  scalar,
  text,
  withData,
  withDataOrNone,
  withList,
  withRows,
  type Scalar,
} from './answer'

// The records of the learning report as the server sends them, each read once where its answer arrives.

/** `data` of `getCurrentDate`: the server's current month and the enterprise's first month. */
export interface ReportDates {
  createTime?: string
  date?: string
}

/** A plan of the report's plan picker. */
export interface ReportPlan {
  /** Sent back unchanged as the plan selection of "全部计划". */
  id?: unknown
  courseName?: string
}

/** `data` of `studyReport`: the driver counts of a report. */
export interface ReportCounts {
  total?: number
  already?: number
  incomplete?: number
  remainderHourTotal?: number
}

/** One driver of the personnel list (`rows` of `getStudyReportDriver`). */
export interface ReportDriver {
  id?: Scalar
  headImg?: string
  driverName?: string
  driverCars: Array<{ plateNumber?: string }>
  postName?: string
  graduationStatus?: Scalar
  phone?: Scalar
  payStatus?: Scalar
  completionScale?: Scalar
  examStandard?: Scalar
  autographStatus?: Scalar
}

export const readReportDates = recordOf<ReportDates>({ createTime: text, date: text })
export const readReportPlan = recordOf<ReportPlan>({ id: kept, courseName: text })
export const readReportCounts = recordOf<ReportCounts>({
  total: count,
  already: count,
  incomplete: count,
  remainderHourTotal: count,
})
export const readReportDriver = recordOf<ReportDriver>({
  id: scalar,
  headImg: text,
  driverName: text,
  driverCars: listOrEmpty(recordOf<{ plateNumber?: string }>({ plateNumber: text })),
  postName: text,
  graduationStatus: scalar,
  phone: scalar,
  payStatus: scalar,
  completionScale: scalar,
  examStandard: scalar,
  autographStatus: scalar,
})

export const reportDatesAnswer = withData(readReportDates, 'report dates')
export const reportPlansAnswer = withList(readReportPlan, 'report plans')
export const reportCountsAnswer = withDataOrNone(readReportCounts, 'report counts')
export const reportDriversAnswer = withRows(readReportDriver, 'report drivers')
