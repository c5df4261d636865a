import type { DialogButton } from '../tuiDialog.vue'

/** The grey button of a dialog that declines or defers. */
export const cancelButton = (text: string): DialogButton => ({ text, color: '#999999' })
/** The blue button of a dialog that goes ahead. */
export const confirmButton = (text: string): DialogButton => ({ text, color: '#1890FF' })
