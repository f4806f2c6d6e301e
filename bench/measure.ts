/** One measured run: a fresh browser context that opens a page and reads the main thread and the network through the DevTools protocol. */
import { readFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'

export interface Target {
  name: 'app' | 'minimal'
  /** the page's path on the service's origin */
  path: string
  /** a row of the product list */
  row: string
  /** the element that scrolls the list */
  scroller: string
}

export interface Link {
  name: 'fast' | 'slow'
  /** DevTools network shaping; none is loopback as it is */
  shape?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}

export interface StartUp {
  /** from navigation start to the start of the frame that paints the first row */
  firstRowMs: number
  /** main-thread task time until then */
  taskMs: number
  /** requests sent before the first row */
  requests: number
  /** bytes of the replies finished before the first row, headers included */
  bytes: number
}

export interface Append {
  /** rows shown before the page came */
  from: number
  /** rows the page added */
  rows: number
  /** main-thread task time from the scroll to the new rows painted */
  taskMs: number
}

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8')
const BINDING = '__benchFirstRow'
export const CPU_SLOWDOWN = 4
const FIRST_ROW_TIMEOUT = 60_000
const APPEND_TIMEOUT = 10_000
/** time for the network events of the replies before the first row to reach us */
const NETWORK_SETTLE = 300

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Rejects when `promise` has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

interface Sample {
  taskMs: number
  /** seconds on the protocol's monotonic clock, as the network events give their times */
  navigationStart: number
}

/** Main-thread task time of the page's renderer since it started, less the time it spent answering the protocol. */
async function sample(cdp: CDPSession): Promise<Sample> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => {
    const found = metrics.find((m) => m.name === name)
    if (!found) throw new Error(`the browser gave no ${name} metric`)
    return found.value
  }
  return { taskMs: (value('TaskDuration') - value('DevToolsCommandDuration')) * 1000, navigationStart: value('NavigationStart') }
}

interface NetworkLog {
  sent: number[]
  finished: { at: number; bytes: number }[]
}

/** Request and reply times of the page's own transfers (not data: or blob: addresses). */
function recordNetwork(cdp: CDPSession): NetworkLog {
  const log: NetworkLog = { sent: [], finished: [] }
  const http = new Set<string>()
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/^https?:/.test(event.request.url)) return
    http.add(event.requestId)
    log.sent.push(event.timestamp)
  })
  cdp.on('Network.loadingFinished', (event) => {
    if (http.has(event.requestId)) log.finished.push({ at: event.timestamp, bytes: event.encodedDataLength })
  })
  return log
}

export interface Run {
  page: Page
  cdp: CDPSession
  startUp: StartUp
  /** when the first row was reported, on this process's clock */
  shownAt: number
  close(): Promise<void>
}

export interface RunOptions {
  browser: Browser
  origin: string
  target: Target
  link: Link
}

/** Opens the target in a fresh phone-sized context with the CPU slowed down and waits for its first row. */
export async function openRun({ browser, origin, target, link }: RunOptions): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const config = { row: target.row, scroller: target.scroller, binding: BINDING }
    await context.addInitScript({ content: `(() => {\n${PROBE}\ninstall(${JSON.stringify(config)})\n})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const network = recordNetwork(cdp)
    await cdp.send('Network.enable')
    if (link.shape) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.shape })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')
    await cdp.send('Runtime.enable')
    // the metrics are read the moment the page reports, before anything else is asked of it
    const firstRow = new Promise<Sample & { firstRowMs: number; shownAt: number }>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== BINDING) return
        const shownAt = performance.now()
        sample(cdp).then((s) => resolve({ ...s, firstRowMs: Number(event.payload), shownAt }), reject)
      })
    })
    await cdp.send('Runtime.addBinding', { name: BINDING })
    await page.goto(`${origin}${target.path}`, { waitUntil: 'commit' })
    const shown = await within(firstRow, FIRST_ROW_TIMEOUT, `${target.name}: the first row`)
    await sleep(NETWORK_SETTLE)
    const at = shown.navigationStart + shown.firstRowMs / 1000
    const startUp: StartUp = {
      firstRowMs: shown.firstRowMs,
      taskMs: shown.taskMs,
      requests: network.sent.filter((t) => t <= at).length,
      bytes: network.finished.filter((f) => f.at <= at).reduce((sum, f) => sum + f.bytes, 0),
    }
    return { page, cdp, startUp, shownAt: shown.shownAt, close: () => context.close() }
  } catch (error) {
    await context.close()
    throw error
  }
}

/** Main-thread task time per second over `seconds`, starting `settleMs` after the first row. */
export async function idleMsPerSecond(run: Run, settleMs: number, seconds: number): Promise<number> {
  await sleep(Math.max(0, run.shownAt + settleMs - performance.now()))
  const before = await sample(run.cdp)
  await sleep(seconds * 1000)
  const after = await sample(run.cdp)
  return (after.taskMs - before.taskMs) / seconds
}

/** Scrolls to the end again and again and measures each page the list appends, until a page comes short or none comes. */
export async function appendPages(run: Run, pageSize: number, maxPages: number): Promise<Append[]> {
  const appends: Append[] = []
  for (let n = 0; n < maxPages; n++) {
    const before = await sample(run.cdp)
    const counts = await within(run.page.evaluate<{ before: number; after: number }>(`window.__benchAppendPage(${APPEND_TIMEOUT})`), APPEND_TIMEOUT * 2, 'a further page')
    const after = await sample(run.cdp)
    const rows = counts.after - counts.before
    if (rows <= 0) break
    appends.push({ from: counts.before, rows, taskMs: after.taskMs - before.taskMs })
    if (rows < pageSize) break
  }
  return appends
}
