/*
 * Runs one scenario against three form modules of the app store: a committed form is shared with
 * the state rather than copied, and committing null lets go of it.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { appStore, commit } from '@/store'

describe('inspection form modules', () => {
  it.each([
    ['localForm', 'dangerForm'],
    ['dailyform', 'driverForm'],
    ['trouform', 'tijaioForm'],
  ] as const)('%s keeps the committed %s by reference, and null clears it', (module, field) => {
    const state = appStore().state[module] as Record<string, unknown>
    expect(state[field]).toBeNull()
    const form = { checkDriverList: [] as unknown[] }
    commit(`${module}/setDangerForm`, form as never)
    // A page that changes the object it read changes the stored form.
    ;(state[field] as typeof form).checkDriverList.push({ driverDeptId: 1 })
    expect(form.checkDriverList).toHaveLength(1)
    // The state hands out a reactive proxy of the form, so identity with the plain object holds
    // only after `toRaw`.
    expect(toRaw(state[field])).toBe(form)
    commit(`${module}/setDangerForm`, null)
    expect(state[field]).toBeNull()
  })
})
