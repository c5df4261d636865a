/** Checks the form validator knows. */
export type ValidationRule = 'required' | 'isMobile'

/** One row of a checking table: the field, its checks in order and one message per check. */
export interface ValidationEntry {
  name: string
  rule: ValidationRule[]
  msg: string[]
}

/** Mainland mobile numbers: 11 digits starting 13 to 19. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** Nothing, or text of blanks only. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

const checks: Record<ValidationRule, (value: unknown) => boolean> = {
  required: (value) => !isEmpty(value),
  isMobile: (value) => MOBILE_RULE.test(String(value ?? '').trim()),
}

/**
 * The message of the first failing check, in table order and, within a row, in rule order; nothing
 * when every check passes. An unknown rule fails with its message, so a mistyped table is noticed.
 */
export function validation(record: Record<string, unknown>, table: ValidationEntry[]): string | undefined {
  for (const entry of table) {
    const value = record?.[entry.name]
    for (let i = 0; i < entry.rule.length; i++) {
      const check = checks[entry.rule[i]]
      if (!check || !check(value)) return entry.msg[i] ?? ''
    }
  }
  return undefined
}
