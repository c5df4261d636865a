import { host } from '@/host'

/** A scheme at the start of an address, as the browser reads it. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const WEB = ['http', 'https']

/** The text as the browser's address parser sees it: no outer blanks or controls, no tabs or line breaks. */
const asParsed = (text: string) =>
  // eslint-disable-next-line no-control-regex -- the controls the parser drops
  text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '')

/** The text with percent escapes and character references undone, once. */
function decodedOnce(text: string): string {
  let out = text.replace(/&#x([0-9a-f]+);?|&#(\d+);?|&colon;/gi, (_m, hex, dec) =>
    hex || dec ? String.fromCodePoint(parseInt(hex ?? dec, hex ? 16 : 10) || 0) : ':',
  )
  try {
    out = decodeURIComponent(out)
  } catch {
    // a stray "%": the rest stays as it is
  }
  return out
}

/** True when the text, or the first decoded form of it that starts with a scheme, names one other than http(s). */
function namesOtherScheme(text: string): boolean {
  let form = text
  for (let i = 0; i < 4; i++) {
    const scheme = SCHEME.exec(asParsed(form))?.[1]
    if (scheme) return !WEB.includes(scheme.toLowerCase())
    const next = decodedOnce(form)
    if (next === form) return false
    form = next
  }
  return true
}

/**
 * The address the web view may load, resolved, or null. Allowed: an absolute http or https address,
 * or a relative address that resolves to the app's own origin (`base` is the app's own address).
 * Anything else gives null: another scheme (javascript:, data:, file: ..., also percent-encoded or
 * written as character references) would run inside the app, and "//host", "\\host" or "/\host"
 * resolve to another host.
 */
export function webAddress(raw: string, base: string = host.device.appAddress()): string | null {
  const text = raw.trim()
  if (!text || namesOtherScheme(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    // Relative: it must stay on the app's own origin.
    try {
      url = new URL(text, base)
    } catch {
      return null
    }
    return url.origin === new URL(base).origin && WEB.includes(url.protocol.slice(0, -1)) ? url.href : null
  }
  return WEB.includes(url.protocol.slice(0, -1)) ? url.href : null
}

/** What a framed page may do: run its scripts, send forms, open pop-ups; never navigate the app away. */
const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The `sandbox` of a frame showing `src`. A page of another origin keeps its own origin (its storage
 * and cookies); a page of the app's own origin runs as an opaque origin, since with both it could
 * reach into the app and lift its own sandbox.
 */
export function frameSandbox(src: string, base: string = host.device.appAddress()): string {
  let other = false
  try {
    other = new URL(src, base).origin !== new URL(base).origin
  } catch {
    other = false
  }
  return other ? `${SANDBOX} allow-same-origin` : SANDBOX
}
