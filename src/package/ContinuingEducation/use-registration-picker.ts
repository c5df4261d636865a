// The registration form's one bottom picker: which field it was opened for, its columns or date, and
// where the confirmed choice is written (certificate fields go to the certificate last tapped). The
// picker is shared by every field, so each opening sets its selection from the field it is opened for.
import { computed, ref, type Ref } from 'vue'
import { text, type RegistrationForm } from './registration-form'
import type { RegistrationLists } from './use-registration-lists'

export type PickerKind =
  'licenceDate' | 'licenceType' | 'category' | 'certFirst' | 'certEnd' | 'classHour' | 'agency'

export const MIN_DATE = new Date(1995, 0, 1)
export const MAX_DATE = new Date(2050, 0, 1)

export const isDateKind = (k: PickerKind) => k === 'licenceDate' || k === 'certFirst' || k === 'certEnd'

/**
 * @param dataIndex position of the certificate whose field was last tapped
 */
export function useRegistrationPicker(
  form: RegistrationForm,
  lists: RegistrationLists,
  dataIndex: Ref<number | null>,
) {
  const pickerShow = ref(false)
  const pickerKind = ref<PickerKind>('licenceDate')
  const dateValue = ref<string[]>([])
  /** The list picker's selection: the position of the field's value, the first entry when it has none. */
  const pickerValue = ref<number[]>([0])

  function labels(kind: PickerKind): unknown[] {
    if (kind === 'licenceType') return lists.DictTypeMultiple.value.map((d) => d.dictName)
    if (kind === 'category') return lists.PracticeList.value.map((d) => d.dictName)
    if (kind === 'classHour') return lists.ClassHourList.value.map((d) => d.dictLabel)
    if (kind === 'agency') return lists.QueryDeptExtendByCity.value.map((d) => d.deptFullname)
    return []
  }
  const columns = computed(() =>
    labels(pickerKind.value).map((label, i) => ({ text: text(label), value: i })),
  )

  const currentCertificate = () => (dataIndex.value === null ? undefined : form.Practice[dataIndex.value])

  /** Where the field's value stands in its list; 0 when it is empty or not in the list. */
  function chosenPosition(kind: PickerKind): number {
    const at = <T>(list: T[], same: (entry: T) => boolean) => Math.max(0, list.findIndex(same))
    const certificate = currentCertificate()
    if (kind === 'licenceType') {
      const label = form.driverSlicense.licenseTypeLabel
      return label ? at(lists.DictTypeMultiple.value, (d) => text(d.dictName) === label) : 0
    }
    if (kind === 'agency') {
      const name = form.TrainingAgency.deptName
      return name ? at(lists.QueryDeptExtendByCity.value, (d) => text(d.deptFullname) === name) : 0
    }
    if (kind === 'category' && certificate?.qualificationCategoryLabel) {
      const code = certificate.qualificationCategoryLabel
      return at(lists.PracticeList.value, (d) => text(d.dictValue) === code)
    }
    if (kind === 'classHour' && certificate?.classHour) {
      const hours = certificate.classHour
      return at(lists.ClassHourList.value, (d) => text(d.dictValue) === hours)
    }
    return 0
  }

  function dateOf(kind: PickerKind): string {
    if (kind === 'licenceDate') return form.driverSlicense.drivingLicenseFirstTime
    const certificate = currentCertificate()
    if (!certificate) return ''
    return kind === 'certFirst' ? certificate.empCerFirstTime : certificate.empCerEndTime
  }

  /** Opens the picker for a field; `index` is the certificate card it was tapped on. */
  function openPicker(kind: PickerKind, index?: number) {
    if (index !== undefined) dataIndex.value = index
    if (kind === 'agency' && lists.QueryDeptExtendByCityFlag.value) return
    pickerKind.value = kind
    if (isDateKind(kind)) {
      const current = dateOf(kind)
      dateValue.value = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current.split('-') : []
    } else {
      pickerValue.value = [chosenPosition(kind)]
    }
    pickerShow.value = true
  }

  function onDateConfirm({ selectedValues }: { selectedValues: string[] }) {
    pickerShow.value = false
    const date = selectedValues.join('-')
    const kind = pickerKind.value
    if (kind === 'licenceDate') {
      form.driverSlicense.drivingLicenseFirstTime = date
      return
    }
    const certificate = currentCertificate()
    if (!certificate) return
    if (kind === 'certFirst') certificate.empCerFirstTime = date
    else certificate.empCerEndTime = date
  }

  function onPickerConfirm({ selectedIndexes }: { selectedIndexes: number[] }) {
    pickerShow.value = false
    const i = selectedIndexes?.[0]
    if (i === undefined || i < 0) return
    const kind = pickerKind.value
    if (kind === 'licenceType') {
      form.driverSlicense.licenseTypeLabel = text(lists.DictTypeMultiple.value[i]?.dictName)
    } else if (kind === 'agency') {
      const agency = lists.QueryDeptExtendByCity.value[i]
      if (!agency) return
      form.TrainingAgency.deptId = agency.deptId ?? ''
      form.TrainingAgency.deptName = text(agency.deptFullname)
    } else {
      const certificate = currentCertificate()
      if (!certificate) return
      if (kind === 'category') {
        const category = lists.PracticeList.value[i]
        if (!category) return
        certificate.qualificationCategoryLabel = text(category.dictValue)
        certificate.qualificationCategoryValue = text(category.dictName)
      } else if (kind === 'classHour') {
        certificate.classHour = text(lists.ClassHourList.value[i]?.dictValue)
      }
    }
  }

  return {
    pickerShow,
    pickerKind,
    dateValue,
    pickerValue,
    columns,
    openPicker,
    onDateConfirm,
    onPickerConfirm,
  }
}
