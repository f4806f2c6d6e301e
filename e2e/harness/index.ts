import { mkdir, writeFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { inject, test } from 'vitest'
import { startSampleService, type RunningService } from '../../sample-service'
import { launchArgs } from './chromium'
import { artifactsDir, distDir } from './paths'

export type BrowserLocale = 'zh-CN' | 'en-US'

export interface OpenAppOptions {
  /** the browser's language, which decides the app's locale */
  locale?: BrowserLocale
  /** another service than the file's shared one */
  service?: RunningService
}

export interface ServiceOptions {
  launchAd?: boolean
}

const chromiumPath = inject('chromiumPath')

/** Chromium's console line when the Content-Security-Policy refuses something ("Refused to ... Content Security Policy directive ..."). */
const CSP_VIOLATION = /Content[ -]Security[ -]Policy/i

const cspViolations = new WeakMap<Page, string[]>()

/**
 * The policy violations a page has reported so far, which are then forgotten. A journey that provokes one on
 * purpose takes it with this; any other fails the journey.
 */
export function takeCspViolations(page: Page): string[] {
  return cspViolations.get(page)?.splice(0) ?? []
}

/** A file-safe name for a test's artifacts. */
function artifactName(file: string, testName: string): string {
  return `${basename(file, '.e2e.ts')}--${testName}`.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 150)
}

const base = test
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs() })
    onCleanup(() => browser.close())
    return browser
  })
  // shared by the journeys of one file; state saved in one journey is seen by the next
  .extend('service', { scope: 'file' }, async ({}, { onCleanup }) => {
    const service = await startSampleService({ port: 0, staticDir: distDir })
    onCleanup(() => service.close())
    return service
  })
  /** A service of the journey's own, stopped when the journey ends. */
  .extend('startService', async ({}, { onCleanup }) => {
    const started: RunningService[] = []
    onCleanup(async () => {
      await Promise.all(started.map((service) => service.close()))
    })
    return async (options: ServiceOptions = {}) => {
      const service = await startSampleService({ port: 0, staticDir: distDir, ...options })
      started.push(service)
      return service
    }
  })
  /**
   * Opens the app in a fresh phone-sized context; a failing journey leaves a screenshot and the console lines.
   * A violation of the Content-Security-Policy that the journey did not take fails it.
   */
  .extend('openApp', async ({ browser, service, task }, { onCleanup }) => {
    const opened: { page: Page; log: string[] }[] = []
    onCleanup(async () => {
      const violations = opened.flatMap(({ page }) => takeCspViolations(page))
      if (task.result?.state === 'fail' || violations.length) {
        await mkdir(artifactsDir, { recursive: true })
        for (const [i, { page, log }] of opened.entries()) {
          const name = artifactName(task.file.name, task.fullTestName) + (i ? `-${i + 1}` : '')
          await page.screenshot({ path: join(artifactsDir, `${name}.png`), fullPage: true }).catch(() => undefined)
          await writeFile(join(artifactsDir, `${name}.log`), `${log.join('\n')}\n`)
        }
      }
      await Promise.all(opened.map(({ page }) => page.context().close()))
      if (violations.length) throw new Error(`The Content-Security-Policy refused:\n${violations.join('\n')}`)
    })
    return async ({ locale = 'zh-CN', service: target = service }: OpenAppOptions = {}) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale })
      const page = await context.newPage()
      const log: string[] = []
      const violations: string[] = []
      cspViolations.set(page, violations)
      const record = (line: string, text: string) => {
        log.push(line)
        if (CSP_VIOLATION.test(text)) violations.push(text)
      }
      page.on('console', (message) => record(`${message.type()}: ${message.text()}`, message.text()))
      page.on('pageerror', (error) => record(`pageerror: ${error.stack ?? error.message}`, error.message))
      opened.push({ page, log })
      await page.goto(`${target.url}/`)
      return page
    }
  })

/** A journey: a test with the browser, the sample service and the app at hand; skipped when no Chromium was found. */
export const journey = base.skipIf(!chromiumPath)
