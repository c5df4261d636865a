// Compile-time checks of the typed store helpers: the type check fails when an expected error is gone.
import { commit, dispatch } from '@/store'

export function typedStoreOperations(): void {
  commit('userInfo/setDialogState')
  commit('system/setVisual', { pay: 1 })
  // @ts-expect-error no such mutation
  commit('system/setTips', true)
  // @ts-expect-error wrong payload
  commit('system/setOffline', 'yes')
  // @ts-expect-error an action is not a mutation
  commit('userInfo/initData')
  const loaded: Promise<void> = dispatch('userInfo/initData')
  void loaded
  // @ts-expect-error missing payload
  void dispatch('system/watchNotOperating')
  // @ts-expect-error a mutation is not an action
  void dispatch('WatchVideo/SET_popUp', false)
}
