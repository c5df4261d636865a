// Answer helpers and the path router of the sample back office.

export const ok = (data, extra = {}) => ({
  code: 200,
  msg: '操作成功',
  ...(data === undefined ? {} : { data }),
  ...extra,
})
export const fail = (msg, code = 500) => ({ code, msg })
export const unauthorized = () => ({ code: 401, msg: '登录状态已过期，请重新登录' })
/** A page of rows as list answers carry them. */
export const page = (rows, query = {}) => {
  // A missing, zero or unreadable value falls back to the default. With 25 rows, page 3 of size 10
  // is slice(20, 30): five rows, while the total stays 25.
  const size = Number(query.pageSize) || 10
  const num = Number(query.pageNum) || 1
  return { code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

/** Routes by method and a path pattern with :name segments. */
export function createRouter() {
  const routes = []
  const add = (method) => (pattern, handler) => {
    const names = []
    // Special characters are escaped before the names are replaced, and the colon isn't among
    // them, so '/user/:id' becomes '^/user/([^/]*)$' with names ['id'].
    const rx = new RegExp(
      '^' +
        pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([A-Za-z_]\w*)/g, (_, n) => {
          names.push(n)
          return '([^/]*)'
        }) +
        '$',
    )
    routes.push({ method, pattern, rx, names, handler })
  }
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    match(method, path) {
      // The first route added that fits wins, so a fixed path such as '/user/me' must be added
      // before '/user/:id'.
      for (const r of routes) {
        if (r.method !== method) continue
        const m = r.rx.exec(path)
        if (!m) continue
        const params = {}
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])))
        return { handler: r.handler, params, pattern: r.pattern }
      }
      return null
    },
    routes,
  }
}

/** Parses a multipart/form-data body into fields and files. */
export function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '')
  const fields = {}
  const files = {}
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] || m[2]))
  let pos = buffer.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    // Two dashes straight after a boundary mark the end of the body.
    if (buffer.slice(start, start + 2).toString() === '--') break
    const headEnd = buffer.indexOf('\r\n\r\n', start)
    if (headEnd < 0) break
    const head = buffer.slice(start + 2, headEnd).toString('utf8')
    const next = buffer.indexOf(boundary, headEnd)
    if (next < 0) break
    // Skips the blank line's four bytes and leaves off the line break before the next boundary,
    // which belongs to the delimiter. The bytes stay a buffer, so binary files survive.
    const content = buffer.slice(headEnd + 4, next - 2)
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] || 'application/octet-stream'
    if (name !== undefined) {
      // The presence of a filename, even an empty one, makes the part a file. A repeated name
      // keeps its last part.
      if (filename !== undefined) files[name] = { filename, type, size: content.length, data: content }
      else fields[name] = content.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
