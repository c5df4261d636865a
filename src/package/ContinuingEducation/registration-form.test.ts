/*
 * Exercises the form's checks, certificate list and submit body as plain functions on a form
 * object, with no page mounted. The table cases start from a form that passes each check, spoil
 * chosen fields, and compare the messages of all three sections, so a failure that leaks into a
 * neighbouring section shows up too. The later tests mutate a list or form in place and then look
 * at what the functions left in it or copied out of it.
 */
import { describe, expect, it } from 'vitest'
import type { FormSections } from './registration'
import { addCertificate, registrationBody, sectionFailures, type RegistrationForm } from './registration-form'
import { completeCertificate, completeForm } from '../../../tests/unit/registration-fixture'

const ALL: FormSections = { licence: true, certificates: true, agency: true }
const CITY = { CityID: '510100000000', CityName: '成都市' }

describe('registration form checks', () => {
  // The callbacks change the form in place and their return value is ignored. Expected arrays hold
  // one message per failing record, so two missing licence photos still give only the front
  // photo's message.
  it.each<[string, (f: RegistrationForm) => void, string[], string[], string[]]>([
    // what is spoiled, failures of agency, certificates, licence
    ['nothing', () => {}, [], [], []],
    ['an empty phone', (f) => (f.TrainingAgency.phone = ''), ['未填写手机号码'], [], []],
    ['a phone of ten digits', (f) => (f.TrainingAgency.phone = '1380000000'), ['请填写正确的手机号'], [], []],
    ['no agency', (f) => (f.TrainingAgency.deptName = null), ['未选择机构'], [], []],
    ['the licence class', (f) => (f.driverSlicense.licenseTypeLabel = ''), [], [], ['驾驶证未选择准驾车型']],
    ['a number of blanks', (f) => (f.driverSlicense.drivingLicenseId = '  '), [], [], ['未填写驾驶证号码']],
    [
      'both licence photos',
      (f) => Object.assign(f.driverSlicense, { drivingLicenseFrontImg: '', drivingLicenseBackImg: '' }),
      [],
      [],
      ['未上传驾驶证首页照片'],
    ],
    [
      'the second certificate’s cover and the third’s company',
      (f) => {
        // Two different records fail here, so two messages come back, in list order: index 1
        // first, then index 2.
        f.Practice[1].empCerCoverImg = ''
        f.Practice[2].companyName = ''
      },
      [],
      ['未上传从业资格证封面', '从业资格证未选择所属企业'],
      [],
    ],
    [
      'the first certificate but its cover',
      (f) => (f.Practice[0] = { ...completeCertificate(0), empCerFrontImg: '', empCerStampImg: '' }),
      [],
      ['未上传从业资格证人像页'],
      [],
    ],
  ])('with %s spoiled each section names its failing records', (_c, spoil, agency, certificates, licence) => {
    // Built anew for each case because the callback mutates it; three certificates are needed for
    // the case that reaches index 2.
    const form = completeForm(3)
    spoil(form)
    expect(sectionFailures('agency', form, ALL)).toEqual(agency)
    expect(sectionFailures('certificates', form, ALL)).toEqual(certificates)
    expect(sectionFailures('licence', form, ALL)).toEqual(licence)
  })

  it.each(['agency', 'certificates', 'licence'] as const)(
    'the %s section switched off is not checked',
    (off) => {
      const form = completeForm()
      // Breaks both the phone and the agency name rule, yet counts as one failure because a record
      // reports only its first failing check.
      form.TrainingAgency = { phone: '', deptId: null, deptName: null }
      form.Practice[0].empCerCoverImg = ''
      form.driverSlicense.drivingLicenseFrontImg = ''
      const on = { ...ALL, [off]: false }
      expect(sectionFailures(off, form, on)).toEqual([])
      const others = (['agency', 'certificates', 'licence'] as const).filter((s) => s !== off)
      for (const s of others) expect(sectionFailures(s, form, on)).toHaveLength(1)
    },
  )
})

describe('registration certificates and body', () => {
  it('an added certificate follows the last id with 28 class hours and the city; a fourth is refused', () => {
    // The gap between ids 0 and 4 shows that the next id is the last one plus one, 5, and not the
    // list length, 2.
    const list = [completeCertificate(0), completeCertificate(4)]
    expect(addCertificate(list, CITY)).toBe(true)
    expect(list[2]).toMatchObject({ id: 5, classHour: '28', empCerAddress: '成都市', companyName: '' })
    // The list now holds three entries, the maximum, so this call must return false and leave the
    // ids untouched.
    expect(addCertificate(list, CITY)).toBe(false)
    expect(list.map((c) => c.id)).toEqual([0, 4, 5])
  })

  it('sends the city as the area and only the members of each certificate entry, in their order', () => {
    const form = completeForm(2)
    Object.assign(form.Practice[1], { note: 'kept on the page only' })
    const body = registrationBody(form, CITY)
    expect(body).toMatchObject({ areaId: '510100000000', areaName: '成都市', deptId: '3001' })
    expect(body.list).toEqual([completeCertificate(0), completeCertificate(1)])
    // Object equality ignores key order, so the order is compared separately as arrays of key
    // names.
    expect(Object.keys(body.list[1])).toEqual(Object.keys(completeCertificate(1)))
  })
})
