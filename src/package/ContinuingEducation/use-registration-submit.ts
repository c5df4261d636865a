// Sending the registration: the three section checks in turn, then the body, once however often the
// button is tapped; a refused or unsent registration keeps the form for another try. Without a rule
// set to go by, nothing is checked or sent: the driver is told why.
import { SubmittingEducation } from '@/api/education'
import { jump } from '@/config/page-ops'
import { sleep } from '@/services/common'
import { hideLoadingTip, showTip } from '@/services/tip'
import { educationCity, failureText, type FormSections, type RulesOutcome } from './registration'
import { registrationBody, sectionFailures, type RegistrationForm, type Section } from './registration-form'

/** The certificate check waits this long before it reports. */
const CERTIFICATE_WAIT = 500

/**
 * @param rules the form's rule set, once a load on its way has settled
 */
export function useRegistrationSubmit(form: RegistrationForm, rules: () => Promise<RulesOutcome>) {
  /** Shows each failing record's message as an error tip, the last one staying; true when none failed. */
  function passes(section: Section, on: FormSections): boolean {
    const messages = sectionFailures(section, form, on)
    for (const msg of messages) void showTip({ title: msg, type: 'error' })
    return messages.length === 0
  }

  async function submit() {
    showTip({ title: '加载中', type: 'loading', mask: true })
    const known = await rules()
    if ('failed' in known) {
      void showTip({ title: known.failed, type: 'error' })
      return
    }
    const on = known.sections
    // All three run whatever the others gave; the licence is checked only after the certificates' wait.
    const agency = passes('agency', on)
    const certificates = passes('certificates', on)
    if (on.certificates) await sleep(CERTIFICATE_WAIT)
    const licence = passes('licence', on)
    if (!agency || !certificates || !licence) return
    try {
      await SubmittingEducation(JSON.stringify(registrationBody(form, educationCity())))
    } catch (e) {
      // Refused or not sent: the form stays with every entry, to be corrected and sent again.
      void showTip({ title: failureText(e, '报名失败了，请检查是否填写正确！'), type: 'error' })
      return
    }
    hideLoadingTip()
    void jump('/package/ContinuingEducation/AuthenticationOk', { type: '2' })
  }

  /** A registration on its way: taps meanwhile send nothing more. */
  let submitting = false

  async function onSubmit() {
    if (submitting) return
    submitting = true
    try {
      await submit()
    } finally {
      submitting = false
    }
  }

  return { onSubmit }
}
