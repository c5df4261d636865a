// The face check before an exam and at the course's roll calls: a still of a short front-camera video,
// or one camera photo, uploaded with the page's own form. Failures are shown as tips; the dialog that
// asked for the check stays for another try.
import { messageOf } from '@/host/failure'
import { onFace, onPhotograph } from '@/services/common'
import { showTip } from '@/services/tip'

export interface FaceCheck {
  /** The masked loading tip while a video still is taken and checked. */
  loading: string
  /** Uploads the picture with the page's form; `dynamic` is true for a video still. */
  upload: (path: string, dynamic: boolean) => Promise<{ code?: unknown; msg?: unknown }>
  /** A photo that was not taken (refused, cancelled): the page says what it shows. */
  photoNotTaken: (e: unknown) => void
}

const bottomTip = (text: string) => void showTip({ title: text, type: 'bottomBlack' })

/** Settles true when the server matched the face (code 200). */
export async function checkByVideo(way: unknown, c: FaceCheck): Promise<boolean> {
  showTip({ title: c.loading, type: 'loading', mask: true })
  try {
    const still = await onFace(way)
    if (!still) {
      bottomTip('请进行人脸识别')
      return false
    }
    const res = await c.upload(still, true)
    if (res.code === 200) return true
    bottomTip(messageOf(res, '人脸识别失败，请重新识别~'))
  } catch (e) {
    bottomTip(messageOf(e, '请进行人脸识别'))
  }
  return false
}

/** Settles true when the server matched the face; another answer code changes nothing. */
export async function checkByPhoto(c: FaceCheck): Promise<boolean> {
  let photo: string
  try {
    photo = await onPhotograph(['camera'], 'front')
  } catch (e) {
    c.photoNotTaken(e)
    return false
  }
  try {
    const res = await c.upload(photo, false)
    return res.code === 200
  } catch (e) {
    void showTip({ title: messageOf(e, '识别失败，请重新识别~'), type: 'error' })
    return false
  }
}
