import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

/** Where the bench serves the minimal page, beside the app on the same origin. */
export const MINIMAL_BASE = '/minimal/'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: MINIMAL_BASE,
  publicDir: false,
  plugins: [vue()],
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
})
