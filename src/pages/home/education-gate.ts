import { detailOf, messageOf } from '@/host/failure'
import { getDriverInfo } from '@/api/education'
import type { DriverRecord } from '@/api/education-records'
import { $GetRules } from '@/api/rules'
import { jump } from '@/config/page-ops'
import { host } from '@/host'
import { appStore } from '@/store'
import { RulesType } from '@/utils/constants'
import { hideLoadingTip, showTip } from '@/services/tip'
import { ageFromIdNumber, presetStudyTab, statusNumber } from './home-rules'
import type { Route } from '@/routes'
import { log } from '@/host/log'

/** Plain storage key (no life, no wrapper) of the driver record the registration form reads. */
export const EDUCATION_INFO_KEY = 'EducationInfo'
export const STUDY_TAB = '/pages/study/study' satisfies Route

export const GATE_FALLBACK = '系统竟然崩溃了！'
export const AGE_REFUSED = '您的年龄不符合报名，抱歉！'

/** What the gate ended with; "under-review" asks the page for its dialog. */
export type GateOutcome = 'register' | 'under-review' | 'registered' | 'refused' | 'stopped'

/** A limit that is set and above 0 (number or numeric text); anything else skips the age test. */
function limitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return n > 0 ? n : null
}

/**
 * The continuing-education gate before the registration opens at `address`: the driver record, the
 * age limit of the rule set, then the registration status decides.
 */
export async function educationGate(address: Route): Promise<GateOutcome> {
  showTip({ title: '加载中', type: 'loading', mask: true })
  const user = appStore().state.userInfo.userInfo
  // Without a user record there is no driverId to ask with: the gate ends as on a failed request.
  if (!user) {
    void showTip({ title: GATE_FALLBACK, type: 'error' })
    return 'stopped'
  }
  let record: DriverRecord
  try {
    const res = await getDriverInfo({ driverDeptId: user.driverId })
    hideLoadingTip()
    if (!res.data) return 'stopped'
    record = res.data
  } catch (e) {
    void showTip({ title: messageOf(e, GATE_FALLBACK), type: 'error' })
    return 'stopped'
  }

  const age = ageFromIdNumber(record.qualificationsNumber)
  const pending = $GetRules({ tradeTypeId: '', trainingTypeId: RulesType[5] })
  if (!pending) return 'stopped'
  let rules: Record<string, unknown> | undefined
  try {
    rules = await pending
  } catch (e) {
    log.warn('rule set failed', detailOf(e))
    return 'stopped'
  }
  if (!rules || typeof rules !== 'object') return 'stopped'

  const limit = limitOf(rules.ageLimit)
  if (limit !== null && age !== null && age > limit) {
    void showTip({ title: AGE_REFUSED, type: 'bottomBlack' })
    return 'refused'
  }

  const status = statusNumber(record.continueEducationHaveWaitAudit)
  if (status === 0 || status === 2) {
    host.storage.setSync(EDUCATION_INFO_KEY, JSON.stringify(record))
    void jump(address)
    return 'register'
  }
  if (status === 1) return 'under-review'
  presetStudyTab('继续教育')
  void jump(STUDY_TAB)
  return 'registered'
}
