import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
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

const devPort = Number(process.env.VITE_DEV_PORT || 5173)
const backoffice = process.env.BACKOFFICE_URL || 'http://127.0.0.1:8787'

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Log lines end with the file and line they are written on (also in Vitest, which merges this config).
  plugins: [logLocation(), vue() as Plugin],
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
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => pageGroup(id), debugName: 'page-groups' }],
        },
      },
    },
  },
})
