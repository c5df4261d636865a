// The sample back office: answers the app's API under "/prod-api" with seeded data, serves stand-in
// pictures under "/app" and, when asked, the built app. Test mode adds control endpoints under "/__test".
import http from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomUUID } from 'node:crypto'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createRouter, fail, ok, parseMultipart } from './lib.mjs'
import { seed } from './seed.mjs'
import { picture } from './pictures.mjs'

/**
 * Seeds, routes and public files are found from this folder, so the working directory doesn't
 * matter.
 */
const here = fileURLToPath(new URL('.', import.meta.url))

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
}

/** Types worth compressing; pictures and videos are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico'])

/** The encoding to send a file in: brotli, gzip or none, by the request's Accept-Encoding. */
export function encodingFor(acceptEncoding = '') {
  // A name with a zero weight is a refusal and is dropped: "br;q=0, gzip" leaves only gzip. Other
  // weights aren't compared, so brotli wins whenever both are accepted.
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^q=0(\.0*)?$/.test((q || '').trim()))
      .map(([name]) => name.trim().toLowerCase()),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

const compressors = {
  // 11 is brotli's highest and slowest quality; `serveFile` keeps the result, so a file pays for
  // it once per version.
  br: (data) => brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (data) => gzipSync(data, { level: 9 }),
}

/** Every seed-<area>.mjs beside this file adds its area's records to the seeded data. */
async function loadSeeds() {
  // The pattern needs the hyphen, so seed.mjs itself isn't picked up. Sorting fixes the merge
  // order, which matters when two seeds return the same key.
  const files = (await readdir(here)).filter((f) => /^seed-.+\.mjs$/.test(f)).sort()
  const makers = []
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href)
    // Goes by the function's own name, so other exports of a seed module are left out.
    makers.push(...Object.values(mod).filter((v) => typeof v === 'function' && v.name.startsWith('seed')))
  }
  // Returns a maker rather than data: each call runs all the seeds again, so a reset shares no
  // changed records with the state before it. The merge is shallow, and a later seed's key
  // replaces an earlier one whole.
  return () => Object.assign(seed(), ...makers.map((make) => make()))
}

async function loadRoutes(router, ctx) {
  const dir = join(here, 'routes')
  // A missing routes folder counts as an empty one. Each module in it must have a default export
  // that takes the router and the context.
  const files = (await readdir(dir).catch(() => [])).filter((f) => f.endsWith('.mjs')).sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href)
    mod.default(router, ctx)
  }
}

function readBody(req) {
  return new Promise((res, rej) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    // Chunks are joined before any decoding, so a multi-byte character split between two of them
    // stays intact. A request without a body gives an empty buffer.
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

export async function createBackoffice({ testMode = false, staticDir = null, quiet = false } = {}) {
  const freshData = await loadSeeds()
  // A reset assigns new values to these fields and keeps the `state` object, so code should hold
  // on to `state` and read the fields when needed.
  const state = { db: freshData(), requests: [], scripts: [], smsCodes: {} }
  const log = (...a) => {
    if (!quiet) console.log('[backoffice]', ...a)
  }
  const router = createRouter()
  const ctx = {
    // A getter, so that routes holding `ctx` see the new data after a reset instead of the old.
    get db() {
      return state.db
    },
    state,
    log,
    /** The signed-in driver for a request's Authorization header, or null. */
    userOf(headers) {
      // The header's whole value is the token; no "Bearer " prefix is removed.
      const token = headers.authorization || ''
      const phone = state.db.tokens[token]
      return phone ? state.db.drivers.find((d) => d.phone === phone) || null : null
    },
    /** Issues a token for a phone. */
    signIn(phone) {
      const token = `tk-${randomUUID()}`
      state.db.tokens[token] = phone
      return token
    },
  }

  router.get('/account/version/:platform', ({ params, db }) => {
    // A platform without an entry of its own gets the one under the empty code.
    const v = db.versions[params.platform] ?? db.versions['']
    return ok({ ...v })
  })
  router.post('/file/upload', ({ files, db }) => {
    const file = files.file
    if (!file) return fail('未收到文件')
    const id = randomUUID()
    const url = `/uploads/${id}${extname(file.filename) || ''}`
    // The key is the exact path that `handle` later looks up, so the returned url can be fetched
    // from this server without "/prod-api".
    db.uploads[url] = file
    return ok({ url, name: file.filename, size: file.size })
  })
  await loadRoutes(router, ctx)

  const staticRoot = staticDir ? resolve(staticDir) : null
  const publicRoot = join(here, 'public')
  const pdfjsRoot = join(here, '..', 'node_modules', 'pdfjs-dist', 'build')

  // Compressed files by encoding, path and modification time.
  const compressed = new Map()

  // Resolves to true once it has answered and to false, with nothing written, when there is no
  // such file, so callers can try one root after another.
  async function serveFile(res, root, rel, range, acceptEncoding) {
    const file = normalize(join(root, rel))
    // Joining resolves any ".." first; the separator in the test keeps a sibling folder such as
    // "public-old" from passing as "public".
    if (file !== root && !file.startsWith(root + sep)) return false
    const s = await stat(file).catch(() => null)
    if (!s || !s.isFile()) return false
    const type = MIME[extname(file)] || 'application/octet-stream'
    const data = await readFile(file)
    // A byte range lets the browser seek in a video.
    const m = /^bytes=(\d*)-(\d*)$/.exec(range || '')
    // For a 1000-byte file, "bytes=200-499" sends 300 bytes, "bytes=-100" starts at 900, and
    // "bytes=990-5000" is cut to end at 999. "bytes=-" names no range, so the whole file is sent.
    if (m && (m[1] || m[2])) {
      const start = m[1] ? Number(m[1]) : Math.max(0, data.length - Number(m[2]))
      const end = m[1] && m[2] ? Math.min(Number(m[2]), data.length - 1) : data.length - 1
      // A start at or past the end, such as "bytes=1000-" of 1000 bytes, gets 416 with the real
      // size.
      if (start > end || start >= data.length) {
        res.writeHead(416, { 'Content-Range': `bytes */${data.length}` })
        res.end()
        return true
      }
      res.writeHead(206, {
        'Content-Type': type,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${data.length}`,
        'Content-Length': end - start + 1,
      })
      res.end(data.subarray(start, end + 1))
      return true
    }
    const encoding = COMPRESSIBLE.has(extname(file)) ? encodingFor(acceptEncoding) : null
    if (encoding) {
      // The modification time is part of the key, so a rebuilt file is compressed anew instead of
      // being served from the old entry.
      const key = `${encoding} ${file} ${s.mtimeMs}`
      if (!compressed.has(key)) compressed.set(key, compressors[encoding](data))
      const body = compressed.get(key)
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      })
      res.end(body)
      return true
    }
    res.writeHead(200, { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': data.length })
    res.end(data)
    return true
  }

  function send(res, status, body, headers = {}) {
    // A string goes out as it is, without being quoted as JSON.
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
    res.end(text)
  }

  async function handle(req, res) {
    // Set before any branch so that `writeHead` merges them into every answer, errors included;
    // the preflight below needs nothing more.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, platformModel')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    const url = new URL(req.url, 'http://localhost')
    const path = url.pathname

    // Outside test mode these paths fall through to the file lookup like any other.
    if (testMode && path.startsWith('/__test/')) return testControl(req, res, url)

    // The map service's web API is stood in for under "/map/", beside the API.
    if (path.startsWith('/prod-api/') || path.startsWith('/map/')) return api(req, res, url)

    if (path.startsWith('/uploads/')) {
      const file = state.db.uploads[path]
      if (!file) return send(res, 404, fail('文件不存在', 404))
      res.writeHead(200, { 'Content-Type': file.type })
      return void res.end(file.data)
    }
    if (path.startsWith('/app/')) {
      // The path keeps its "/app" here, so the files lie in public/app. A missing picture is drawn
      // as SVG and sent with that type even if its name ends in .png.
      if (await serveFile(res, publicRoot, path, req.headers.range)) return
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' })
      return void res.end(picture(path))
    }
    const accept = req.headers['accept-encoding']
    // The sample PDF viewer draws the file with PDF.js.
    if (
      path.startsWith('/pdfjs/') &&
      (await serveFile(res, pdfjsRoot, path.slice('/pdfjs'.length), undefined, accept))
    )
      return
    if (await serveFile(res, publicRoot, path, undefined, accept)) return
    // Only the root maps to index.html; any other path without a file gets the 404 below.
    const rel = path === '/' ? '/index.html' : path
    if (staticRoot && (await serveFile(res, staticRoot, rel, undefined, accept))) return
    send(res, 404, fail('not found', 404))
  }

  async function api(req, res, url) {
    // Routes are registered without "/prod-api", but those of the map service keep their "/map/"
    // prefix.
    const path = url.pathname.startsWith('/prod-api/') ? url.pathname.slice('/prod-api'.length) : url.pathname
    const raw = await readBody(req)
    const type = req.headers['content-type'] || ''
    // Handlers get an empty object for an empty body, the fields of a multipart form, the parsed
    // JSON, or the plain text when it doesn't parse.
    let body = {}
    let files = {}
    if (type.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(raw, type)
      body = parsed.fields
      files = parsed.files
    } else if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = raw.toString('utf8')
      }
    }
    const query = Object.fromEntries(url.searchParams)
    // Recorded before scripts and routing, so scripted and unknown calls are logged too. Files are
    // noted without their bytes.
    state.requests.push({
      method: req.method,
      path,
      url: url.pathname + url.search,
      query,
      headers: { ...req.headers },
      body,
      files: Object.fromEntries(
        Object.entries(files).map(([k, f]) => [k, { filename: f.filename, type: f.type, size: f.size }]),
      ),
      at: Date.now(),
    })

    // A script may name the path alone or the path with its exact query; 9 is the length of
    // "/prod-api".
    const script = state.scripts.find(
      (s) => s.method === req.method && (s.path === path || s.path === url.pathname.slice(9) + url.search),
    )
    if (script) {
      // With `times` 2 the first call leaves 1 and the second reaches 0 and removes the script.
      // Without `times` it answers until the next reset. Removal comes before the delay, so a call
      // arriving meanwhile can't use it again.
      if (script.times !== undefined && --script.times <= 0)
        state.scripts.splice(state.scripts.indexOf(script), 1)
      if (script.delay) await new Promise((r) => setTimeout(r, script.delay))
      // Sent verbatim, which lets a test have the app receive malformed JSON.
      if (script.text !== undefined) {
        res.writeHead(script.status || 200, { 'Content-Type': 'application/json; charset=utf-8' })
        return void res.end(script.text)
      }
      return send(res, script.status || 200, script.body ?? ok())
    }

    const hit = router.match(req.method, path)
    if (!hit) return send(res, 404, fail(`接口不存在: ${req.method} ${path}`, 404))
    try {
      // An unknown token gives a null user and the handler still runs, so a route that needs a
      // sign-in has to check for it.
      const user = ctx.userOf(req.headers)
      const out = await hit.handler({
        params: hit.params,
        query,
        body,
        headers: req.headers,
        files,
        db: state.db,
        user,
        log,
        ctx,
      })
      // A handler sets the HTTP status by returning both `status` and `body`; any other value is
      // itself the body of a 200, and returning nothing means a plain success.
      if (out && out.status && out.body !== undefined) return send(res, out.status, out.body)
      send(res, 200, out ?? ok())
    } catch (e) {
      log('handler failed', req.method, path, e)
      // A handler that throws still answers with HTTP 200; the failure shows only in the body.
      send(res, 200, fail('服务器开小差了'))
    }
  }

  async function testControl(req, res, url) {
    const raw = await readBody(req)
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    switch (url.pathname) {
      case '/__test/reset':
        // Tokens and uploads are part of the data, so a reset also signs everyone out and drops
        // the uploaded files.
        state.db = freshData()
        state.requests = []
        state.scripts = []
        state.smsCodes = {}
        return send(res, 200, ok())
      case '/__test/script':
        // Put in front, so the newest script wins over an older one for the same call. The method
        // is upper-cased to match `req.method`.
        state.scripts.unshift({ ...body, method: (body.method || 'GET').toUpperCase() })
        return send(res, 200, ok())
      case '/__test/requests':
        return send(res, 200, ok(state.requests))
      case '/__test/db':
        return send(res, 200, ok(state.db))
      default: {
        const m = /^\/__test\/sms\/(\d+)$/.exec(url.pathname)
        if (m) return send(res, 200, ok(state.smsCodes[m[1]] ?? null))
        return send(res, 404, fail('unknown control', 404))
      }
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      log('request failed', e)
      // Once headers are out a second answer can't be started, so the error is then only logged.
      if (!res.headersSent) send(res, 500, fail('server error'))
    })
  })
  return {
    server,
    state,
    ctx,
    // Port 0 lets the system pick a free one, which is why the address is read back from the
    // server.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((res) =>
        server.listen(port, host, () => res(`http://${host}:${server.address().port}`)),
      )
    },
    // Resolves only when the open connections have ended.
    close: () => new Promise((res) => server.close(() => res())),
  }
}

// Starts a server only when run as a script; the tests import this module and create their own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const opt = (name, fallback) => {
    const i = args.indexOf(name)
    return i >= 0 ? args[i + 1] : fallback
  }
  const office = await createBackoffice({
    testMode: args.includes('--test'),
    staticDir: opt('--static', null),
  })
  // The option wins over the environment variable, which wins over 8787.
  const url = await office.listen(Number(opt('--port', process.env.BACKOFFICE_PORT || 8787)))
  console.log(`[backoffice] sample back office at ${url}${args.includes('--test') ? ' (test mode)' : ''}`)
}
