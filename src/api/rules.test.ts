/*
 * Checks how $GetRules builds its query from the stored membership and the request, and how it
 * settles. One route serves the `body` variable, which a test may replace before calling. Without
 * a token the result is a plain `false`, otherwise a promise of the rule set or a rejection with a
 * failure value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { $GetRules } from './rules'

const fake = () => host as FakeHost
/**
 * The recorded URL is relative, so the URL parser needs a base; its host plays no part in the
 * result.
 */
const query = () => new URL(fake().http.sent[0].url, 'http://x').searchParams

describe('$GetRules', () => {
  let body: unknown
  beforeEach(() => {
    body = { code: 200, data: { ruleConfigure: { id: 9, faceType: 1 } } }
    // A function rather than a fixed answer, so a `body` assigned inside a test is the one served.
    fake().http.route('GET', '/prod-api/account/businessPlan/regionRule/v2', () => ({ body }))
  })

  it('signed out yields false at once and sends nothing', () => {
    expect($GetRules({ trainingTypeId: 'safety_education' })).toBe(false)
    expect(fake().http.sent).toEqual([])
  })

  it('asks for the rules of the stored membership and settles with data.ruleConfigure', async () => {
    setToken('t')
    // The id has 19 digits, beyond the exact range of a JavaScript number, so it is kept as text.
    setLocal('servedepend', { deptId: 101, driverDeptId: '1790000000000001001' })
    await expect($GetRules({ tradeTypeId: 3, trainingTypeId: 'safety_education' })).resolves.toEqual({
      id: 9,
      faceType: 1,
    })
    expect(Object.fromEntries(query())).toEqual({
      driverDeptId: '1790000000000001001',
      tradeTypeId: '3',
      educationType: 'safety_education',
    })
  })

  it('sends empty texts for a missing membership and a missing tradeTypeId', async () => {
    setToken('t')
    await $GetRules({ trainingTypeId: 'continuing_education' })
    expect(Object.fromEntries(query())).toEqual({
      driverDeptId: '',
      tradeTypeId: '',
      educationType: 'continuing_education',
    })
  })

  it('reads the rule set by kind: nulls and unknown fields stay as sent, values of the wrong kind are missing', async () => {
    setToken('t')
    body = {
      code: 200,
      data: { ruleConfigure: { id: 9, everyTimes: null, startHours: ['06:00'], faceType: {}, note: 'x' } },
    }
    // The array and the object read as undefined, and toEqual treats an undefined field like an
    // absent one.
    await expect($GetRules({})).resolves.toEqual({ id: 9, everyTimes: null, note: 'x' })
  })

  it.each([
    ['a failed answer', { code: 500, msg: '规则未配置' }, 'refused'],
    ['an answer without data', { code: 200 }, 'unreadable'],
  ])('fails with the failure value for %s', async (_n, answer, kind) => {
    setToken('t')
    body = answer
    // A 200 answer without data passes the reader and is rejected by requestRuleSet's own check.
    await expect($GetRules({})).rejects.toEqual({ ...answer, kind })
  })
})
