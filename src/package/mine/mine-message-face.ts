// The face check an enterprise article may ask for before its reading: the two dialogs, the capture
// and the check, and the count of refusals that brings the selfie offer.
import { reactive } from 'vue'
import { verifyPostFace, verifyPostFaceImage } from '@/api/account'
import { detailOf, messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { cameraProblem, onFace as captureFace, onFaceImage } from '@/services/common'
import { showTip } from '@/services/tip'

export interface ArticleFaceOptions {
  /** The check passed with this face image address. */
  passed: (faceImg: string | undefined) => void
  /** A capture ended without a picture: the next load brings the dialog back. */
  ended: () => void
  /** The page has gone. */
  gone: () => boolean
}

export function useArticleFace(o: ArticleFaceOptions) {
  /** `one` the face dialog, `more` the dialog after repeated refusals. */
  const dialogs = reactive({ one: false, more: false })
  /** Refused checks since the page was opened; back to 0 after a passed one. */
  let refusals = 0

  function close() {
    dialogs.one = false
    dialogs.more = false
  }

  /** A dialog button: 0 a video still, 1 a selfie photo. */
  async function onFace(index: number) {
    close()
    let path: string
    let kind: 'video' | 'photo'
    try {
      if (index === 1) {
        path = (await onFaceImage()).tempFilePath
        kind = 'photo'
      } else {
        path = await captureFace()
        kind = 'video'
      }
    } catch (e) {
      // Not a failed check: the dialog comes back with the next load, as after a return to the page.
      log.warn('face capture ended', detailOf(e))
      // A refused or unusable camera is named, so the driver knows why nothing happened.
      const why = cameraProblem(e)
      if (why) void showTip({ title: why, type: 'bottomBlack' })
      if (!o.gone()) o.ended()
      return
    }
    await uploadFace(path, kind)
  }

  async function uploadFace(path: string, kind: 'video' | 'photo') {
    close()
    showTip({ title: '身份识别中', type: 'loading' })
    let res
    try {
      res = kind === 'video' ? await verifyPostFace(path) : await verifyPostFaceImage(path)
    } catch (e) {
      refusals += 1
      await showTip({ title: messageOf(e, '身份识别失败'), type: 'error', mask: true, duration: 1000 })
      if (o.gone()) return
      if (refusals > 3) dialogs.more = true
      else dialogs.one = true
      return
    }
    refusals = 0
    void showTip({ title: '身份识别成功', type: 'success', mask: true })
    o.passed(res.msg)
  }

  return { dialogs, close, onFace, uploadFace }
}
