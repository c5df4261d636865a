import { jump } from '@/config/page-ops'
import { LOGIN_PAGE } from '@/services/session'
import { appAutoLogin } from '@/services/common'

export { LOGIN_PAGE }

/** Opens the SMS sign-in page above the current one. */
export function toLoginPage(): void {
  void jump(LOGIN_PAGE)
}

/** The carrier one-key login; when it fails or the user leaves it, `otherwise` runs. */
export function oneKeyLogin(otherwise: () => void): void {
  appAutoLogin().catch(otherwise)
}
