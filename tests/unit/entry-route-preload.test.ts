// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryPageChunk } from '../../build/chunk-groups.ts'
import { entryRoutePreload } from '../../build/entry-route-preload.ts'

/**
 * Builds the chunk fields these tests need. `extra` is spread last, so a caller can override
 * `isEntry` and `facadeModuleId`; the style sheets go into a Set under `viteMetadata`, where Vite
 * records a chunk's CSS.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], extra = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

/**
 * Keyed by file name, as Rollup hands a bundle over. The page reaches vue.js, which the entry has
 * loaded, and frame.js, which the entry does not import, so just the latter may be linked. mine.js
 * shares frame.js but belongs to another page.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/vue.js'], [], { isEntry: true, facadeModuleId: '/p/src/main.ts' }),
    chunk('assets/vue.js', []),
    chunk('assets/home.js', ['assets/vue.js', 'assets/frame.js'], ['assets/home.css'], {
      facadeModuleId: '/p/src/pages/home/home.vue',
    }),
    chunk('assets/frame.js', ['assets/vue.js'], ['assets/frame.css']),
    chunk('assets/mine.js', ['assets/frame.js'], [], { facadeModuleId: '/p/src/pages/mine/mine.vue' }),
    { type: 'asset', fileName: 'assets/logo.png' },
    { type: 'asset', fileName: 'assets/tab-a1b2.png', originalFileNames: ['src/static/tab.png'] },
  ].map((c) => [c.fileName, c]),
)

describe('the entry page linked from index.html', () => {
  it("links the entry page's own JS and CSS, nothing the entry loads already and no other page", () => {
    const plugin = entryRoutePreload('/src/pages/home/home.vue', ['static/tab.png'])
    // Vite accepts this hook as a function or as an object with a handler; the cast picks the
    // object form so that the test can call the handler directly.
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string }
    const html = hook.handler('<html><head></head><body></body></html>', { bundle })
    // Captures rel and the path after "./". The optional attributes must come in this order, so a
    // link written differently goes unmatched and the comparison below fails.
    const links = [
      ...html.matchAll(/<link rel="([^"]+)"(?: as="(?:style|image)")?(?: crossorigin)? href="\.\/([^"]+)"/g),
    ]
    // The order counts: scripts, then style sheets, then pictures, with the page's own file before
    // that of the chunk it imports.
    expect(links.map((m) => [m[1], m[2]])).toEqual([
      ['modulepreload', 'assets/home.js'],
      ['modulepreload', 'assets/frame.js'],
      ['preload', 'assets/home.css'],
      ['preload', 'assets/frame.css'],
      ['preload', 'assets/tab-a1b2.png'],
    ])
    expect(html.indexOf('data-entry-route')).toBeLessThan(html.indexOf('</head>'))
  })

  it('fails the build when a first-paint picture is not in the bundle', () => {
    const plugin = entryRoutePreload('/src/pages/home/home.vue', ['static/gone.png'])
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string }
    // The message has to name the picture, so that a failed build tells which path to correct.
    expect(() => hook.handler('<head></head>', { bundle })).toThrow('static/gone.png')
  })
})

describe('the chunk of the entry page', () => {
  // main.ts and home.vue as the build sees them: each module with its static imports.
  const graph: Record<string, string[]> = {
    '/p/src/main.ts': ['/p/node_modules/vue/index.mjs', '/p/src/shared.ts'],
    '/p/node_modules/vue/index.mjs': ['/p/node_modules/@vue/runtime-core/index.mjs'],
    '/p/src/pages/home/home.vue': [
      '/p/src/shared.ts',
      '/p/src/home-part.ts',
      '/p/node_modules/vant/es/swipe/index.mjs',
      '/p/node_modules/vant/es/index.mjs',
      '/p/node_modules/@vue/runtime-core/index.mjs',
    ],
    '/p/node_modules/vant/es/swipe/index.mjs': ['/p/node_modules/vant/es/utils/index.mjs'],
    '/p/node_modules/vant/es/index.mjs': ['/p/node_modules/vant/es/picker/index.mjs'],
  }
  // An id without an entry in the graph gets an empty import list, which ends the walk there.
  const ctx = { getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [] }) }

  it.each([
    ['/p/src/pages/home/home.vue', 'home'],
    ['/p/src/home-part.ts', 'home'],
    // Library code the page imports by its own path, with what that reaches.
    ['/p/node_modules/vant/es/swipe/index.mjs', 'home'],
    ['/p/node_modules/vant/es/utils/index.mjs', 'home'],
    // A library's index reaches the whole library: what comes only through it stays out.
    ['/p/node_modules/vant/es/index.mjs', null],
    ['/p/node_modules/vant/es/picker/index.mjs', null],
    // What the entry loads already.
    ['/p/src/shared.ts', null],
    ['/p/node_modules/vue/index.mjs', null],
    ['/p/node_modules/@vue/runtime-core/index.mjs', null],
  ])('%s goes to %s', (id, chunkName) => {
    // Made anew for each row, so no result depends on ids asked about earlier.
    const name = entryPageChunk('/p/src/main.ts', '/p/src/pages/home/home.vue', 'home')
    expect(name(id, ctx)).toBe(chunkName)
  })
})
