import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { logLocation } from './build/log-location.mjs'
import { rpxToVw } from './build/rpx-to-vw.ts'
import { entryPageChunk, pageGroup } from './build/chunk-groups.ts'
import { entryRoutePreload } from './build/entry-route-preload.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/** The entry page's file (the first route of the page list). */
const entryPageFile = fileURLToPath(new URL('./src/pages/home/home.vue', import.meta.url))
/** The tab bar's pictures as the entry page shows it: its own tab chosen. */
const entryTabIcons = ['home-active', 'study', 'mine'].map((n) => `src/static/tabBar/${n}.png`)

const devPort = Number(process.env.VITE_DEV_PORT || 5173)
const backoffice = process.env.BACKOFFICE_URL || 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component is written with `setup`: the options API is left out of the build.
    __VUE_OPTIONS_API__: 'false',
  },
  // Log lines end with the file and line they are written on (also in Vitest, which merges this config).
  plugins: [
    logLocation(),
    vue() as Plugin,
    entryRoutePreload(entryPageFile, entryTabIcons),
    // The service worker (src/host/sw.ts) keeps the files listed below as the app's offline copy.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/host',
      filename: 'sw.ts',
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
      injectManifest: {
        // The app's own code and packaged pictures; API answers ("/prod-api"), image storage ("/app")
        // and web pages are never kept.
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,gif,ico,webmanifest}'],
        rollupFormat: 'iife',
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
