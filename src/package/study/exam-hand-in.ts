// Handing the exam paper in: the submit dialog, the one submit waiting to be sent, the time-out and
// the back key. The paper is sent once at a time; a second submit would use up a second attempt.
import { reactive } from 'vue'
import { submitAnswer } from '@/api/study'
import type { DialogButton } from '@/components/common/tuiDialog.vue'
import { log } from '@/host/log'
import { hideLoadingTip, showTip } from '@/services/tip'
import {
  TIME_OUT_DONE,
  TIME_OUT_FAILED,
  submitText,
  type Id,
  type SheetEntry,
  type SubmitBody,
} from './exam-paper'

const CANCEL: DialogButton = { text: '取消', color: '#999999' }
const OK: DialogButton = { text: '确定', color: '#1890FF' }
const HAND_IN: DialogButton = { text: '交卷', color: '#1890FF' }

/** How a submit was asked for: "确定" of the dialog, "交卷" after back, or the time running out. */
type Flow = 'normal' | 'back' | 'timeout'
/** What the open dialog is for ("back": it was opened by the back key or arrow). */
type DialogFor = 'confirm' | 'back' | 'timeout' | 'done' | 'failed'

export interface HandInOptions {
  /** The answer sheet, counted for the dialog's text each time it opens. */
  sheet: () => SheetEntry[]
  /** The submit body, taken at the moment of sending. */
  body: () => SubmitBody
  /** Opens the result page of the stored result. */
  toResult: (answerId: Id) => void
}

export function useHandIn(o: HandInOptions) {
  const dialog = reactive({ show: false, title: '提示', content: '', button: [] as DialogButton[] })
  let dialogFor: DialogFor = 'confirm'
  let pending: ReturnType<typeof setTimeout> | undefined
  let sending = false
  /** The time ran out while a submit was on its way. */
  let timedOutWhileSending = false
  let closed = false
  let answerId: Id = ''

  function openDialog(kind: DialogFor, buttons: DialogButton[], content = submitText(o.sheet())) {
    dialogFor = kind
    dialog.content = content
    dialog.button = buttons
    dialog.show = true
  }

  /** Sends 1000 ms from now; a submit still waiting is dropped. */
  function submitSoon(flow: 'normal' | 'timeout') {
    clearTimeout(pending)
    showTip({ title: '正在提交', type: 'loading', mask: true })
    pending = setTimeout(() => void send(flow), 1000)
  }

  function submitNow() {
    clearTimeout(pending)
    showTip({ title: '正在提交', type: 'loading', mask: true })
    void send('back')
  }

  async function send(flow: Flow) {
    pending = undefined
    if (sending || closed) return
    sending = true
    try {
      const res = await submitAnswer(o.body())
      answerId = res.data?.id ?? ''
      if (closed) return
      hideLoadingTip()
      if (flow === 'timeout') openDialog('done', [OK], TIME_OUT_DONE)
      else o.toResult(answerId)
    } catch (e) {
      log.warn('exam submit failed', e)
      if (closed) return
      if (flow === 'timeout' || timedOutWhileSending) {
        showTip({ title: '提交失败', type: 'loading' })
        openDialog('failed', [OK], TIME_OUT_FAILED)
      } else if (flow === 'back') hideLoadingTip()
      else showTip({ title: '提交失败', type: 'loading' })
    } finally {
      sending = false
      timedOutWhileSending = false
    }
  }

  /** "立即提交": asks before handing in. */
  function ask() {
    openDialog('confirm', [CANCEL, OK])
  }

  /** The time is up: the dialog opens and the paper goes 1000 ms later, unless it is on its way. */
  function timeOut() {
    if (sending) {
      timedOutWhileSending = true
      return
    }
    openDialog('timeout', [CANCEL, OK])
    submitSoon('timeout')
  }

  /** The exam is not left by back: it asks whether to hand the paper in. */
  function back() {
    if (dialog.content === TIME_OUT_FAILED || sending) return
    // The time is up and the paper is on its way.
    if (dialogFor === 'timeout' && pending !== undefined) return
    // Already handed in at the time-out: only the way to the result remains.
    if (dialogFor === 'done') {
      dialog.show = true
      return
    }
    openDialog('back', [CANCEL, HAND_IN])
  }

  function onDialog(index: number) {
    if (dialogFor === 'done') {
      o.toResult(answerId)
      return
    }
    dialog.show = false
    if (dialog.button[index]?.text === CANCEL.text) return
    if (dialogFor === 'back') submitNow()
    else submitSoon(dialogFor === 'timeout' ? 'timeout' : 'normal')
  }

  /** The page has gone: nothing more is sent or shown. */
  function close() {
    closed = true
    clearTimeout(pending)
  }

  return { dialog, ask, timeOut, back, onDialog, close }
}
