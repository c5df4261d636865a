/*
 * Covers what happens to a photo after upload: licence photos go through recognition, which fills
 * in the licence fields, while certificate photos are only stored. The first test applies readings
 * directly to a licence record; the second sends tiles through the upload handler against fake
 * routes and follows the results into the form.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fake } from '../../../tests/unit/driver'
import { setToken } from '@/request/auth'
import type { LicencePhoto } from './registration-form'
import { completeForm } from '../../../tests/unit/registration-fixture'
import { applyRecognition, useRegistrationPhotos } from './use-registration-photos'

const P = '/prod-api'

describe('registration photos', () => {
  // Rows give the page, its reading and the licence afterwards. The front page owns its photo, the
  // licence id, the first date and the class; the back page owns its photo and the file number. An
  // owned field missing from the reading becomes empty, and a field of the other page is ignored
  // even when the reading carries it.
  it.each<[LicencePhoto, Record<string, string>, Record<string, string>]>([
    [
      'drivingLicenseFrontImg',
      {
        drivingLicenseFrontImg: 'https://oss/f.jpg',
        licenseTypeLabel: 'C1',
        drivingLicenseNumber: 'not this page',
      },
      {
        drivingLicenseFrontImg: 'https://oss/f.jpg',
        drivingLicenseId: '',
        drivingLicenseFirstTime: '',
        licenseTypeLabel: 'C1',
        drivingLicenseNumber: '510900123456',
        drivingLicenseBackImg: 'https://oss/back.jpg',
      },
    ],
    [
      'drivingLicenseBackImg',
      { drivingLicenseNumber: '5109', drivingLicenseId: 'not this page' },
      {
        drivingLicenseFrontImg: 'https://oss/front.jpg',
        drivingLicenseId: '510902199001011234',
        drivingLicenseNumber: '5109',
        drivingLicenseBackImg: '',
      },
    ],
  ])('the reading of %s replaces its own fields only, also by empty', (page, reading, expected) => {
    const { driverSlicense } = completeForm()
    applyRecognition(driverSlicense, page, reading)
    expect(driverSlicense).toMatchObject(expected)
  })

  it('licence tiles go to recognition with their page number, a certificate tile stores its photo on its card', async () => {
    setToken('tk-1')
    fake().http.route('POST', `${P}/account/education/drivingLicenseOcr`, {
      body: { code: 200, data: { drivingLicenseBackImg: 'https://oss/read.jpg' } },
    })
    fake().http.route('POST', `${P}/account/education/ossUpload`, {
      body: { code: 200, data: 'https://oss/stamp.jpg' },
    })
    // Two certificates, so the upload to card 1 can be seen to leave card 0 alone.
    const form = reactive(completeForm(2))
    const { onUpload } = useRegistrationPhotos(form)
    // Licence tiles have no card index, so card is undefined for them; only the certificate tile
    // needs one to pick its record.
    for (const [type, card] of [
      ['drivingLicenseFrontImg'],
      ['drivingLicenseBackImg'],
      ['empCerStampImg', 1],
    ] as const) {
      onUpload(type, card)
      // Lets each upload finish before the next starts, so results are applied in the order of the
      // tiles.
      await flushPromises()
    }
    expect(fake().http.sent.map((s) => [s.url.replace(P, ''), s.formData])).toEqual([
      ['/account/education/drivingLicenseOcr', { type: 1 }],
      ['/account/education/drivingLicenseOcr', { type: 2 }],
      ['/account/education/ossUpload', {}],
    ])
    // Both recognitions return this same back photo, but only the back page's reading may store
    // it.
    expect(form.driverSlicense.drivingLicenseBackImg).toBe('https://oss/read.jpg')
    expect(form.Practice.map((c) => c.empCerStampImg)).toEqual([
      'https://oss/0-stamp.jpg',
      'https://oss/stamp.jpg',
    ])
  })
})
