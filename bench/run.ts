/**
 * npm run bench [-- --pairs N]: the app against a minimal Vue 3 + Vant 4 page that shows the same first catalogue
 * page, in interleaved pairs in Chromium. Builds both, serves both from the sample service on one loopback origin,
 * prints medians, ratios and spreads. See "Benchmark" in the README.
 */
import { rmSync } from 'node:fs'
import { mkdtemp, readdir, symlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { findChromium, launchArgs } from '../e2e/harness/chromium'
import { startSampleService, type RunningService } from '../sample-service'
import { appendPages, CPU_SLOWDOWN, idleMsPerSecond, openRun, type Link, type Target } from './measure'
import { MINIMAL_BASE } from './minimal/vite.config'
import { PAGE_SIZE } from './minimal/catalogue'
import { figure, ratio, spread, summarise, table } from './stats'

/**
 * Resolved from this module's address, not the working directory; an empty path gives the
 * repository root.
 */
const repo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/**
 * Keeps both app selectors inside the goods page, because the probe counts every match in the
 * document as a list row.
 */
const GOODS = 'section.kit-page[data-page="/pages/goods/index"]'
const APP: Target = { name: 'app', path: '/', row: `${GOODS} .goods-row`, scroller: `${GOODS} .kit-page__body` }
const MINIMAL: Target = { name: 'minimal', path: `${MINIMAL_BASE}index.html`, row: '.row', scroller: '.page' }

const FAST: Link = { name: 'fast' }
/**
 * Latency in milliseconds, rates in kbit/s as the report prints them. The shaping below takes
 * bytes per second: 1600 x 1000 / 8 = 200,000 down and 750 x 1000 / 8 = 93,750 up.
 */
const SLOW_LINK = { latency: 150, downloadKbits: 1600, uploadKbits: 750 }
const SLOW: Link = {
  name: 'slow',
  shape: { latency: SLOW_LINK.latency, downloadThroughput: (SLOW_LINK.downloadKbits * 1000) / 8, uploadThroughput: (SLOW_LINK.uploadKbits * 1000) / 8 },
}

/** the long list: generated products after the seeded ones, so that the list passes row 300 */
const LONG_LIST_PRODUCTS = 300
/**
 * Caps the scrolling at 50 appended pages, 500 rows at ten a page, which leaves room above the
 * last late start of 320.
 */
const MAX_PAGES = 50
/**
 * Both bounds are inclusive and apply to the rows shown before an append, not after it. With full
 * pages of ten, 10 to 60 admits six appends, the last of which ends at row 70.
 */
const EARLY_ROWS = [10, 60] as const
const LATE_ROWS = [270, 320] as const
/**
 * Counted from the moment the first row was reported, so time already spent since then shortens
 * the wait.
 */
const IDLE_SETTLE_MS = 2000
const IDLE_SECONDS = 5
/** the whole bench stops by itself after this */
const DEADLINE_MS = 60 * 60_000

/**
 * `Number` turns text such as "abc" into NaN and an empty value into 0, and the check refuses
 * both. The upper bound of 100 is accepted.
 */
function readPairs(): number {
  const { values } = parseArgs({ options: { pairs: { type: 'string', default: '9' } } })
  const pairs = Number(values.pairs)
  if (!Number.isInteger(pairs) || pairs < 1 || pairs > 100) throw new Error(`--pairs takes a whole number from 1 to 100, not "${values.pairs}"`)
  return pairs
}

/** The app's build at the root and the minimal page's beside it, as links, so that one service serves both. */
async function servedRoot(): Promise<string> {
  // Both builds must be finished before this runs, since the entries to link are listed once,
  // here.
  const dir = await mkdtemp(join(tmpdir(), 'tavimo-bench-'))
  // An exit handler can't wait for a promise, hence the synchronous removal. It also runs after
  // `process.exit`, so a failure or the deadline clears the directory too. Only the links go, not
  // the builds they point to.
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }))
  for (const entry of await readdir(repo('dist'))) await symlink(repo(`dist/${entry}`), join(dir, entry))
  await symlink(repo('bench/minimal/dist'), join(dir, MINIMAL_BASE.replaceAll('/', '')))
  return dir
}

/** Figures per metric and target, in the order the metrics are first recorded. */
class Figures {
  readonly rows = new Map<string, Record<Target['name'], number[]>>()

  /**
   * The first value for a metric creates the lists of both targets and fixes its place in the
   * table; setting an existing key in a Map doesn't move it.
   */
  add(metric: string, target: Target, value: number): void {
    const row = this.rows.get(metric) ?? { app: [], minimal: [] }
    row[target.name].push(value)
    this.rows.set(metric, row)
  }

  format(): string {
    // `summarise` throws on a list without finite numbers, so a metric needs a value from both
    // targets before the table can be printed. The dash stands for a ratio against a zero median.
    const cells = [...this.rows].map(([metric, { app, minimal }]) => {
      const a = summarise(app)
      const m = summarise(minimal)
      const r = ratio(a.median, m.median)
      return [metric, figure(a.median), figure(m.median), r === undefined ? '–' : `${r.toFixed(2)}x`, spread(a), spread(m)]
    })
    return table([['metric', 'app', 'minimal', 'ratio', 'app q1–q3', 'minimal q1–q3'], ...cells])
  }
}

/** Pair i runs the app first when i is even and the minimal page first when it is odd. */
const pairOrder = (i: number): Target[] => (i % 2 ? [MINIMAL, APP] : [APP, MINIMAL])

/**
 * Alternating the order within pairs spreads any drift of the machine over both targets. A run
 * that fails ends the whole series, since the error passes through after its context is closed.
 */
async function startUpPairs(browser: Browser, service: RunningService, link: Link, pairs: number, figures: Figures): Promise<void> {
  for (let i = 0; i < pairs; i++) {
    process.stderr.write(`start-up, ${link.name} link: pair ${i + 1} of ${pairs}\n`)
    for (const target of pairOrder(i)) {
      // Stands outside the `try` because `openRun` closes its own context when it fails; from here
      // on the run is ours to close.
      const run = await openRun({ browser, origin: service.url, target, link })
      try {
        const { firstRowMs, taskMs, requests, bytes } = run.startUp
        figures.add(`first row painted, ${link.name} link (ms)`, target, firstRowMs)
        figures.add(`task time to first row, ${link.name} link (ms)`, target, taskMs)
        figures.add(`requests before first row, ${link.name} link`, target, requests)
        figures.add(`KiB before first row, ${link.name} link`, target, bytes / 1024)
        // Measured on one link only, as the metric's name carries no link and values from both
        // would land in one row. The test is by identity, so callers must pass the `FAST` object
        // itself. The wait has to finish before `finally` closes the page.
        if (link === FAST) figures.add('idle task time on the list (ms per s)', target, await idleMsPerSecond(run, IDLE_SETTLE_MS, IDLE_SECONDS))
      } finally {
        await run.close()
      }
    }
  }
}

async function longListPairs(browser: Browser, service: RunningService, pairs: number, figures: Figures): Promise<void> {
  // The label adds one page to the upper bound, because an append that starts at row 320 ends at
  // 330: the windows print as 10–70 and 270–330.
  const at = ([low, high]: readonly [number, number]) => `task time per appended page, rows ${low}–${high + PAGE_SIZE} (ms)`
  for (let i = 0; i < pairs; i++) {
    process.stderr.write(`long list: pair ${i + 1} of ${pairs}\n`)
    for (const target of pairOrder(i)) {
      const run = await openRun({ browser, origin: service.url, target, link: FAST })
      try {
        const appends = await appendPages(run, PAGE_SIZE, MAX_PAGES)
        for (const window of [EARLY_ROWS, LATE_ROWS]) {
          // Short pages are left out, as fewer rows cost less. An append from 270 to 280 counts
          // for the late window; one from 270 to 274 doesn't.
          const costs = appends.filter((a) => a.rows === PAGE_SIZE && a.from >= window[0] && a.from <= window[1]).map((a) => a.taskMs)
          if (!costs.length) throw new Error(`${target.name}: the list did not reach row ${window[1]} (it stopped at ${appends.at(-1)?.from ?? 0})`)
          // One median per run and window, so a run weighs the same however many appends fell
          // inside.
          figures.add(at(window), target, summarise(costs).median)
        }
      } finally {
        await run.close()
      }
    }
  }
}

async function main(): Promise<void> {
  const pairs = readPairs()
  // Looked up before the builds, so a missing browser is reported at once.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on the PATH.')

  process.stderr.write('building the app and the minimal page\n')
  await build({ root: repo(''), configFile: repo('vite.config.ts'), logLevel: 'warn' })
  await build({ configFile: repo('bench/minimal/vite.config.ts'), logLevel: 'warn' })
  const staticDir = await servedRoot()

  const services: RunningService[] = []
  const browser = await chromium.launch({ executablePath, args: [...launchArgs(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] })
  const figures = new Figures()
  try {
    const catalogue = await startSampleService({ port: 0, staticDir })
    // Registered as soon as it runs, so that `finally` closes it even if the second service fails
    // to start.
    services.push(catalogue)
    // A service of its own, so the start-up pairs see the catalogue without the generated
    // products.
    const longList = await startSampleService({ port: 0, staticDir, products: LONG_LIST_PRODUCTS })
    services.push(longList)
    await startUpPairs(browser, catalogue, FAST, pairs, figures)
    await startUpPairs(browser, catalogue, SLOW, pairs, figures)
    await longListPairs(browser, longList, pairs, figures)
  } finally {
    await browser.close()
    await Promise.all(services.map((s) => s.close()))
  }

  console.log(`
The app against the minimal Vue 3 + Vant 4 page: ${pairs} interleaved pair${pairs === 1 ? '' : 's'}, a fresh context each run,
390 x 844, CPU ${CPU_SLOWDOWN}x slower. Fast link: loopback as it is; slow link: ${SLOW_LINK.latency} ms a request,
${SLOW_LINK.downloadKbits} kbit/s down, ${SLOW_LINK.uploadKbits} kbit/s up. Figures are medians; ratio is app / minimal;
q1–q3 is the middle half of the runs.
`)
  console.log(figures.format())
}

const deadline = setTimeout(() => {
  console.error(`bench: stopped after ${DEADLINE_MS / 60_000} minutes`)
  process.exit(1)
}, DEADLINE_MS)
// Unreferenced, so the pending timer alone doesn't keep the process alive.
deadline.unref()

// Exits explicitly in both cases, so a handle left open can't hold the command up, and a failure
// gives status 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  },
)
