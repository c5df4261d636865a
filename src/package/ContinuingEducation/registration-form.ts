// The registration form's record: licence, certificates and agency with their start values, the
// checking tables of each section, one checker over them and the body sent to the server.
import { validation, type ValidationEntry } from '@/utils/validation'
import type { EducationCity, FormSections } from './registration'

export type LicencePhoto = 'drivingLicenseFrontImg' | 'drivingLicenseBackImg'
export type CertificatePhoto = 'empCerCoverImg' | 'empCerFrontImg' | 'empCerBackImg' | 'empCerStampImg'

export interface Licence extends Record<LicencePhoto, string> {
  drivingLicenseId: string
  drivingLicenseNumber: string
  drivingLicenseFirstTime: string
  licenseTypeLabel: string
}

export interface Certificate extends Record<CertificatePhoto, string> {
  id: number
  qualificationCategoryValue: string
  qualificationCategoryLabel: string
  empCerNumber: string
  empCerFirstTime: string
  empCerAddress: string
  empCerEndTime: string
  companyId: unknown
  companyName: string
  classHour: string
}

/** The phone and the chosen training agency. */
export interface AgencyChoice {
  phone: string
  deptId: unknown
  deptName: string | null
}

export interface RegistrationForm {
  driverSlicense: Licence
  Practice: Certificate[]
  TrainingAgency: AgencyChoice
}

export const MAX_CERTIFICATES = 3
/** Class hours of a certificate added after the first. */
export const ADDED_CLASS_HOUR = '28'

export const CERTIFICATE_TILES: ReadonlyArray<{ type: CertificatePhoto; title: string; template: string }> = [
  {
    type: 'empCerCoverImg',
    title: '上传从业资格证封面',
    template: '/icon/zhengjian/QualificationTemplate01.png',
  },
  {
    type: 'empCerFrontImg',
    title: '上传从业资格证人像页',
    template: '/icon/zhengjian/QualificationTemplate02.png',
  },
  {
    type: 'empCerBackImg',
    title: '上传从业资格证资格信息页',
    template: '/icon/zhengjian/QualificationTemplate03.png',
  },
  {
    type: 'empCerStampImg',
    title: '上传继续教育盖章页',
    template: '/icon/zhengjian/QualificationTemplate04.png',
  },
]

/** A form field's text: nothing reads as empty. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function newCertificate(id: number, classHour: string, city: EducationCity): Certificate {
  return {
    id,
    empCerFrontImg: '',
    empCerBackImg: '',
    qualificationCategoryValue: '',
    qualificationCategoryLabel: '',
    empCerNumber: '',
    empCerFirstTime: '',
    empCerAddress: city.CityName,
    empCerEndTime: '',
    empCerCoverImg: '',
    empCerStampImg: '',
    companyId: '',
    companyName: '',
    classHour,
  }
}

/** The form as it opens: an empty licence, one certificate issued in the city, no agency. */
export function newRegistrationForm(city: EducationCity): RegistrationForm {
  return {
    driverSlicense: {
      drivingLicenseFrontImg: '',
      drivingLicenseBackImg: '',
      drivingLicenseId: '',
      drivingLicenseNumber: '',
      drivingLicenseFirstTime: '',
      licenseTypeLabel: '',
    },
    Practice: [newCertificate(0, '', city)],
    TrainingAgency: { phone: '', deptId: null, deptName: null },
  }
}

/** Appends a certificate numbered after the last one; false when the list is full. */
export function addCertificate(list: Certificate[], city: EducationCity): boolean {
  if (list.length >= MAX_CERTIFICATES) return false
  list.push(newCertificate(list[list.length - 1].id + 1, ADDED_CLASS_HOUR, city))
  return true
}

export const driverSlicenseRules: ValidationEntry[] = [
  { name: 'drivingLicenseFrontImg', rule: ['required'], msg: ['未上传驾驶证首页照片'] },
  { name: 'drivingLicenseBackImg', rule: ['required'], msg: ['未上传驾驶证副页照片'] },
  { name: 'drivingLicenseId', rule: ['required'], msg: ['未填写驾驶证号码'] },
  { name: 'drivingLicenseNumber', rule: ['required'], msg: ['未填写档案编号'] },
  { name: 'drivingLicenseFirstTime', rule: ['required'], msg: ['驾驶证未选择日期'] },
  { name: 'licenseTypeLabel', rule: ['required'], msg: ['驾驶证未选择准驾车型'] },
]
export const PracticeRules: ValidationEntry[] = [
  { name: 'empCerCoverImg', rule: ['required'], msg: ['未上传从业资格证封面'] },
  { name: 'empCerFrontImg', rule: ['required'], msg: ['未上传从业资格证人像页'] },
  { name: 'empCerBackImg', rule: ['required'], msg: ['未上传从业资格证资格信息页'] },
  { name: 'empCerStampImg', rule: ['required'], msg: ['未上传继续教育盖章页照片'] },
  { name: 'qualificationCategoryValue', rule: ['required'], msg: ['未填写从业资格类别'] },
  { name: 'empCerNumber', rule: ['required'], msg: ['未填写从业资格证号'] },
  { name: 'empCerFirstTime', rule: ['required'], msg: ['从业资格证未选择发证时间'] },
  { name: 'empCerEndTime', rule: ['required'], msg: ['从业资格证未选择有效期'] },
  { name: 'companyName', rule: ['required'], msg: ['从业资格证未选择所属企业'] },
]
export const TrainingAgencyRules: ValidationEntry[] = [
  { name: 'phone', rule: ['required', 'isMobile'], msg: ['未填写手机号码', '请填写正确的手机号'] },
  { name: 'deptName', rule: ['required'], msg: ['未选择机构'] },
]

/** The form's sections in the order a submit checks them. */
export type Section = 'agency' | 'certificates' | 'licence'

/**
 * The messages of the section's failing records, one per record (its first failing check) in list
 * order; none when every record passes or the section is switched off.
 */
export function sectionFailures(section: Section, form: RegistrationForm, on: FormSections): string[] {
  const failing = (records: object[], table: ValidationEntry[]) =>
    records.flatMap((r) => validation(r as Record<string, unknown>, table) ?? [])
  if (section === 'agency') return on.agency ? failing([form.TrainingAgency], TrainingAgencyRules) : []
  if (section === 'certificates') return on.certificates ? failing(form.Practice, PracticeRules) : []
  return on.licence ? failing([form.driverSlicense], driverSlicenseRules) : []
}

function certificateBody(c: Certificate) {
  return {
    id: c.id,
    empCerFrontImg: c.empCerFrontImg,
    empCerBackImg: c.empCerBackImg,
    qualificationCategoryValue: c.qualificationCategoryValue,
    qualificationCategoryLabel: c.qualificationCategoryLabel,
    empCerNumber: c.empCerNumber,
    empCerFirstTime: c.empCerFirstTime,
    empCerAddress: c.empCerAddress,
    empCerEndTime: c.empCerEndTime,
    empCerCoverImg: c.empCerCoverImg,
    empCerStampImg: c.empCerStampImg,
    companyId: c.companyId,
    companyName: c.companyName,
    classHour: c.classHour,
  }
}

/** The registration body, members in the server's order; switched-off sections go as they stand. */
export function registrationBody(form: RegistrationForm, city: EducationCity) {
  const { driverSlicense: licence, TrainingAgency: agency } = form
  return {
    drivingLicenseFrontImg: licence.drivingLicenseFrontImg,
    drivingLicenseBackImg: licence.drivingLicenseBackImg,
    drivingLicenseId: licence.drivingLicenseId,
    drivingLicenseNumber: licence.drivingLicenseNumber,
    drivingLicenseFirstTime: licence.drivingLicenseFirstTime,
    licenseTypeLabel: licence.licenseTypeLabel,
    list: form.Practice.map(certificateBody),
    phone: agency.phone,
    deptId: agency.deptId,
    deptName: agency.deptName,
    areaId: city.CityID,
    areaName: city.CityName,
  }
}
