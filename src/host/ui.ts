import { lazy } from './lazy'

// The kit loads on first use, so it stays out of the entry chunk. One load for every call, so the
// calls reach the kit in the order they were made: two separate imports may settle in either order,
// and a loading indicator shown first could then cover the toast that followed it.
const kit = lazy(() => import('./ui-kit'))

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
  /** Ms the last result toast (any but a loading one) still shows; 0 once it is over or replaced. */
  resultToastLeft(): number
}

/** When the result toast on screen ends, kept by each adapter. */
function resultClock() {
  let ends = 0
  return {
    shown(opts: ToastOptions, fallback: number) {
      ends = opts.icon === 'loading' ? 0 : Date.now() + (opts.duration ?? fallback)
    },
    over: () => void (ends = 0),
    left: () => Math.max(0, ends - Date.now()),
  }
}

/**
 * A mask that takes every tap: a transparent overlay element under the toast. The kit's own click lock
 * (`forbidClick`) is only a style rule, which a control's own `pointer-events` rule outranks; it would
 * also switch the overlay's taps off, so it is not used.
 */
const blocking = (mask: boolean) => ({ overlay: mask, overlayStyle: { background: 'transparent' } })

const TOAST_MS = 1500

export function createVantUi(): UiPort {
  const result = resultClock()
  return {
    toast(opts) {
      const { title, icon = 'none', duration = TOAST_MS, mask = false } = opts
      result.shown(opts, TOAST_MS)
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      void kit().then((k) =>
        k.showToast({ message: title, type, duration, wordBreak: 'break-word', ...blocking(mask) }),
      )
    },
    hideToast() {
      result.over()
      void kit().then((k) => k.closeToast())
    },
    showLoading({ title = '', mask = false }) {
      result.over()
      void kit().then((k) => k.showLoadingToast({ message: title, duration: 0, ...blocking(mask) }))
    },
    // The kit shows one toast: a result toast has replaced the indicator, and hiding it keeps the result.
    hideLoading() {
      if (!result.left()) void kit().then((k) => k.closeToast())
    },
    resultToastLeft: () => result.left(),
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
  const result = resultClock()
  const ui: FakeUi = {
    toasts: [],
    loading: false,
    modals: [],
    modalAnswers: [],
    toast(o) {
      result.shown(o, TOAST_MS)
      ui.toasts.push(o)
    },
    hideToast: () => result.over(),
    showLoading() {
      result.over()
      ui.loading = true
    },
    hideLoading: () => void (ui.loading = false),
    resultToastLeft: () => result.left(),
    async modal(o) {
      ui.modals.push(o)
      const confirm = ui.modalAnswers.length ? ui.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
  }
  return ui
}
