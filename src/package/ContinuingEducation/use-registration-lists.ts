// The four lists the registration form's pickers offer, each loaded when its section is switched on.
import { ref } from 'vue'
import {
  getDictTypeMultiple,
  getDictionaryDetails,
  getQualificationCategoryConfig,
  getQueryDeptExtendByCity,
} from '@/api/education'
import type { Agency, DictData } from '@/api/education-records'
import { messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { educationCity, type FormSections } from './registration'
import { text, type RegistrationForm } from './registration-form'

export type RegistrationLists = ReturnType<typeof useRegistrationLists>

export function useRegistrationLists() {
  /** Licence classes, shown by `dictName`. */
  const DictTypeMultiple = ref<DictData[]>([])
  /** Certificate categories, shown by `dictName`. */
  const PracticeList = ref<DictData[]>([])
  /** Class-hour choices, shown by `dictLabel`. */
  const ClassHourList = ref<DictData[]>([])
  /** Training agencies of the city. */
  const QueryDeptExtendByCity = ref<Agency[]>([])
  /** The agency picker is locked: one agency or none to choose from. */
  const QueryDeptExtendByCityFlag = ref(true)

  const warnLoad = (what: string, e: unknown) => log.warn('registration list load failed', what, messageOf(e))

  /**
   * Starts the loads of the sections switched on, side by side and without a tip. The first class
   * hour goes to the first certificate and the first agency is taken at once; a failed load leaves
   * its list as it was.
   */
  function load(on: FormSections, form: RegistrationForm) {
    const city = educationCity()
    if (on.licence) {
      getDictTypeMultiple({ type: 'license_type' }).then(
        (res) => {
          DictTypeMultiple.value = res.data?.[0]?.sysDictData ?? []
        },
        (e) => warnLoad('license_type', e),
      )
    }
    if (on.certificates) {
      getQualificationCategoryConfig().then(
        (res) => {
          if (res.data) PracticeList.value = res.data
        },
        (e) => warnLoad('categories', e),
      )
      getDictionaryDetails('education_class_hour').then(
        (res) => {
          const list = res.data
          if (!list?.length) return
          ClassHourList.value = list
          if (form.Practice[0]) form.Practice[0].classHour = text(list[0].dictValue)
        },
        (e) => warnLoad('education_class_hour', e),
      )
    }
    if (on.agency) {
      getQueryDeptExtendByCity({ cityId: city.CityID }).then(
        (res) => {
          const list = res.data
          if (!list) return
          QueryDeptExtendByCity.value = list
          QueryDeptExtendByCityFlag.value = list.length <= 1
          if (list.length) {
            form.TrainingAgency.deptId = list[0].deptId ?? ''
            form.TrainingAgency.deptName = text(list[0].deptFullname)
          }
        },
        (e) => warnLoad('agencies', e),
      )
    }
  }

  return {
    DictTypeMultiple,
    PracticeList,
    ClassHourList,
    QueryDeptExtendByCity,
    QueryDeptExtendByCityFlag,
    load,
  }
}
