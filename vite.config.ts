import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * The control kit's icon stylesheet carries its font inline as base64 (about 34 KiB) plus a fallback on a
 * remote host. Emit the font as a file of its own, loaded only when an icon is drawn, and drop the remote one.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(code)
      if (!inline) return
      const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(inline[1], 'base64') })
      return code.replace(inline[0], `url(__VITE_ASSET__${ref}__)`).replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), iconFontAsFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 400, manifest: true },
  server: { proxy: { '/app': process.env.VITE_PROXY_TARGET ?? 'http://localhost:8080' } },
})
