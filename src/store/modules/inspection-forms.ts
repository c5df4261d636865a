import type { Module } from 'vuex'

type Form = Record<string, unknown> | null

/** A module that carries one form between the pages of a flow, by reference. */
function formModule<K extends string>(field: K) {
  return {
    namespaced: true,
    state: () => ({ [field]: null }) as Record<K, Form>,
    mutations: {
      setDangerForm(state, form: Form) {
        state[field] = form
      },
    },
  } satisfies Module<Record<K, Form>, unknown>
}

/** The hidden-danger check form. */
export const localForm = formModule('dangerForm')
/** The daily-inspection form, carried to the person picker, the abnormal-item form and the signature page. */
export const dailyform = formModule('driverForm')
/** The work-order rectification or acceptance form, carried to the signature page. */
export const trouform = formModule('tijaioForm')
