/*
 * Exercises the shared bottom picker against a real form and real lists, without mounting a
 * component. The setup builds a form with two certificate cards and fills the lists by hand, and
 * the tests then open the picker for a field and confirm a choice by position or date. Form, lists
 * and card position are shared refs, so a test can read the result straight from the form. Opening
 * must come before confirming, because the confirm writes to the field and card that the last
 * opening recorded.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { DEFAULT_CITY } from './registration'
import { newCertificate, newRegistrationForm, type RegistrationForm } from './registration-form'
import { completeCertificate } from '../../../tests/unit/registration-fixture'
import { useRegistrationLists } from './use-registration-lists'
import { useRegistrationPicker, type PickerKind } from './use-registration-picker'

/**
 * The new form already holds one certificate, so the pushed one stands at index 1 and gives the
 * tests a neighbour that must stay untouched.
 */
function setUp() {
  const form = reactive(newRegistrationForm(DEFAULT_CITY))
  form.Practice.push(newCertificate(1, '28', DEFAULT_CITY))
  const lists = useRegistrationLists()
  lists.DictTypeMultiple.value = [{ dictName: 'A1' }, { dictName: 'B2' }]
  lists.PracticeList.value = [
    { dictName: '道路旅客运输驾驶员', dictValue: '01' },
    { dictName: '道路货物运输驾驶员', dictValue: '02' },
  ]
  lists.ClassHourList.value = [
    { dictLabel: '24课', dictValue: '24' },
    { dictLabel: '32课', dictValue: '32' },
  ]
  // The second agency has no deptId on purpose: choosing it must write an empty id instead of
  // undefined.
  lists.QueryDeptExtendByCity.value = [
    { deptId: '3001', deptFullname: '交通学校' },
    { deptFullname: '安达中心' },
  ]
  lists.QueryDeptExtendByCityFlag.value = false
  const dataIndex = ref<number | null>(null)
  return { form, lists, dataIndex, picker: useRegistrationPicker(form, lists, dataIndex) }
}

describe('registration picker', () => {
  // For category, the name lands in qualificationCategoryValue and the code in
  // qualificationCategoryLabel, so the expected pair reads name first, then '02'.
  it.each<[PickerKind, number | undefined, string[], (f: RegistrationForm) => unknown, unknown]>([
    ['licenceType', undefined, ['A1', 'B2'], (f) => f.driverSlicense.licenseTypeLabel, 'B2'],
    [
      'category',
      1,
      ['道路旅客运输驾驶员', '道路货物运输驾驶员'],
      (f) => [f.Practice[1].qualificationCategoryValue, f.Practice[1].qualificationCategoryLabel],
      ['道路货物运输驾驶员', '02'],
    ],
    ['classHour', 1, ['24课', '32课'], (f) => f.Practice[1].classHour, '32'],
    [
      'agency',
      undefined,
      ['交通学校', '安达中心'],
      (f) => [f.TrainingAgency.deptId, f.TrainingAgency.deptName],
      ['', '安达中心'],
    ],
  ])(
    '%s on card %s offers %j and writes the second choice where it belongs',
    (kind, card, shown, read, written) => {
      const { form, picker } = setUp()
      picker.openPicker(kind, card)
      expect(picker.pickerShow.value).toBe(true)
      expect(picker.columns.value.map((c) => c.text)).toEqual(shown)
      // Card 0 is compared as text before and after, which catches a choice written to the wrong
      // certificate.
      const before = JSON.stringify(form.Practice[0])
      picker.onPickerConfirm({ selectedIndexes: [1] })
      expect(picker.pickerShow.value).toBe(false)
      expect(read(form)).toEqual(written)
      expect(JSON.stringify(form.Practice[0])).toBe(before)
    },
  )

  it('a date picker opens on the date of the card tapped and writes the choice back to that card', () => {
    const { form, picker, dataIndex } = setUp()
    form.Practice[0] = completeCertificate(0)
    picker.openPicker('certEnd', 0)
    expect(picker.dateValue.value).toEqual(['2024', '06', '20'])
    picker.openPicker('certEnd', 1)
    expect(dataIndex.value).toBe(1)
    // Card 1 has no end date yet, so the selection is emptied; otherwise the 2024-06-20 of card 0
    // would still stand in the shared picker.
    expect(picker.dateValue.value).toEqual([])
    picker.onDateConfirm({ selectedValues: ['2030', '01', '05'] })
    expect(form.Practice.map((c) => c.empCerEndTime)).toEqual(['2024-06-20', '2030-01-05'])
    // No card is passed here, so the position stays at 1, yet the date must go to the licence
    // because the kind decides first.
    picker.openPicker('licenceDate')
    picker.onDateConfirm({ selectedValues: ['2010', '03', '01'] })
    expect(form.driverSlicense.drivingLicenseFirstTime).toBe('2010-03-01')
  })

  it('a locked agency picker does not open, and a confirm without a choice writes nothing', () => {
    const { form, lists, picker } = setUp()
    lists.QueryDeptExtendByCityFlag.value = true
    picker.openPicker('agency')
    expect(picker.pickerShow.value).toBe(false)
    picker.openPicker('category', 0)
    // An empty selection has no first index, so the confirm closes the picker and returns before
    // it reaches the certificate.
    picker.onPickerConfirm({ selectedIndexes: [] })
    expect(form.Practice[0].qualificationCategoryValue).toBe('')
  })
})
