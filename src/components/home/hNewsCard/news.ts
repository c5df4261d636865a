import type { AppArticle } from '@/api/account-records'
import type { Route } from '@/routes'
export type { AppArticle }

/** A news column as a tab. */
export interface NewsTab {
  name: string
  key: string
}

export const NEWS_DETAIL_PAGE = '/package/home/news-detail' satisfies Route
export const WEB_VIEW_PAGE = '/package/common/web-view' satisfies Route

const count = (n: unknown) => (n === null || n === undefined || n === '' ? 0 : n)

/** Read count on the news card: "999+" from 999 up. */
export function cardReadCount(n: unknown): string {
  const c = count(n)
  return Number(c) >= 999 ? '999+' : String(c)
}

/** Read count on the article page: "9999+" above 9999. */
export function pageReadCount(n: unknown): string {
  const c = count(n)
  return Number(c) > 9999 ? '9999+' : String(c)
}

/** A link article (type 1, as number or text) opens its web page. */
export const isLinkArticle = (a: AppArticle) => Number(a.type) === 1
/** A video article (type 2) plays its `chainedAddress`. */
export const isVideoArticle = (a: AppArticle) => Number(a.type) === 2
