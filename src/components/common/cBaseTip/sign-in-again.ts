import { jump } from '@/config/page-ops'
import { host } from '@/host'
import { log } from '@/host/log'
import { dispatch } from '@/store'
import { appAutoLogin } from '@/services/common'
import { clearLocal } from '@/request/local'

export const LOGIN_PAGE = '/package/common/login'

/** Opens the SMS sign-in page above the current one. */
export function toLoginPage(): void {
  void jump(LOGIN_PAGE)
}

/** The carrier one-key login; when it fails or the user leaves it, `otherwise` runs. */
export function oneKeyLogin(otherwise: () => void): void {
  appAutoLogin().catch(otherwise)
}

/**
 * "重新登录" of the sign-out dialogs: signs out (storage, user, tab bar back), closes the dialog with
 * `close`, then the one-key login; when it fails, `otherwise` runs on the next turn of the event loop.
 */
export async function signInAgain(close: () => void, otherwise: () => void): Promise<void> {
  // The one-key login stores a new token; the clearing must be over by then.
  await clearLocal().catch((e) => log.warn('clearing local storage failed', e))
  void dispatch('userInfo/clearUser')
  host.tabBar.show()
  close()
  oneKeyLogin(() => setTimeout(otherwise, 0))
}
