import { host } from '@/host'
import { log } from '@/host/log'
import { removeToken } from '@/request/auth'
import { clearLocal, removeLocal } from '@/request/local'
import { SERVEDEPEND_KEY } from '@/request/membership'
import { commit } from '@/store'
import type { StoreSignOut } from '@/store/session-end'
import { appAutoLogin } from './common'
import { hideLoadingTip } from './tip'
import { route, type Route } from '@/routes'

export const HOME_PAGE = '/pages/home/home' satisfies Route
export const LOGIN_PAGE = '/package/common/login' satisfies Route

/** Why the session ends. */
export type SignOutReason =
  | StoreSignOut
  /** The server ended the sign-in (401). */
  | 'expired'
  /** The same, answered to the user-record call made without an enterprise: no prompt. */
  | 'expired-quietly'
  /** The account signed in on another device (6001). */
  | 'elsewhere'
  /** 退出登录 on the mine tab. */
  | 'log-out'
  /** The account was cancelled on the log-off page. */
  | 'account-cancelled'
  /** The user card's sign-in while signed out: the device starts clean before the one-key login. */
  | 'card-sign-in'
  /** 重新登录 of the inactivity dialog. */
  | 'again-after-inactive'
  /** 重新登录 of the signed-in-elsewhere dialog. */
  | 'again-after-elsewhere'

/** What one sign-out does; every reason runs the steps it names in the one order of `signOut`. */
export interface SignOutSteps {
  /**
   * 'token': only the token and the user id go; the membership, the pending study record and every
   * other key stay. 'all': every local key goes, the pending study record with it.
   */
  storage: 'token' | 'all'
  /** The store's user record, token copy, memberships and login-prompt flag are cleared. */
  user: boolean
  hideTip?: true
  tabBar?: 'hide' | 'show'
  /** The app-wide dialog raised or closed. */
  dialog?: 'login-prompt' | 'elsewhere' | 'inactive' | 'close-elsewhere' | 'close-inactive'
  /**
   * Where the app goes once the storage is wiped: the home tab, or the one-key login and, when it
   * fails, the SMS sign-in page opened above the current one ('sign-in') or alone ('sign-in-alone').
   */
  then?: 'home' | 'sign-in' | 'sign-in-alone'
}

export const SIGN_OUTS: Record<SignOutReason, SignOutSteps> = {
  expired: { storage: 'token', user: true, hideTip: true, dialog: 'login-prompt' },
  'expired-quietly': { storage: 'token', user: true, hideTip: true },
  'user-unknown': { storage: 'token', user: true, dialog: 'login-prompt' },
  elsewhere: { storage: 'all', user: true, tabBar: 'hide', dialog: 'elsewhere' },
  // The store keeps the user behind the dialog until it is answered.
  inactive: { storage: 'all', user: false, tabBar: 'hide', dialog: 'inactive' },
  'log-out': { storage: 'all', user: true },
  'account-cancelled': { storage: 'all', user: true, then: 'home' },
  'card-sign-in': { storage: 'all', user: true },
  'again-after-inactive': {
    storage: 'all',
    user: true,
    tabBar: 'show',
    dialog: 'close-inactive',
    then: 'sign-in',
  },
  'again-after-elsewhere': {
    storage: 'all',
    user: true,
    tabBar: 'show',
    dialog: 'close-elsewhere',
    then: 'sign-in-alone',
  },
}

/** Dropped at once with the token on a full wipe, so that no request reads them while it runs. */
const GONE_AT_ONCE = [SERVEDEPEND_KEY, 'videoRealTime']

// Each wipe waits for the ones before it, so a sign-in that follows any of them finds them all over.
let wiping: Promise<void> = Promise.resolve()

function wipeAll(): Promise<void> {
  wiping = wiping.then(clearLocal).catch((e: unknown) => log.warn('clearing local storage failed', e))
  return wiping
}

function toggleDialog(dialog: SignOutSteps['dialog']): void {
  switch (dialog) {
    case 'login-prompt':
      return commit('userInfo/setDialogState', true)
    case 'elsewhere':
      return commit('system/setOffline', true)
    case 'close-elsewhere':
      return commit('system/setOffline', false)
    case 'inactive':
      return commit('system/setNotTimer', -2)
    case 'close-inactive':
      return commit('system/setVisual', { notTimer: 1 })
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function signInAgain(alone: boolean): Promise<void> {
  try {
    await appAutoLogin()
    return
  } catch {
    // Left or failed: the SMS sign-in, on the next turn of the event loop.
  }
  await nextTurn()
  const open = alone ? host.nav.relaunch(route(LOGIN_PAGE)) : host.nav.open(LOGIN_PAGE)
  await open.catch((e: unknown) => log.warn('sign-in page not opened', e))
}

function goOn(then: SignOutSteps['then']): Promise<void> {
  if (then === 'home')
    return host.nav.switchTab(HOME_PAGE).catch((e: unknown) => log.warn('home not shown', e))
  if (then) return signInAgain(then === 'sign-in-alone')
  return Promise.resolve()
}

/**
 * Ends the session on this device, always in this order: the tip hidden; the token and the user id
 * removed (on a full wipe also the membership) so no later call carries them; the store's user
 * cleared; the tab bar and the dialog of the reason; the whole local storage wiped and waited for;
 * only then the move that may sign in again. Resolves once the app has gone where the reason says.
 */
export async function signOut(reason: SignOutReason): Promise<void> {
  const steps = SIGN_OUTS[reason]
  if (steps.hideTip) hideLoadingTip()
  removeToken()
  if (steps.storage === 'all') GONE_AT_ONCE.forEach(removeLocal)
  if (steps.user) commit('userInfo/clearUser')
  if (steps.tabBar === 'hide') host.tabBar.hide()
  else if (steps.tabBar === 'show') host.tabBar.show()
  toggleDialog(steps.dialog)
  if (steps.storage === 'all') await wipeAll()
  await goOn(steps.then)
}
