// A registration form that passes every check, so a test spoils only what it is about.
import { DEFAULT_CITY } from '@/package/ContinuingEducation/registration'
import {
  newRegistrationForm,
  type Certificate,
  type RegistrationForm,
} from '@/package/ContinuingEducation/registration-form'

/**
 * The blank form's first certificate is spread first, so fields not named here keep their
 * defaults. The id keeps certificates apart: id 3 gives number '510900201203' and pictures named
 * '3-cover.jpg' and so on.
 */
export const completeCertificate = (id: number): Certificate => ({
  ...newRegistrationForm(DEFAULT_CITY).Practice[0],
  id,
  empCerCoverImg: `https://oss/${id}-cover.jpg`,
  empCerFrontImg: `https://oss/${id}-front.jpg`,
  empCerBackImg: `https://oss/${id}-back.jpg`,
  empCerStampImg: `https://oss/${id}-stamp.jpg`,
  qualificationCategoryValue: '道路货物运输驾驶员',
  qualificationCategoryLabel: '02',
  empCerNumber: `51090020120${id}`,
  empCerFirstTime: '2012-06-20',
  empCerEndTime: '2024-06-20',
  companyId: '9001',
  companyName: '遂宁顺达运输有限公司',
  classHour: '24',
})

/**
 * Builds a new form at each call, so a test can change its copy freely. Certificates are numbered
 * from 0: `completeForm(2)` holds ids 0 and 1, and `completeForm(0)` has an empty `Practice`.
 */
export function completeForm(certificates = 1): RegistrationForm {
  return {
    driverSlicense: {
      drivingLicenseFrontImg: 'https://oss/front.jpg',
      drivingLicenseBackImg: 'https://oss/back.jpg',
      drivingLicenseId: '510902199001011234',
      drivingLicenseNumber: '510900123456',
      drivingLicenseFirstTime: '2012-06-18',
      licenseTypeLabel: 'A2',
    },
    Practice: Array.from({ length: certificates }, (_, i) => completeCertificate(i)),
    TrainingAgency: { phone: '13800000000', deptId: '3001', deptName: '遂宁市交通驾驶培训学校' },
  }
}
