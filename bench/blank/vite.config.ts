import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// Built by the bench into node_modules/.bench/blank, beside the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue() as Plugin],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../node_modules/.bench/blank', import.meta.url)),
    emptyOutDir: true,
  },
})
