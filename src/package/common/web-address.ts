/**
 * The address the web view may load: an http or https address, or a path on the app's own host.
 * Anything else (javascript:, data:, file: ...) gives null: such an address would run inside the app.
 */
export function webAddress(raw: string): string | null {
  const text = raw.trim()
  if (!text) return null
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    // Not absolute: a path, resolved against the app's own http(s) address by the browser.
  }
  try {
    const u = new URL(text, 'http://app.invalid/')
    return u.protocol === 'http:' ? text : null
  } catch {
    return null
  }
}
