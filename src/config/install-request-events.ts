import { host } from '@/host'
import { commit } from '@/store'
import { onStoreSignOut } from '@/store/session-end'
import { TIMEOUT_TIP, UNREACHABLE_TIP } from '@/request/request'
import { onRequestEvent, type RequestEvent } from '@/request/request-events'
import { signOut } from '@/services/session'
import { hideLoadingTip, showTip } from '@/services/tip'

/** What the app does when the request layer reports an event; it runs before the call settles. */
function handle(event: RequestEvent): void {
  switch (event.kind) {
    case 'signed-out':
      void signOut(event.prompt ? 'expired' : 'expired-quietly')
      return
    case 'signed-in-elsewhere':
      void signOut('elsewhere')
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
      void showTip({ title: TIMEOUT_TIP, type: 'error' })
      return
    case 'unreachable':
      void showTip({ title: UNREACHABLE_TIP, type: 'error' })
      return
    case 'show-error':
      void showTip({ title: event.msg, type: 'error', duration: 4000 })
      return
  }
}

/**
 * Start-up step: the request layer's events reach the session, the store and the tip, and so do the
 * sign-outs the store notices (inactivity, an unknown user). Returns the undo.
 */
export function install(): () => void {
  const offRequests = onRequestEvent(handle)
  const offStore = onStoreSignOut((reason) => void signOut(reason))
  return () => {
    offRequests()
    offStore()
  }
}
