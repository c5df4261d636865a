import { requestRuleSet, type RuleSet, type RulesRequest } from '@/store/modules/GetRules'

export type { RuleSet, RulesRequest }

/**
 * The rule set for the current membership: false at once without a token; otherwise a promise of
 * `data.ruleConfigure`, failing with the request layer's failure value (also for an answer without data).
 */
export function $GetRules(request: RulesRequest = {}): false | Promise<RuleSet> {
  const loading = requestRuleSet(request)
  return loading && loading.then((res) => res.data?.ruleConfigure as RuleSet)
}
