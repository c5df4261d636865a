// The kit loads on first use, so it stays out of the entry chunk. One promise for every call, so the
// calls reach the kit in the order they were made: two separate imports may settle in either order,
// and a loading indicator shown first could then cover the toast that followed it. A failed load (no
// network) is tried again on the next call.
let loaded: Promise<typeof import('./ui-kit')> | undefined
const kit = () =>
  (loaded ??= import('./ui-kit').catch((e: unknown) => {
    loaded = undefined
    throw e
  }))

export interface ToastOptions {
  title: string
  /** "success", "error", "loading" or "none" (text only). */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** The platform's own toast, modal and loading indicator. */
export interface UiPort {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with which button closed the modal. */
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
}

/**
 * A mask that takes every tap: a transparent overlay element under the toast. The kit's own click lock
 * (`forbidClick`) is only a style rule, which a control's own `pointer-events` rule outranks; it would
 * also switch the overlay's taps off, so it is not used.
 */
const blocking = (mask: boolean) => ({ overlay: mask, overlayStyle: { background: 'transparent' } })

export function createVantUi(): UiPort {
  return {
    toast({ title, icon = 'none', duration = 1500, mask = false }) {
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      void kit().then((k) =>
        k.showToast({ message: title, type, duration, wordBreak: 'break-word', ...blocking(mask) }),
      )
    },
    hideToast: () => void kit().then((k) => k.closeToast()),
    showLoading: ({ title = '', mask = false }) =>
      void kit().then((k) => k.showLoadingToast({ message: title, duration: 0, ...blocking(mask) })),
    hideLoading: () => void kit().then((k) => k.closeToast()),
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const k = await kit()
      const open = showCancel ? k.showConfirmDialog : k.showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}

export interface FakeUi extends UiPort {
  toasts: ToastOptions[]
  loading: boolean
  modals: ModalOptions[]
  /** Answer of the next modals; confirm by default. */
  modalAnswers: boolean[]
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    loading: false,
    modals: [],
    modalAnswers: [],
    toast: (o) => void ui.toasts.push(o),
    hideToast: () => {},
    showLoading: () => void (ui.loading = true),
    hideLoading: () => void (ui.loading = false),
    async modal(o) {
      ui.modals.push(o)
      const confirm = ui.modalAnswers.length ? ui.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
  }
  return ui
}
