import { Get, Post } from '@/utils/request'
import { parseCheckRecord } from './inspection-records'
import { optional, withData, withRows } from './parse'

// Ids may come from a route query: encoded where they become a path segment.
const seg = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** Work orders of a month and status (`rows`). */
export const TorurenovationList = (query: Record<string, unknown>) =>
  Get('/account/InspectDailyRecord/renovationList', query).then(withRows(parseCheckRecord))
/** One check record with its work order (the same resource as `getCheckDetails`). */
export const Torticxq = (id: unknown) =>
  Get(`/account/InspectDailyRecord/${seg(id)}`).then(withData(optional(parseCheckRecord)))
/** Submits a rectification; the server moves the order to status 2. */
export const Toruploadxq = (body: Record<string, unknown>) =>
  Post('/account/InspectDailyRecord/rectificationEdit', body)
/** Accepts (status 0) or rejects (status 3) a rectification. */
export const vipcommit = (body: Record<string, unknown>) =>
  Post('/account/InspectDailyRecord/acceptanceEdit', body)
