import { host } from '@/host'
import { commit, dispatch } from '@/store'
import { TIMEOUT_TIP, UNREACHABLE_TIP } from '@/request/request'
import { onRequestEvent, type RequestEvent } from '@/request/request-events'
import { hideLoadingTip, setTip } from '@/services/tip'

/** What the app does when the request layer reports an event; it runs before the call settles. */
function handle(event: RequestEvent): void {
  switch (event.kind) {
    case 'signed-out':
      setTip(false)
      void dispatch('userInfo/clearUser')
      if (event.prompt) commit('userInfo/setDialogState', true)
      return
    case 'signed-in-elsewhere':
      host.tabBar.hide()
      void dispatch('userInfo/clearUser')
      void dispatch('system/setOffline', true)
      return
    case 'sign-in-needed':
      // The refused call never settles, so its caller would never hide a loading tip it raised, nor
      // the platform's masked loading indicator (the signature pages raise it); either would cover the
      // login prompt for good.
      hideLoadingTip()
      host.ui.hideLoading()
      commit('userInfo/setDialogState', true)
      return
    case 'timed-out':
      void setTip(true, TIMEOUT_TIP, 'error')
      return
    case 'unreachable':
      void setTip(true, UNREACHABLE_TIP, 'error')
      return
    case 'show-error':
      void setTip(true, event.msg, 'error', false, 4000)
      return
  }
}

/** Start-up step: the request layer's events reach the store and the tip. Returns the undo. */
export function install(): () => void {
  return onRequestEvent(handle)
}
