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
