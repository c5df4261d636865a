// Encoded query text and path segments. Values that may come from outside the app (route queries,
// typed or scanned text, server data) are percent-encoded where they become part of an address, so
// "&", "=", "?" or "/" in a value cannot change which resource or page is addressed. The page stack and
// the server decode them once.

/** The text of a value in an address: "" for null and undefined, JSON for a record or list. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** A value encoded as one path segment or query value. */
export const encodeSegment = (value: unknown): string => encodeURIComponent(valueText(value))

/** The record with each value encoded, for page operations that write their params as they stand. */
export function encodedParams<Q extends Record<string, unknown>>(params: Q): { [K in keyof Q]: string } {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) out[k] = encodeSegment(v)
  return out as { [K in keyof Q]: string }
}

/** key=value pairs in key order joined by "&", each value written by `write`. */
function pairs(entries: Array<[string, unknown]>, write: (value: unknown) => string, key = (k: string) => k) {
  return entries.map(([k, v]) => `${key(k)}=${write(v)}`).join('&')
}

/** Encoded key=value pairs in key order joined by "&"; a key whose value is undefined is left out. */
export function encodeQuery(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  const defined = Object.entries(params as Record<string, unknown>).filter(([, v]) => v !== undefined)
  return pairs(defined, encodeSegment, encodeURIComponent)
}

/** The address with the encoded query appended ("?" or "&" as the address needs); unchanged for none. */
export function withQuery(address: string, params: unknown): string {
  const q = encodeQuery(params)
  if (!q) return address
  return address + (address.includes('?') ? '&' : '?') + q
}

/**
 * Query text as the page operations write it: "?" then key=value pairs in key order joined by "&",
 * values as their plain text, nothing encoded; "" for an empty record. Encode values that come from
 * outside first (`encodedParams`).
 */
export function formatParams(params: Record<string, unknown> = {}): string {
  const entries = Object.entries(params)
  return entries.length ? '?' + pairs(entries, String) : ''
}

/** The pairs after the first "?" of an address, undecoded; {} without "?". */
export function queryString(url: string): Record<string, string> {
  const i = url.indexOf('?')
  if (i < 0) return {}
  const out: Record<string, string> = {}
  for (const piece of url.slice(i + 1).split('&')) {
    const [k, v] = piece.split('=')
    out[k] = v
  }
  return out
}
