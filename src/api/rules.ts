import { getRegionRuleV2 } from '@/api/account'
import { unreadable } from '@/host/failure'
import { getToken } from '@/utils/auth'
import { storedMembership } from '@/utils/membership'
import type { ResponseBody } from '@/utils/request'

export interface RulesRequest {
  tradeTypeId?: unknown
  /** A `RulesType` code, sent as `educationType`. */
  trainingTypeId?: unknown
}

/** The rule set record (`data.ruleConfigure`) as the server sends it. */
export type RuleSet = Record<string, unknown>

const orEmpty = (v: unknown) => (v === undefined || v === null || v === '' ? '' : v)

/**
 * Asks for the rule set of the current membership: false at once without a token; otherwise the answer,
 * failing with the request layer's failure (also for an answer without its data record).
 */
export function requestRuleSet(
  request: RulesRequest = {},
): false | Promise<ResponseBody<{ ruleConfigure?: RuleSet }>> {
  if (!getToken()) return false
  const query = {
    driverDeptId: orEmpty(storedMembership()?.driverDeptId),
    tradeTypeId: orEmpty(request?.tradeTypeId),
    educationType: orEmpty(request?.trainingTypeId),
  }
  return getRegionRuleV2(query).then((res) => {
    const data = res.data as { ruleConfigure?: RuleSet } | null | undefined
    if (!data || typeof data !== 'object') throw unreadable(res)
    return res as ResponseBody<{ ruleConfigure?: RuleSet }>
  })
}

/**
 * The rule set for the current membership: false at once without a token; otherwise a promise of
 * `data.ruleConfigure`, failing with the request layer's failure value (also for an answer without data).
 */
export function $GetRules(request: RulesRequest = {}): false | Promise<RuleSet> {
  const loading = requestRuleSet(request)
  return loading && loading.then((res) => res.data?.ruleConfigure as RuleSet)
}
