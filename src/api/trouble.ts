import { Get, Post } from '@/request/request'
import { readCheckRecord } from './inspection-records'
import { withRows } from './answer'
import { getCheckDetails } from './vehicle'

/** Work orders of a month and status (`rows`). */
export const TorurenovationList = (query: Record<string, unknown>) =>
  Get('/account/InspectDailyRecord/renovationList', query).then(withRows(readCheckRecord, 'work orders'))
/** One check record with its work order: the record `getCheckDetails` reads, under the work-order pages' name. */
export const Torticxq = (id: unknown) => getCheckDetails(id)
/** Submits a rectification; the server moves the order to status 2. */
export const Toruploadxq = (body: Record<string, unknown>) =>
  Post('/account/InspectDailyRecord/rectificationEdit', body)
/** Accepts (status 0) or rejects (status 3) a rectification. */
export const vipcommit = (body: Record<string, unknown>) =>
  Post('/account/InspectDailyRecord/acceptanceEdit', body)
