// The registration form's photos: a tile's photo taken from album or camera, the licence pages read by
// the server's recognition, certificate photos stored, and the sample pictures of each card.
import { ref } from 'vue'
import { uploadDriving, uploadEducation } from '@/api/education'
import type { LicenceReading } from '@/api/education-records'
import { isCancelled, isHostFailure, reasonOf, unreadable } from '@/host/failure'
import { settings } from '@/settings'
import { onPhotograph } from '@/services/common'
import { hideLoadingTip, showTip } from '@/services/tip'
import { failureText } from './registration'
import {
  text,
  type CertificatePhoto,
  type Licence,
  type LicencePhoto,
  type RegistrationForm,
} from './registration-form'

const isLicencePhoto = (type: string): type is LicencePhoto =>
  type === 'drivingLicenseFrontImg' || type === 'drivingLicenseBackImg'

/** Writes what the recognition read of one licence page; each field it names is replaced, also by empty. */
export function applyRecognition(licence: Licence, page: LicencePhoto, d: LicenceReading) {
  if (page === 'drivingLicenseFrontImg') {
    licence.drivingLicenseFrontImg = text(d.drivingLicenseFrontImg)
    licence.drivingLicenseId = text(d.drivingLicenseId)
    licence.drivingLicenseFirstTime = text(d.drivingLicenseFirstTime)
    licence.licenseTypeLabel = text(d.licenseTypeLabel)
  } else {
    licence.drivingLicenseNumber = text(d.drivingLicenseNumber)
    licence.drivingLicenseBackImg = text(d.drivingLicenseBackImg)
  }
}

/** One photo from album or camera; null when the choice ended (cancelled or refused quietly). */
async function takePhoto(): Promise<string | null> {
  try {
    return await onPhotograph(['album', 'camera'])
  } catch (e) {
    // A cancel and a refused permission end quietly; another chooser failure says why.
    if (isHostFailure(e) && !isCancelled(e) && e.errMsg) void showTip({ title: reasonOf(e), type: 'error' })
    return null
  }
}

export function useRegistrationPhotos(form: RegistrationForm) {
  async function onDrivingLicenseOcr(page: LicencePhoto) {
    const path = await takePhoto()
    if (!path) return
    showTip({ title: '加载中', type: 'loading', mask: true })
    try {
      const res = await uploadDriving(path, { type: page === 'drivingLicenseFrontImg' ? 1 : 2 })
      hideLoadingTip()
      if (res.data) applyRecognition(form.driverSlicense, page, res.data)
    } catch (e) {
      void showTip({ title: failureText(e, '请上传正确的驾驶证！'), type: 'error' })
    }
  }

  async function onEmpCer(type: CertificatePhoto, index: number) {
    // The entry itself, not its position: a certificate removed meanwhile must not pass the photo on.
    const certificate = form.Practice[index]
    if (!certificate) return
    const path = await takePhoto()
    if (!path) return
    showTip({ title: '加载中', type: 'loading', mask: true })
    try {
      const res = await uploadEducation(path)
      hideLoadingTip()
      if (!res.data) throw unreadable()
      certificate[type] = res.data
    } catch (e) {
      void showTip({ title: failureText(e, '请上传正确的从业资格证！'), type: 'error' })
    }
  }

  /** A tile tapped: licence pages go to recognition, certificate photos (with their card) to storage. */
  function onUpload(type: string, index?: number) {
    if (isLicencePhoto(type)) void onDrivingLicenseOcr(type)
    else if (index !== undefined) void onEmpCer(type as CertificatePhoto, index)
  }

  const previewShow = ref(false)
  const previewImages = ref<string[]>([])
  const previewCaptions = ref<string[]>([])

  /** Shows the samples of the card whose chip was tapped, by the card's title. */
  function onisExample(title: string) {
    const base = `${settings.samplePictureBase}/app/icon/zhengjian/`
    if (title === '驾驶证资料') {
      previewImages.value = [`${base}driverSlicense02.png`, `${base}driverSlicense01.png`]
      previewCaptions.value = ['驾驶证首页照片', '驾驶证副页照片']
    } else {
      previewImages.value = [
        `${base}qualifications-new02.jpg`,
        `${base}qualifications04.jpg`,
        `${base}qualifications01.jpg`,
        `${base}jieyezhenggaizhang.PNG`,
      ]
      previewCaptions.value = ['从业资格证封面', '从业资格证人像页', '从业资格证资格信息页', '继续教育盖章页']
    }
    previewShow.value = true
  }

  return { onUpload, onisExample, previewShow, previewImages, previewCaptions }
}
