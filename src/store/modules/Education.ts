import type { Module } from 'vuex'
import type { CompanyEntry } from '@/api/education-records'
import { log } from '@/host/log'

export type { CompanyEntry } from '@/api/education-records'

export interface EducationState {
  /** Position i: the company chosen for the registration form's certificate i; empty positions hold null. */
  Enterprise: Array<CompanyEntry | null | undefined>
}

/** Carries the company choices of the company page back to the registration form. */
const Education: Module<EducationState, unknown> = {
  namespaced: true,
  state: () => ({ Enterprise: [] }),
  mutations: {
    SET_Enterprise(state, list: EducationState['Enterprise']) {
      state.Enterprise = list
      log.debug('STATE.Enterprise', list)
    },
  },
}

export default Education
