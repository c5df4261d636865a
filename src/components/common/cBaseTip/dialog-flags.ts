import type { AppState } from '@/store'

// What raises each app-wide dialog, read from the store. The tip layer loads a dialog once its flag
// holds; the dialog itself adds the rule of `tuiDialog` that hides it under the update dialog.

/** The update dialog is up. */
export const updateUp = (s: AppState) => s.system.update?.show === true
/** Signed in elsewhere. */
export const signedInElsewhere = (s: AppState) => s.system.offline === true
/** The login prompt: asked for, and not while the signed-in-elsewhere dialog stands. */
export const loginWanted = (s: AppState) => s.userInfo.dialogState === true && !signedInElsewhere(s)
/** The inactivity sign-out has fired. */
export const notTimerFired = (s: AppState) => Number(s.system.visual?.notTimer ?? 0) < 0
/** The user record says the user is not verified by real name. */
export const realNameWanted = (s: AppState) => s.userInfo.realNameTypeFlag === false
