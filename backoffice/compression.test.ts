// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { createBackoffice, encodingFor } from './server.mjs'

const dir = mkdtempSync(join(tmpdir(), 'office-static-'))
/**
 * Two hundred near-identical rows make text that compresses very well, which the size check below
 * relies on: a short or random script might not shrink to under half.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })))}\n`
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dir, 'app.js'), script)
// Seven bytes are enough here, because the picture is never decoded; the test counts them to see
// that the body came through at its own length.
writeFileSync(join(dir, 'shot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))

let office: { listen(p: number): Promise<string>; close(): Promise<void> }
let base = ''
beforeAll(async () => {
  office = await createBackoffice({ testMode: true, staticDir: dir, quiet: true })
  // Port 0 lets the system pick a free port, so the address is known only after listening; the
  // requests build on the base returned here.
  base = await office.listen(0)
})
afterAll(() => office.close())

/** The raw answer, undecoded. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Leaving the argument out sends no Accept-Encoding header, which is a different case from
    // sending an empty one. The http module neither adds this header nor unpacks the answer, so
    // the tests see the bytes as sent.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    http
      .get(base + path, { headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // The pieces are joined as buffers, since turning compressed bytes into strings would
        // spoil them.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

describe('the sample back office sends the built app compressed', () => {
  // Brotli wins over gzip even when listed last, and q=0 rules an encoding out although its name
  // is present.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" picks %s', (header, encoding) => {
    expect(encodingFor(header)).toBe(encoding)
  })

  it('sends scripts and pages in the encoding asked for, and pictures as they are', async () => {
    const br = await get('/app.js', 'gzip, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('Accept-Encoding')
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    expect(br.body.length).toBeLessThan(script.length / 2)

    const gz = await get('/', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe('<!doctype html><title>app</title>')

    const plain = await get('/app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)

    const png = await get('/shot.png', 'gzip, br')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.length).toBe(7)
  })
})
