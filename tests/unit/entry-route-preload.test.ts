// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryRoutePreload } from '../../vite.config'

const chunk = (fileName: string, imports: string[], css: string[] = [], extra = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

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
  ].map((c) => [c.fileName, c]),
)

describe('the entry page linked from index.html', () => {
  it("links the entry page's own JS and CSS, nothing the entry loads already and no other page", () => {
    const plugin = entryRoutePreload('/src/pages/home/home.vue')
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string }
    const html = hook.handler('<html><head></head><body></body></html>', { bundle })
    const links = [...html.matchAll(/<link rel="([^"]+)"(?: as="style")? crossorigin href="\.\/([^"]+)"/g)]
    expect(links.map((m) => [m[1], m[2]])).toEqual([
      ['modulepreload', 'assets/home.js'],
      ['modulepreload', 'assets/frame.js'],
      ['preload', 'assets/home.css'],
      ['preload', 'assets/frame.css'],
    ])
    expect(html.indexOf('data-entry-route')).toBeLessThan(html.indexOf('</head>'))
  })
})
