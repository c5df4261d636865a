import DOMPurify from 'dompurify'
import { plainText } from './plain-text'

export { plainText }

// Server rich text keeps its formatting (inline styles, pictures, links) and loses anything that runs
// or submits: scripts, event handlers, javascript: links, frames, forms and style sheets.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed']

const purify = (html: string) => DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false })

// Some DOM implementations (test environments, old web views) let the sanitiser run but not work;
// there rich text falls back to its plain text rather than being drawn unsanitised.
const works = (() => {
  try {
    const out = purify('<p>a</p><img src="x" onerror="x()"><script>x()</script>')
    return out === '<p>a</p><img src="x">'
  } catch {
    return false
  }
})()

/** Server HTML made safe to draw with `v-html`; an empty value gives empty text. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  return works ? purify(text) : plainText(text)
}

/** Whether `sanitizeHtml` keeps formatting here (false: it draws plain text). */
export const sanitizerWorks = works
