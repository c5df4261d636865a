// The real-name check: the identity record filled from the two card photos, the form rules, the face
// comparison, and the stored card shown once the user is real-named.
import { computed, ref, watch } from 'vue'
import { getIdentity, getUserFaceRecognitionV2, userOperationVerifyID } from '@/api/account'
import { text, validityOf } from '@/components/mine/identity-record'
import { detailOf, messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { onFace, onPhotograph } from '@/services/common'
import { hideLoadingTip, showTip } from '@/services/tip'
import { appStore, dispatch } from '@/store'
import { validation, type ValidationEntry } from '@/utils/validation'

export type Side = 'IDCard-front' | 'IDCard-reverse'

/** The identity record (`driverCertificate`); a front answer replaces it with whatever fields it carries. */
export type Identity = Record<string, unknown> & {
  name: string
  idcard: string
  qualificationsObverseImg?: unknown
  qualificationsReverseImg?: unknown
}

const RULES: ValidationEntry[] = [
  { name: 'qualificationsObverseImg', rule: ['required'], msg: ['未上传身份证正面'] },
  { name: 'qualificationsReverseImg', rule: ['required'], msg: ['未上传身份证国徽页'] },
  { name: 'name', rule: ['required', 'maxLength:6'], msg: ['未填写姓名', '姓名最多6位'] },
  { name: 'idcard', rule: ['required', 'isIdCard'], msg: ['未填写身份证号', '请填写正确的身份证号'] },
]
const WRONG_CARD = '请上传正确的身份证！'

const emptyIdentity = (): Identity => ({
  name: '',
  sex: '',
  nation: '',
  birthday: '',
  address: '',
  idcard: '',
  authority: '',
  timelimit: '',
  qualificationsObverseImg: '',
  qualificationsReverseImg: '',
})

export function useIdentity() {
  const identity = ref<Identity>(emptyIdentity())
  /** The step of the progress bar: 1 at start, 3 once real-named. */
  const Current = ref(1)
  const TipsFlag = ref(false)
  const side = ref<Side>('IDCard-front')
  let storedLoaded = false

  const realNamed = computed(() => {
    const type = appStore().state.userInfo.userInfo?.realNameType
    return type === 1 || type === '1'
  })

  /** Copies the stored card into the record; a failed load only logs. */
  async function loadStored() {
    storedLoaded = true
    try {
      const res = await getIdentity()
      const stored = res.data
      if (!stored) return
      const next = { ...identity.value }
      for (const f of ['name', 'sex', 'nation', 'birthday', 'address', 'idcard', 'authority'] as const)
        next[f] = text(stored[f])
      next.qualificationsObverseImg = text(stored.qualificationsObverseImg)
      next.qualificationsReverseImg = text(stored.qualificationsReverseImg)
      next.timelimit = validityOf(stored)
      identity.value = next
    } catch (e) {
      log.warn('stored identity failed', detailOf(e))
    }
  }

  /** Shows step 3 and the stored card, once. */
  function showCompleted() {
    Current.value = 3
    if (!storedLoaded) void loadStored()
  }

  async function onPhoto(type: string) {
    const forSide = type as Side
    side.value = forSide
    let picture: string
    try {
      picture = await onPhotograph(['album', 'camera'])
    } catch {
      // A cancelled pick or a refused permission ends the attempt quietly.
      return
    }
    showTip({ title: '识别中', type: 'loading', mask: true })
    try {
      const res = await userOperationVerifyID(picture, { type: forSide === 'IDCard-front' ? 0 : 1 })
      hideLoadingTip()
      const data = res.data
      if (!data) {
        void showTip({ title: messageOf(res, WRONG_CARD), type: 'error' })
        return
      }
      if (forSide === 'IDCard-front') {
        identity.value = { ...data, name: text(data.name), idcard: text(data.idcard) }
      } else {
        identity.value = {
          ...identity.value,
          authority: data.authority,
          qualificationsReverseImg: data.qualificationsReverseImg,
          timelimit: data.timelimit,
        }
      }
    } catch (e) {
      hideLoadingTip()
      void showTip({ title: messageOf(e, WRONG_CARD), type: 'error' })
    }
  }

  /** Tests the record against the rules; when all pass the confirm dialog opens. */
  function start() {
    const failed = validation(identity.value, RULES)
    if (failed !== undefined) {
      void showTip({ title: failed, type: 'error' })
      return
    }
    TipsFlag.value = true
  }

  /** The face still goes out with every field of the record as it stands now. */
  async function onFaceCheck() {
    TipsFlag.value = false
    showTip({ title: '人脸识别中...', type: 'loading', mask: true })
    const fields = { ...identity.value }
    try {
      const still = await onFace()
      if (!still) {
        hideLoadingTip()
        return
      }
      const res = await getUserFaceRecognitionV2(still, fields)
      if (Number(res.code) === 200) {
        dispatch('userInfo/initData').catch((e: unknown) => log.warn('user reload failed', e))
        void showTip({ title: messageOf(res, '实名认证成功'), type: 'success' })
        Current.value = 3
        void loadStored()
        return
      }
      void showTip({ title: messageOf(res, '人脸识别失败，请重新识别~'), type: 'bottomBlack' })
    } catch (e) {
      void showTip({ title: messageOf(e, '请进行人脸识别'), type: 'bottomBlack' })
    }
  }

  // A user record that arrives after the opening, already real-named, shows the stored card too.
  watch(realNamed, (named) => {
    if (named) showCompleted()
  })

  return { identity, Current, TipsFlag, side, realNamed, showCompleted, onPhoto, start, onFaceCheck }
}
