// Shared pieces of the continuing-education registration pages.

import { $GetRules, type RuleSet } from '@/api/rules'
import { host } from '@/host'
import { isUnreadable, messageOf } from '@/host/failure'
import { log } from '@/host/log'

/** Local key of the registration city: a plain value, without expiry. */
export const EDUCATION_KEY = 'education'

/** The city readers take when none is stored. */
export const DEFAULT_CITY = { CityID: '510900000000', CityName: '遂宁市' } as const

export interface EducationCity {
  CityID: unknown
  CityName: string
}

/** Stores the confirmed city as exactly {CityID, CityName}. */
export function setEducationCity(city: EducationCity): void {
  host.storage.setSync(EDUCATION_KEY, JSON.stringify({ CityID: city.CityID, CityName: city.CityName }))
}

/** The stored city, or null when there is none or it cannot be read. */
export function storedEducationCity(): EducationCity | null {
  const raw = host.storage.getSync(EDUCATION_KEY)
  if (!raw) return null
  try {
    const v = JSON.parse(raw) as EducationCity | null
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/** The city id and name the registration pages work with, with 遂宁市 when none is stored. */
export function educationCity(): { CityID: unknown; CityName: string } {
  const city = storedEducationCity()
  return {
    CityID: city?.CityID ?? DEFAULT_CITY.CityID,
    CityName: city?.CityName ?? DEFAULT_CITY.CityName,
  }
}

/** The sections of the registration form that the continuing-education rule set switches on. */
export interface FormSections {
  licence: boolean
  certificates: boolean
  agency: boolean
}

/** A rule-set flag is on for "1" or 1 only. */
const isOn = (v: unknown) => v === '1' || v === 1
/** A flag that says on or off: "1", "0", 1 or 0. */
const isSet = (v: unknown) => isOn(v) || v === '0' || v === 0

const SECTION_FLAGS = ['choiceDriverLicense', 'qualificationCertificate', 'choiceDept'] as const

/** No section: what the form draws while its rule set is not known. */
export const NO_SECTIONS: FormSections = { licence: false, certificates: false, agency: false }

/**
 * The sections drawn, their lists loaded and checked on submit. A section that is not drawn is not
 * checked either: a rule set without a flag must not hold the form back with a section the driver
 * cannot see.
 */
export function formSections(rule: Record<string, unknown> | null | undefined): FormSections {
  return {
    licence: isOn(rule?.choiceDriverLicense),
    certificates: isOn(rule?.qualificationCertificate),
    agency: isOn(rule?.choiceDept),
  }
}

/** The rule set says which sections the form has: at least one of its three flags is on or off. */
export const knowsSections = (rule: Record<string, unknown>) => SECTION_FLAGS.some((f) => isSet(rule[f]))

/** The choice pages' message when a list cannot be loaded and the answer says nothing. */
export const LOAD_FAILED = '加载资源失败，请重启小程序！'

/** The message a failed request shows: its `msg`, or the fallback when it has none or was unreadable. */
export const failureText = (e: unknown, fallback: string) =>
  isUnreadable(e) ? fallback : messageOf(e, fallback)

/** What the form says when it has no rule set to go by and the server said nothing. */
export const RULES_FAILED = '报名规则加载失败，请稍后重试'

/** The rule set with the sections it switches on, or the message why the form cannot go by it. */
export type RulesOutcome = { rule: RuleSet; sections: FormSections } | { failed: string }

/**
 * The continuing-education rule set. Signed out, a failed request, or a rule set that sets none of the
 * three section flags leave the form's sections unknown: the outcome is then the message to show.
 */
export async function registrationRules(): Promise<RulesOutcome> {
  const rules = $GetRules({ tradeTypeId: '', trainingTypeId: 'continuing_education' })
  if (!rules) return { failed: RULES_FAILED }
  let rule: RuleSet | undefined
  try {
    rule = await rules
  } catch (e) {
    log.warn('registration rule set failed', messageOf(e))
    return { failed: failureText(e, RULES_FAILED) }
  }
  if (!rule || !knowsSections(rule)) {
    log.warn('registration rule set sets no section')
    return { failed: RULES_FAILED }
  }
  return { rule, sections: formSections(rule) }
}
