// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { glyph } from './drawings.mjs'
// @ts-expect-error plain JavaScript module
import { hasPicture, picture } from './pictures.mjs'
import { useBackoffice } from './test-helpers'

/**
 * Checks the generated pictures in two ways, by calling picture() directly and by fetching the
 * drawings from a running sample back office. The first test takes its cases from the source text,
 * so a picture path newly written in the app or in a seed file is covered without a change here.
 * sources() finds the files, namedPaths() pulls quoted paths out of them, and unbalanced() and
 * texts() inspect the SVG that comes back.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const server = useBackoffice()

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    // Test files are left out, so paths invented for tests do not count as pictures the app needs.
    return /\.(vue|ts|mjs)$/.test(e.name) && !e.name.includes('.test.') ? [path] : []
  })
}

/** Picture paths written out in the app's code and the seeded data (templated ones cannot be listed). */
function namedPaths(): string[] {
  const files = [
    ...sources(join(root, 'src')),
    ...sources(join(root, 'backoffice')).filter((f) => /seed/.test(f)),
  ]
  // The character class stops at "$" and "<", so a templated path such as `/images/${name}.png`
  // does not match. An "/app" prefix is optional and stays in the result.
  const found = files.flatMap((f) =>
    [
      ...readFileSync(f, 'utf8').matchAll(
        /['"`]((?:\/app)?\/(?:images|icon|report-form)\/[^'"`$<]+\.(?:png|svg))['"`]/g,
      ),
    ].map((m) => m[1]),
  )
  return [...new Set(found)].sort()
}

/** Tag names left open or closed out of turn; empty for well-formed markup. */
function unbalanced(markup: string): string[] {
  // Works as a stack. For <g><text></g> the closing g pops text, so g is reported as wrong, and
  // the g still open is reported too: ["g", "g"].
  const open: string[] = []
  const wrong: string[] = []
  for (const [, close, name, self] of markup.matchAll(/<(\/?)([a-zA-Z]+)\b[^>]*?(\/?)>/g)) {
    if (self) continue
    if (!close) open.push(name)
    else if (open.pop() !== name) wrong.push(name)
  }
  return [...wrong, ...open]
}

const texts = (markup: string) => [...markup.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('stand-in pictures', () => {
  it('has a drawing of its own for every picture path the app and the seeds name, each well-formed', () => {
    const paths = namedPaths()
    // Without this floor, a scan that found nothing would pass the checks below on an empty list.
    expect(paths.length).toBeGreaterThan(80)
    expect(paths.filter((p) => !hasPicture(p))).toEqual([])
    const broken = paths.filter((p) => !picture(p).startsWith('<svg') || unbalanced(picture(p)).length)
    expect(broken).toEqual([])
  })

  it.each([
    ['a home tool', '/app/icon/home/study.png', 'graduation-cap', 96],
    [
      'a home tool named in Chinese, percent-encoded',
      `/app/icon/home/${encodeURIComponent('每日检查')}.png`,
      'clipboard-check',
      96,
    ],
    ['an unknown icon', '/app/images/zone/unknown-thing.png', 'image', 48],
  ])('draws %s as a glyph of the icon set, with no label', (_, path, name, width) => {
    const drawing = picture(path)
    expect(drawing).toContain(glyph(name))
    expect(drawing).toContain(`width="${width}"`)
    expect(texts(drawing)).toEqual([])
  })

  // The last column says whether the drawing carries text, which here is the banner alone. "%ZZ"
  // is not valid percent-encoding and makes decodeURIComponent throw, so that row shows a drawing
  // still comes back.
  it.each([
    ['an unknown banner', '/app/images/home/banner-9.png', 'banner-9', true],
    ['an unknown news cover', '/app/images/news/cover-77.png', 'cover-77', false],
    ['an unknown header background', '/app/images/exam/top-bg.png', 'top-bg', false],
    ['a malformed escape', '/app/images/news/%E5%ZZ.png', '%E5%ZZ', false],
  ])('draws %s as a picture of its kind that never writes its file name', (_, path, stem, headline) => {
    const drawing = picture(path)
    expect(unbalanced(drawing)).toEqual([])
    expect(drawing).not.toContain(stem)
    expect(texts(drawing).length > 0).toBe(headline)
  })

  it('serves the drawings under "/app", decoding the path, and the sample videos as files', async () => {
    const get = (path: string) => fetch(server.base + path)
    const tile = await get(`/app/icon/home/${encodeURIComponent('隐患排查')}.png`)
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    // The Chinese name and danger.png must give the same drawing, which needs the server to decode
    // the path first.
    expect(await tile.text()).toBe(picture('/app/icon/home/danger.png'))
    const video = await get('/app/study/video/lesson-1.webm')
    expect(video.headers.get('content-type')).toBe('video/webm')
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
