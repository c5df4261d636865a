/** Query text: "?" then key=value pairs in key order joined by "&", nothing encoded; "" for an empty record. */
export function formatParams(params: Record<string, unknown> = {}): string {
  const keys = Object.keys(params)
  if (!keys.length) return ''
  return '?' + keys.map((k) => `${k}=${params[k] as string}`).join('&')
}

/** The pairs after the first "?" of a url, undecoded; {} without "?". */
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

/**
 * Carrier one-key login. Stand-in until the one-key flow lands: fails at once, so callers take their
 * failure path (the SMS sign-in page).
 */
export function appAutoLogin(): Promise<unknown> {
  return Promise.reject({ code: 'NO_NATIVE', msg: '一键登录需要在途衡宝手机应用中使用' })
}
