import type { Module } from 'vuex'

export interface UpdateRecord {
  versionCode?: string
  force?: number | string
  appUrl?: string
  remark?: string
  show?: boolean
}

export interface SystemState {
  update: UpdateRecord
  courseStudyTime: string
}

const system: Module<SystemState, unknown> = {
  namespaced: true,
  state: () => ({ update: {}, courseStudyTime: '' }),
  mutations: {
    setUpdate(state, record: UpdateRecord) {
      state.update = record
    },
    setCourseStudyTime(state, text?: string) {
      state.courseStudyTime = text || ''
    },
  },
}

export default system
