import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { logLocation } from './build/log-location.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/** Layout units: 750rpx is the screen width. */
export function rpxToVw(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => {
        const vw = Math.round((parseFloat(n) / 7.5) * 100000) / 100000
        return `${vw}vw`
      })
    },
  }
}

/** Pages of one area under src/package/<area>/ share one chunk, so a tab can load its group ahead. */
export function pageGroup(id: string): string | null {
  const m = /\/src\/package\/([^/]+)\//.exec(id)
  if (m) return `package-${m[1]}`
  return null
}

interface GraphInfo {
  importedIds: readonly string[]
}

/** A library's root index: it re-exports the whole library, so a walk through it reaches all of it. */
const libraryIndex = /\/node_modules\/(?:@[^/]+\/)?[^/]+\/(?:es\/|lib\/|dist\/)?index\.m?js$/

/**
 * The modules that the entry page `file` imports and the entry itself does not go into one chunk (and
 * one style sheet), so the first start fetches one file for it instead of a dozen. Library code counts
 * when the page imports it by its own path (`vant/es/swipe`); what comes through a library's index is
 * left to the automatic split, since the index reaches the whole library.
 */
export function entryPageChunk(entry: string, file: string, name: string) {
  let members: Set<string> | null = null
  const reach = (from: string, get: (id: string) => GraphInfo | null, through = (_: string) => true) => {
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(get(id)?.importedIds ?? []).filter(through))
    }
    return seen
  }
  return (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }): string | null => {
    if (!members) {
      const get = (m: string) => ctx.getModuleInfo(m)
      // Whatever the entry may reach stays out, a whole library when the entry uses its index.
      const withEntry = reach(entry, get)
      const page = reach(file, get, (m) => !libraryIndex.test(m))
      members = new Set([...page].filter((m) => !withEntry.has(m)))
    }
    return members.has(id) ? name : null
  }
}

/** What the built index.html needs of a chunk: its file, static imports and CSS. */
interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface BuiltAsset {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}

/**
 * The entry page is a lazy route like every other; this links its JS and CSS from index.html so they
 * download beside the entry instead of after it has run. The links carry `data-entry-route`. So do the
 * `images` (source paths ending as given) the first paint draws: fetched beside the entry, they do not
 * hold a connection when the first requests of the app go out.
 */
export function entryRoutePreload(file: string, images: string[] = []): Plugin {
  return {
    name: 'entry-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const output = Object.values(ctx.bundle ?? {}) as unknown as Array<BuiltChunk | BuiltAsset>
        const chunks = output.filter((c): c is BuiltChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const graph = (start: BuiltChunk[]) => {
          const seen = new Set<string>()
          const walk = (c: BuiltChunk | undefined) => {
            if (!c || seen.has(c.fileName)) return
            seen.add(c.fileName)
            c.imports.forEach((f) => walk(byName.get(f)))
          }
          start.forEach(walk)
          return seen
        }
        const page = chunks.find(
          (c) => c.facadeModuleId?.endsWith(file) || c.moduleIds?.some((m) => m.endsWith(file)),
        )
        if (!page) throw new Error(`entry route chunk for ${file} not found`)
        const withEntry = graph(chunks.filter((c) => c.isEntry))
        const js = [...graph([page])].filter((f) => !withEntry.has(f))
        const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
        const assets = output.filter((c): c is BuiltAsset => c.type === 'asset')
        const pictures = images.map((source) => {
          const asset = assets.find((a) => a.originalFileNames?.some((n) => n.endsWith(source)))
          if (!asset) throw new Error(`first-paint picture ${source} not found`)
          return asset.fileName
        })
        const links = [
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="./${f}" data-entry-route>`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}" data-entry-route>`),
          ...pictures.map((f) => `<link rel="preload" as="image" href="./${f}" data-entry-route>`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/** The entry page's file (the first route of the page list). */
const entryPageFile = fileURLToPath(new URL('./src/pages/home/home.vue', import.meta.url))
/** The tab bar's pictures as the entry page shows it: its own tab chosen. */
const entryTabIcons = ['home-active', 'study', 'mine'].map((n) => `src/static/tabBar/${n}.png`)

const devPort = Number(process.env.VITE_DEV_PORT || 5173)
const backoffice = process.env.BACKOFFICE_URL || 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Log lines end with the file and line they are written on (also in Vitest, which merges this config).
  plugins: [
    logLocation(),
    vue() as Plugin,
    entryRoutePreload(entryPageFile, entryTabIcons),
    // The app's own code and packaged pictures stay on the device after the first visit. Nothing else is
    // cached: API answers ("/prod-api"), image storage ("/app") and web pages always go to the network.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: '途衡宝',
        short_name: '途衡宝',
        description: '道路运输安全教育、车辆检查与企业服务',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,gif,ico,webmanifest}'],
        // Routes live in the hash, so only the app's own address is a navigation to answer ("/" is
        // index.html); the web pages the app frames are never answered from the cache.
        navigateFallback: null,
        runtimeCaching: [],
        // A new build waits until the app is next started; the first one takes the open page at once,
        // so pages never opened before already come from the cache.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  server: {
    port: devPort,
    strictPort: false,
    // The sample back office answers the API, pictures and web pages.
    proxy: Object.fromEntries(
      [
        '/prod-api',
        '/app',
        '/uploads',
        '/fw.html',
        '/ys.html',
        '/pi.html',
        '/chat-service',
        '/hybrid',
        '/map',
        '/__test',
      ].map((p) => [p, backoffice]),
    ),
  },
  build: {
    target: 'es2020',
    // The tab-bar pictures are files (kept by the service worker) rather than text in the entry chunk.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/tabBar/') ? false : undefined),
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What the entry loads before it runs is one file, not one per shared piece.
            { name: 'start', tags: ['$initial'], debugName: 'start' },
            { name: (id: string) => pageGroup(id), debugName: 'page-groups' },
            {
              name: entryPageChunk(
                fileURLToPath(new URL('./src/main.ts', import.meta.url)),
                entryPageFile,
                'home',
              ),
              debugName: 'entry-page',
            },
          ],
        },
      },
    },
  },
})
