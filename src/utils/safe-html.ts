import { ref, watch, type Ref } from 'vue'
import { plainText } from './plain-text'
import { log } from '@/host/log'

/**
 * Server HTML made safe to draw with `v-html`, kept up to date with `source`. The sanitiser is loaded
 * the first time there is rich text to draw; while it cannot be loaded the plain text is drawn.
 */
export function useSafeHtml(source: () => unknown): Ref<string> {
  const html = ref('')
  let latest = 0
  watch(
    source,
    (value) => {
      const run = ++latest
      if (value === null || value === undefined || value === '') {
        html.value = ''
        return
      }
      const text = String(value)
      import('./sanitize').then(
        (m) => {
          if (run === latest) html.value = m.sanitizeHtml(text)
        },
        (e: unknown) => {
          log.warn('sanitiser not loaded; drawn as plain text', e)
          if (run === latest) html.value = plainText(text)
        },
      )
    },
    { immediate: true },
  )
  return html
}
