import type { Module } from 'vuex'

export interface UserInfoState {
  token: string
  dialogState: boolean
  userInfo: Record<string, unknown> | null
}

const userInfo: Module<UserInfoState, unknown> = {
  namespaced: true,
  state: () => ({ token: '', dialogState: false, userInfo: null }),
  mutations: {
    setDialogState(state, flag = false) {
      state.dialogState = flag
    },
  },
  actions: {
    async initData() {},
    async getUserDeptInfo() {},
    async BindWeChat() {},
  },
}

export default userInfo
