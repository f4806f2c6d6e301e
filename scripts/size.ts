// Gzip sizes of the built app against its budget; run after "vite build". With --check, exits 1 when over.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * Paths in file and css are relative to dist, but imports holds manifest keys, which have to be
 * looked up again to reach a file.
 */
interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const KiB = 1024
/**
 * Limits in gzip bytes; page covers JavaScript and CSS together.
 */
const BUDGET = { startupJs: 70 * KiB, startupCss: 20 * KiB, page: 25 * KiB, totalJs: 350 * KiB }
// start-up: the entry page, the first tab and the text table of the default locale
const STARTUP_SOURCES = ['src/pages/index/adPage.vue', 'src/pages/goods/index.vue', 'src/locale/zh-Hans.json']

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const manifestFile = join(dist, '.vite/manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: run "vite build" first (build.manifest must be on).`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest

/**
 * Keyed by path below dist. Many pages share chunks, so each file is read and compressed once.
 */
const gzipCache = new Map<string, number>()
function gzipSize(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    gzipCache.set(file, size)
  }
  return size
}

function chunk(key: string): ManifestChunk {
  const found = manifest[key]
  if (!found) throw new Error(`${key} is not in the build manifest`)
  return found
}

/** The files a chunk loads before it runs: itself, its static imports, and their CSS. */
function filesOf(keys: string[], seen = new Set<string>()): Set<string> {
  const files = new Set<string>()
  const visit = (key: string) => {
    // Stops import cycles and repeated visits. A caller that passes a filled set also leaves out
    // those chunks with everything reached only through them.
    if (seen.has(key)) return
    seen.add(key)
    const { file, imports = [], css = [] } = chunk(key)
    files.add(file)
    for (const sheet of css) files.add(sheet)
    imports.forEach(visit)
  }
  keys.forEach(visit)
  return files
}

function sizes(files: Iterable<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const file of files) {
    // Other file types, such as images, count towards neither sum.
    if (file.endsWith('.js')) js += gzipSize(file)
    else if (file.endsWith('.css')) css += gzipSize(file)
  }
  return { js, css }
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('.html'))
if (!entryKey) throw new Error('the build manifest has no HTML entry')
// A start-up page bundled into a start-up chunk has no entry of its own: it counts with that chunk, which
// index.html names for preloading like every other file that start-up loads.
const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The capture drops the leading "./", so the result compares directly with file in the manifest.
 */
const preloaded = [...indexHtml.matchAll(/<link\b[^>]*\bhref="\.\/([^"]+)"/g)].map((link) => link[1])
const startupKeys = new Set<string>()
/**
 * Besides its result, this call fills startupKeys, which the page sizes below need. Sources
 * without a manifest key are skipped here because chunk() would throw on them.
 */
const startupFiles = filesOf([entryKey, ...STARTUP_SOURCES.filter((key) => key in manifest), ...Object.keys(manifest).filter((key) => preloaded.includes(manifest[key].file))], startupKeys)
// Adds linked files that the walk did not reach; the set keeps the others from counting twice.
for (const file of preloaded) startupFiles.add(file)
const startup = sizes(startupFiles)
// and the page's own inline script, which runs first
for (const [, script] of indexHtml.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([^]*?)<\/script>/gi)) startup.js += gzipSync(script, { level: 9 }).length

const pages = Object.keys(manifest)
  .filter((key) => /^src\/pages\/.+\.vue$/.test(key))
  .map((key) => {
    // Each page gets its own copy of startupKeys, since filesOf adds to the set. With a shared
    // one, a chunk used by two pages would count for the first alone. A page already loaded at
    // start-up comes out as 0.
    const { js, css } = sizes(filesOf([key], new Set(startupKeys)))
    // 'src/pages/goods/index.vue' becomes 'pages/goods/index'.
    return { page: key.slice('src/'.length, -'.vue'.length), js, css, total: js + css }
  })
  .sort((a, b) => b.total - a.total)

/**
 * Entries can share a file, so the set counts each once. The inline script of index.html is not
 * part of this total.
 */
const allFiles = new Set(Object.values(manifest).map((entry) => entry.file))
const totalJs = sizes(allFiles).js

/**
 * Six characters wide for the table: 1536 bytes give "   1.5". The messages trim the padding off.
 */
const kib = (bytes: number) => (bytes / KiB).toFixed(1).padStart(6)
const over: string[] = []
// A size exactly on the budget still passes.
if (startup.js > BUDGET.startupJs) over.push(`start-up JavaScript ${kib(startup.js).trim()} KiB > ${BUDGET.startupJs / KiB} KiB`)
if (startup.css > BUDGET.startupCss) over.push(`start-up CSS ${kib(startup.css).trim()} KiB > ${BUDGET.startupCss / KiB} KiB`)
if (totalJs > BUDGET.totalJs) over.push(`whole app JavaScript ${kib(totalJs).trim()} KiB > ${BUDGET.totalJs / KiB} KiB`)
for (const { page, total } of pages) if (total > BUDGET.page) over.push(`first visit of ${page} ${kib(total).trim()} KiB > ${BUDGET.page / KiB} KiB`)

/**
 * A cell is 6 + 6 + 2 + 22 = 36 characters, the width the header below is padded to; change both
 * together.
 */
const cells = pages.map(({ page, js, css }) => `${kib(js)}${kib(css)}  ${page.replace(/^pages\//, '').padEnd(22)}`)
const COLUMNS = 3
console.log('gzip KiB        JS   CSS   budget')
console.log(`start-up    ${kib(startup.js)}${kib(startup.css)}   ${BUDGET.startupJs / KiB} JS, ${BUDGET.startupCss / KiB} CSS`)
console.log(`whole app   ${kib(totalJs)}         ${BUDGET.totalJs / KiB} JS`)
console.log(`\nfirst visit of each of ${pages.length} pages beyond start-up, largest first (budget ${BUDGET.page / KiB} JS + CSS):`)
// Repeats the header no more often than there are cells to fill a row.
console.log('    JS   CSS  page'.padEnd(36).repeat(Math.min(COLUMNS, cells.length)).trimEnd())
for (let i = 0; i < cells.length; i += COLUMNS) console.log(cells.slice(i, i + COLUMNS).join('').trimEnd())

// Without --check the overruns are not listed and the script ends normally.
if (process.argv.includes('--check') && over.length) {
  console.error(`\nOver budget:\n${over.map((line) => `  ${line}`).join('\n')}`)
  process.exit(1)
}
