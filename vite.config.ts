import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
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

/** The origin of the service address setting; empty for the app's own origin. Anything but an http or https origin stops the build. */
function serviceOrigin(baseUrl: string | undefined): string {
  if (!baseUrl) return ''
  const origin = URL.canParse(baseUrl) ? new URL(baseUrl).origin : ''
  // a host name, an IPv4 or a bracketed IPv6 address, and a port: nothing that could end a directive or the attribute
  if (!/^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/i.test(origin)) throw new Error(`VITE_BASE_URL must be an http or https address, not "${baseUrl}"`)
  return origin
}

/** The app's Content-Security-Policy for a service at the given origin ('' when it is the app's own). */
function policy(service: string, inlineScripts: string[]): string {
  const hashes = inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`)
  const directives: string[][] = [
    ['default-src', "'self'"],
    // no eval, and inline only the page's own scripts, each by its hash: a text from the service can never run as script
    ['script-src', "'self'", ...hashes],
    // style attributes: the view layer and the control kit set them, and the rich-text view keeps a few
    ['style-src', "'self'", "'unsafe-inline'"],
    // data: for the pictures the app draws in its CSS and for the previews of the picture uploader
    ['img-src', "'self'", 'data:', 'https:', service],
    // the service and its file store, which share the service address
    ['connect-src', "'self'", service],
    // the web console and the in-app web page show remote pages
    ['frame-src', "'self'", 'https:', 'http:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    // frame-ancestors is ignored in a meta element: the service sends it as a header with the app's pages
  ]
  return directives.map((directive) => directive.filter(Boolean).join(' ')).join('; ')
}

const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%'

/**
 * Fills in the policy of index.html's meta element, which holds in the phone's web view as well as in a browser.
 * The built page's inline scripts (its first script) are allowed by their hashes, so that no other can run.
 */
function contentSecurityPolicy(): Plugin {
  let service = ''
  return {
    name: 'content-security-policy',
    configResolved(config) {
      service = serviceOrigin(config.env.VITE_BASE_URL)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html has no Content-Security-Policy meta element with ${POLICY_PLACEHOLDER}`)
        const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([^]*?)<\/script>/gi)].map((match) => match[1])
        return html.replace(POLICY_PLACEHOLDER, policy(service, inlineScripts))
      },
    },
  }
}

/**
 * Preload links for what start-up loads after the entry script: the text table of the locale it starts
 * with and the code and styles of the launch page and the products tab, so that they download beside the
 * entry instead of one after the other. The locale is the forced one, else the app's default "zh-Hans"
 * (a phone in English loads its table at start-up as before, without a preload).
 */
function preloadFirstScreen(): Plugin {
  let locale = 'zh-Hans'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      if (config.env.VITE_LOCALE === 'en') locale = 'en'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const sources = ['src/pages/index/adPage.vue', 'src/pages/goods/index.vue', `src/locale/${locale}.json`]
        const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || chunk === entry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach((file) => visit(chunks.find((c) => c.fileName === file)))
        }
        for (const source of sources) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(source)))
          if (!chunk) throw new Error(`preload: no chunk for ${source}`)
          visit(chunk)
        }
        // crossorigin as the loader asks for them, so that its requests find these in the cache
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', href: `./${file}` })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: `./${file}` })),
        ]
      },
    },
  }
}

/**
 * The splash's picture goes into index.html as a data address (the policy allows data: pictures): the
 * splash shows it with the page itself, and start-up makes no request for it beside the code.
 */
function inlineSplashPicture(): Plugin {
  let publicDir = ''
  return {
    name: 'inline-splash-picture',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml(html) {
      return html.replace(/(<div id="splash"[^>]*><img\b[^>]*\bsrc=")\.\/(static\/[\w-]+\.png)"/, (_, head: string, file: string) => {
        return `${head}data:image/png;base64,${readFileSync(join(publicDir, file)).toString('base64')}"`
      })
    },
  }
}

/**
 * Start-up's scripts (the entry and the code it imports) run nearly every function they hold before the first
 * rows. The engine's hint for that, a first-line comment, has each compiled whole in one pass as it loads,
 * instead of function by function as each first runs, which cost the main thread more. The minifier drops
 * comments, so it goes in after it, into the files as written.
 */
export const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad'

function compileStartUpWhole(): Plugin {
  return {
    name: 'compile-start-up-whole',
    apply: 'build',
    generateBundle: {
      // after the build's own last edits of the code
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!entry) throw new Error('compile hint: the build has no entry chunk')
        const startUp = new Set([entry])
        for (const chunk of startUp) for (const file of chunk.imports) startUp.add(chunks.find((c) => c.fileName === file)!)
        for (const chunk of startUp) chunk.code = `${COMPILE_WHOLE_HINT}\n${chunk.code}`
      },
    },
  }
}

/**
 * The page's first script (src/start-calls.ts), inline in index.html ahead of everything it loads: start-up's
 * two calls go out while the app's code is still arriving, and the client takes their replies. It is built on
 * its own into one piece with the app's settings, and goes before the stylesheet, which a script after it
 * would wait for.
 */
function inlineStartCalls(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'inline-start-calls',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const output = await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'warn',
          resolve: { alias: config.resolve.alias },
          build: { write: false, target: 'es2020', minify: true, lib: { entry: 'src/start-calls.ts', formats: ['iife'], name: 'tavimoStartCalls' } },
        })
        const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []))
        const code = chunks.find((file) => file.type === 'chunk')?.code.trim()
        if (!code || code.includes('</')) throw new Error('start calls: the script did not build into one piece that can go inline')
        const entry = html.search(/<script type="module"[^>]*\bsrc=/)
        const firstSheet = html.search(/<link rel="stylesheet"/)
        if (entry < 0 || (firstSheet >= 0 && firstSheet < entry)) throw new Error('start calls: index.html has no entry script ahead of its stylesheets')
        return `${html.slice(0, entry)}<script>${code}</script>\n    ${html.slice(entry)}`
      },
    },
  }
}

/** The pictures of the products tab's first screen, drawn from its stylesheet: its own and the cart control's. */
const FIRST_SCREEN_PICTURES = /\/src\/(pages\/goods\/sections\/icons\/[^/]+|components\/module\/f-cartAnimation\/cart)\.png$/

/**
 * The first screen's code and styles: the app-wide styles, the launch page, the products tab with what only
 * it brings along at start-up (not its lazily loaded popups, banner strip and own-products list). The
 * strip's few styles come along, so that its code, fetched beside the banner call, waits for nothing else.
 */
const STARTUP_GOODS =
  /\/src\/(theme\.css|kit\/kit\.css|pages\/index\/(adPage\.vue|launch-ad\.ts)|pages\/goods\/(index\.vue|sections\/(?!OwnProducts\.vue)|(catalogue|first-page|links|own-mode|qbv|replies|saomiao|sort-cycle)\.ts$)|components\/goods\/(QuantityControls\.vue|quantity\.ts|label-filter\.ts|BannerSwipe\.vue\?vue&type=style)|components\/module\/f-cartAnimation\/|composables\/(page-timers|paged-list|user-change)\.ts|config\/direct\.ts)/

export default defineConfig({
  base: './',
  plugins: [vue(), iconFontAsFile(), preloadFirstScreen(), inlineSplashPicture(), compileStartUpWhole(), inlineStartCalls(), contentSecurityPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with <script setup>, so the Options API of Vue stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    // the first screen's small pictures go inline into its stylesheet, which start-up loads anyway, instead
    // of a request each before the first rows; every other file stays a file of its own
    assetsInlineLimit: (file) => FIRST_SCREEN_PICTURES.test(file.replace(/\\/g, '/')),
    chunkSizeWarningLimit: 400,
    manifest: true,
    // A page opened later fetches the code it imports when it loads; listing every piece of every page
    // for preloading put a few KiB into start-up that grew with each page. Styles stay listed: they
    // load only through these lists.
    // the phones' web views preload modules themselves; the polyfill only cost start-up bytes
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The first screen's code is loaded at start-up whole, in one file with the two first pages;
            // pages that reuse parts of it (the picker, the details pages, the product list) find it loaded.
            // Cut into the pieces each page shares, it cost start-up several KiB of chunk overhead and a
            // request each. What the tab loads later stays apart.
            { name: 'products-tab', test: STARTUP_GOODS },
          ],
        },
      },
    },
  },
  server: { proxy: { '/app': process.env.VITE_PROXY_TARGET ?? 'http://localhost:8080' } },
})
