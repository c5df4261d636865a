// Routes of the inspection pages and the way they hand query values to each other.

export const DAILY_LIST = '/package/mine/daily-inspection'
export const DAILY_FORM = '/package/mine/daily-details'
export const ABNORMAL_FORM = '/package/mine/daily-upload'
export const PERSON_PICKER = '/package/mine/add-driver'
export const ASSIGNMENT = '/package/mine/daily-end'
export const VEHICLE_CHOICE = '/package/mine/selCar'
export const DANGER_FORM = '/package/mine/addDanger'
export const SIGNATURE = '/package/common/c-sign'
export const MINE_TAB = '/pages/mine/mine'

/**
 * Query values between inspection pages travel percent-encoded, so "&", "=" or "?" in a value (a group
 * name, a plate) cannot break the query. The page stack decodes a query once when it opens a page, so
 * the receiver reads its values as they arrive.
 */
export function encodedParams(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) out[k] = encodeURIComponent(String(v ?? ''))
  return out
}

/** An address with its encoded query, for the page operations that take a whole address. */
export function withQuery(route: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(encodedParams(params)).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
