import type { PagePath } from './app.config'
import { onLoad } from './host/page'
import { withQuery } from './host/query'

// Routes and their queries, typed by the page list: a page renamed or removed there, or a query field
// renamed here, is a type error at every call that opens the page and in the page that reads it.

/** A page's route: "/" and its path in the page list, as "/package/mine/daily-details". */
export type Route = `/${PagePath}`

/**
 * The query fields each page is opened with. A page not named here takes no query; a page reads only
 * the fields named for it, and callers hand over only those.
 */
export interface PageQueries {
  '/package/common/login-verify-code': 'phoneNum'
  '/package/common/web-view': 'url'
  '/package/common/c-sign': 'type' | 'pageUrl' | 'index' | 'name'
  '/package/personal/identity': 'type'
  '/package/LearningReport/PersonnelList/index': 'dataJson'
  '/package/ContinuingEducation/SelectEnterprise': 'index'
  '/package/ContinuingEducation/AuthenticationOk': 'type' | 'identity'
  '/package/home/news-detail': 'id' | 'title'
  '/package/study/studyIndex/index': 'deptId' | 'examId' | 'planId'
  '/package/study/pdf-detail': 'url' | 'readTime' | 'name'
  '/package/study/exam-start': 'deptId' | 'examId' | 'planId'
  '/package/study/exam-answer': 'pageType' | 'examId' | 'planId'
  '/package/study/exam-end': 'pageType' | 'answerId' | 'examId' | 'planId'
  '/package/study/exam-signature': 'deptId' | 'examId' | 'planId'
  '/package/study/cat-certificates': 'deptId' | 'examId' | 'planId'
  '/package/mine/mine-work-units': 'driverDeptId'
  '/package/mine/mine-order-detail': 'type' | 'id'
  '/package/mine/daily-details': 'id' | 'plateNumber' | 'carid' | 'addkey'
  '/package/mine/daily-upload': 'pageCome' | 'key' | 'index'
  '/package/mine/add-driver': 'carid' | 'deptId' | 'driverList' | 'type'
  '/package/mine/daily-end': 'pageCome' | 'id'
  '/package/mine/mine-message-details': 'id' | 'type' | 'driverDeptId'
  '/package/mine/mine-message-sign': 'articleId' | 'readTime' | 'targetId'
  '/package/mine/setting/setting-desc': 'title' | 'id'
  '/package/mine/selCar': 'addcarket'
  '/package/mine/trou-order-detais': 'id' | 'key'
  '/package/mine/addDanger': 'id' | 'carId' | 'plateNumber'
}

type FieldsOf<R extends Route> = R extends keyof PageQueries ? PageQueries[R] : never

/** The query a caller hands to page R; each value is written into the address as text. */
export type QueryTo<R extends Route> = [FieldsOf<R>] extends [never]
  ? Record<string, never>
  : { [K in FieldsOf<R>]?: unknown }

/** The fields of Q that page R does not read, each as `never` (a record of any keys has none named). */
export type ForeignFields<R extends Route, Q> = {
  [K in keyof Q as K extends FieldsOf<R> ? never : string extends K ? never : K]: never
}

/** The query page R was opened with, as text. */
export type QueryOf<R extends Route> = { [K in FieldsOf<R>]?: string }

declare const routeUrl: unique symbol
/** A route with its query written in, as `route` builds it. */
export type RouteUrl = string & { readonly [routeUrl]: true }

/** The route of a page with the given query, each value encoded; no query leaves the route as it is. */
export function route<R extends Route, Q extends QueryTo<R>>(
  page: R,
  query?: Q & ForeignFields<R, Q>,
): RouteUrl {
  return withQuery(page, query) as RouteUrl
}

/**
 * An address the app only learns at run time (a home tool's link, a tab of the bar, a row's name):
 * opened as it stands, so one outside the page list fails to open like any other.
 */
export const givenRoute = (address: string): RouteUrl => address as RouteUrl

/** The page's load handler, handed the query of page R. */
export function onPageLoad<R extends Route>(_page: R, fn: (query: QueryOf<R>) => void): void {
  onLoad(fn)
}
