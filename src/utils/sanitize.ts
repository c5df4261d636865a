import DOMPurify from 'dompurify'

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

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text of some HTML, escaped, for when the sanitiser cannot be trusted. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[a-z/!?][^>]*>?/gi, '')
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Server HTML made safe to draw with `v-html`; an empty value gives empty text. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  return works ? purify(text) : plainText(text)
}

/** Whether `sanitizeHtml` keeps formatting here (false: it draws plain text). */
export const sanitizerWorks = works
