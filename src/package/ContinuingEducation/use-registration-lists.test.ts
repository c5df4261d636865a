/*
 * Runs the list loader against fake server routes and checks which requests go out, what lands in
 * the lists and what is written into the form. Each test builds its own form and loader, calls
 * load without awaiting it, since it returns nothing, and flushes promises before looking at
 * results. The agency and class-hour answers sit in variables that a test may replace before
 * loading, while the other two routes answer the same throughout.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../../tests/unit/driver'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import type { FakeRoute } from '@/host/http'
import { setToken } from '@/request/auth'
import { DEFAULT_CITY } from './registration'
import { newRegistrationForm } from './registration-form'
import { useRegistrationLists } from './use-registration-lists'

const P = '/prod-api'
const AGENCIES = [
  { deptId: '3001', deptFullname: '遂宁市交通驾驶培训学校' },
  { deptId: '3002', deptFullname: '遂宁市安达培训中心' },
]
const ALL = { licence: true, certificates: true, agency: true }

let agencies: FakeRoute
let classHours: FakeRoute

beforeEach(() => {
  setToken('tk-1')
  agencies = { body: { code: 200, data: AGENCIES } }
  classHours = { body: { code: 200, data: [{ dictLabel: '24', dictValue: '24' }] } }
  const route = fake().http.route
  route('GET', `${P}/system/dict/type/dictTypeMultiple`, {
    body: { code: 200, data: [{ sysDictData: [{ dictName: 'A1' }, { dictName: 'B2' }] }] },
  })
  route('GET', `${P}/account/education/qualificationCategoryConfig`, {
    body: { code: 200, data: [{ dictName: '道路货物运输驾驶员', dictValue: '02' }] },
  })
  // Passed as a function so the variable is read when the request arrives; a test can therefore
  // assign a new answer after this setup has run.
  route('GET', `${P}/system/dict/data/type/education_class_hour`, () => classHours)
  route('GET', `${P}/account/education/queryDeptExtendByCity`, () => agencies)
})

describe('registration lists', () => {
  it('load side by side for the sections on, give the first certificate its class hour and take the first agency', async () => {
    // The stored city differs from the one the form is built with, so the cityId in the agency
    // request shows that the loader reads storage and not the form.
    fake().storage.map.set('education', JSON.stringify({ CityID: '510100000000', CityName: '成都市' }))
    const form = newRegistrationForm(DEFAULT_CITY)
    const lists = useRegistrationLists()
    lists.load(ALL, form)
    // Checked before any promise is flushed: all four requests must already be out, which fails if
    // one load waits for another.
    expect(fake().http.sent.map((s) => s.url.replace(P, ''))).toEqual([
      '/system/dict/type/dictTypeMultiple?type=license_type',
      '/account/education/qualificationCategoryConfig',
      '/system/dict/data/type/education_class_hour',
      '/account/education/queryDeptExtendByCity?cityId=510100000000',
    ])
    await flushPromises()
    expect(lists.DictTypeMultiple.value.map((d) => d.dictName)).toEqual(['A1', 'B2'])
    expect(lists.PracticeList.value.map((d) => d.dictValue)).toEqual(['02'])
    expect(form.Practice[0].classHour).toBe('24')
    expect(form.TrainingAgency).toMatchObject({ deptId: '3001', deptName: '遂宁市交通驾驶培训学校' })
    // Two agencies give a real choice, so the lock, which starts as true, is released.
    expect(lists.QueryDeptExtendByCityFlag.value).toBe(false)
  })

  it('with only the agency on asks for agencies alone; one agency is taken and keeps the picker locked', async () => {
    agencies = { body: { code: 200, data: [AGENCIES[1]] } }
    const form = newRegistrationForm(DEFAULT_CITY)
    const lists = useRegistrationLists()
    lists.load({ licence: false, certificates: false, agency: true }, form)
    await flushPromises()
    // No city is stored in this test, so the request falls back to the default city's id.
    expect(fake().http.sent.map((s) => s.url.replace(P, ''))).toEqual([
      '/account/education/queryDeptExtendByCity?cityId=510900000000',
    ])
    expect(form.TrainingAgency.deptName).toBe('遂宁市安达培训中心')
    expect(lists.QueryDeptExtendByCityFlag.value).toBe(true)
  })

  it('a failed load leaves its list and the form as they were and says which list failed', async () => {
    const warn = captureWarnings()
    // An answer with code 500 in its body reaches the loader as a rejection, and its msg ends up
    // in the warning.
    classHours = { body: { code: 500, msg: '字典不存在' } }
    const form = newRegistrationForm(DEFAULT_CITY)
    const lists = useRegistrationLists()
    lists.load({ licence: false, certificates: true, agency: false }, form)
    await flushPromises()
    expect(lists.ClassHourList.value).toEqual([])
    expect(form.Practice[0].classHour).toBe('')
    // Categories load in the same section but independently, so the failed class hours do not hold
    // them back.
    expect(lists.PracticeList.value).toHaveLength(1)
    expectLogged(warn, 'registration list load failed', 'education_class_hour', '字典不存在')
  })
})
