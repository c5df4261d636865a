/*
 * Runs the submit function on a complete form that each test damages or leaves whole, with a fake
 * server and a fake clock. The rule set is passed in as a function, so a test decides which
 * sections are checked, whether loading failed and when it settles. Results are read from three
 * places: the tips collected from the store, the requests that reached the fake server, and the
 * page navigated to. Time matters, because the certificate section delays the licence check by 500
 * ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fake, sentTo } from '../../../tests/unit/driver'
import { installNav } from '../../../tests/unit/pages'
import { host } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { RULES_FAILED, type FormSections, type RulesOutcome } from './registration'
import { completeForm } from '../../../tests/unit/registration-fixture'
import { useRegistrationSubmit } from './use-registration-submit'

const ALL: FormSections = { licence: true, certificates: true, agency: true }
let tips: string[]

// Fake timers go in before any submit, since the wait inside it would otherwise run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  installNav()
  fake().http.route('POST', '/prod-api/account/education', { body: { code: 200, msg: '操作成功' } })
  tips = []
  // Keeps the titles of tips being shown, in order; a tip change without a truthy state adds
  // nothing.
  appStore().subscribe((m) => {
    if (m.type === 'system/setTip' && m.payload.state) tips.push(m.payload.title)
  })
})

function setUp(sections: FormSections = ALL, certificates = 1) {
  return withRules(async () => ({ rule: {}, sections }), certificates)
}

/**
 * The form is reactive and handed back, so a test can change a field while a submit is still under
 * way.
 */
function withRules(rules: () => Promise<RulesOutcome>, certificates = 1) {
  const form = reactive(completeForm(certificates))
  return { form, ...useRegistrationSubmit(form, rules) }
}

describe('registration submit', () => {
  it('shows every failing record in turn, the licence last, and sends nothing', async () => {
    const { form, onSubmit } = setUp(ALL, 2)
    form.TrainingAgency.phone = '12'
    form.Practice[0].empCerNumber = ''
    form.Practice[1].companyName = ''
    form.driverSlicense.drivingLicenseBackImg = ''
    // The submit cannot finish until the clock moves, so both are awaited together; awaiting the
    // submit alone first would hang.
    await Promise.all([onSubmit(), vi.advanceTimersByTimeAsync(500)])
    expect(tips).toEqual([
      '加载中',
      '请填写正确的手机号',
      '未填写从业资格证号',
      '从业资格证未选择所属企业',
      '未上传驾驶证副页照片',
    ])
    expect(sentTo('/account/education')).toEqual([])
  })

  it('checks the licence only after the certificates’ wait', async () => {
    const { form, onSubmit } = setUp()
    form.driverSlicense.licenseTypeLabel = ''
    const sending = onSubmit()
    // At 400 ms the agency and certificate checks have passed, but the licence has not been looked
    // at, so its missing vehicle type is not reported.
    await vi.advanceTimersByTimeAsync(400)
    expect(tips).toEqual(['加载中'])
    // The type is filled in at 400 ms, before the check at 500 ms, so the registration goes out.
    form.driverSlicense.licenseTypeLabel = 'A2'
    await vi.advanceTimersByTimeAsync(100)
    await sending
    expect(sentTo('/account/education')).toHaveLength(1)
    expect(host.nav.current()).toMatchObject({
      route: '/package/ContinuingEducation/AuthenticationOk',
      query: { type: '2' },
    })
  })

  it('without the certificate section sends at once, the body as JSON text', async () => {
    const { form, onSubmit } = setUp({ licence: true, certificates: false, agency: true })
    // With its section off, the missing cover picture is not checked, but the certificate still
    // travels in the body.
    form.Practice[0].empCerCoverImg = ''
    await onSubmit()
    const [sent] = sentTo('/account/education')
    expect(JSON.parse(sent.data as string)).toMatchObject({
      phone: '13800000000',
      list: [{ empCerCoverImg: '' }],
    })
  })

  it.each([
    ['the rule set failed to load', RULES_FAILED],
    ['the server refused the rule set', '无规则'],
  ])('when %s sends nothing and says "%s", however complete the form', async (_c, failed) => {
    const { onSubmit } = withRules(async () => ({ failed }))
    await onSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tips).toEqual(['加载中', failed])
    expect(sentTo('/account/education')).toEqual([])
  })

  it('a submit while the rule set loads waits for it and checks by what it switches on', async () => {
    // The resolver is stored when the submit asks for the rules, which lets the test hold the load
    // open as long as it likes.
    let loaded!: (o: RulesOutcome) => void
    const { form, onSubmit } = withRules(() => new Promise((resolve) => (loaded = resolve)))
    form.driverSlicense.licenseTypeLabel = ''
    const sending = onSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tips).toEqual(['加载中'])
    // Certificates are off, so no wait follows and the submit settles without moving the clock
    // again.
    loaded({ rule: {}, sections: { licence: true, certificates: false, agency: false } })
    await sending
    expect(tips).toEqual(['加载中', '驾驶证未选择准驾车型'])
    expect(sentTo('/account/education')).toEqual([])
  })
})
