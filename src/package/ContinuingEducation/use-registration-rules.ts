// The registration form's rule set: loading, failed with the message to show, or loaded with the
// sections it switches on. Until it is loaded the form has no section and sends nothing.
import { computed, ref } from 'vue'
import { NO_SECTIONS, registrationRules, type RulesOutcome } from './registration'

export type RegistrationRules = ReturnType<typeof useRegistrationRules>

export function useRegistrationRules() {
  /** The last load's outcome; null before the first one has settled. */
  const outcome = ref<RulesOutcome | null>(null)
  /** A load on its way, joined by every later ask until it settles. */
  let loading: Promise<RulesOutcome> | null = null
  const busy = ref(false)

  const sections = computed(() =>
    outcome.value && 'sections' in outcome.value ? outcome.value.sections : NO_SECTIONS,
  )
  /** Why the form cannot go by a rule set; empty while loading or once loaded. */
  const failure = computed(() => (outcome.value && 'failed' in outcome.value ? outcome.value.failed : ''))

  /** Loads the rule set, or joins the load on its way. */
  function load(): Promise<RulesOutcome> {
    if (loading) return loading
    busy.value = true
    loading = registrationRules().then((o) => {
      outcome.value = o
      loading = null
      busy.value = false
      return o
    })
    return loading
  }

  /** The outcome to submit by: the load on its way once it settles, else the last one. */
  const settled = (): Promise<RulesOutcome> =>
    loading ?? (outcome.value ? Promise.resolve(outcome.value) : load())

  return { sections, failure, busy, load, settled }
}
