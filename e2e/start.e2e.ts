/*
 * Checks what happens before the first page is usable: which tab opens, which requests leave and
 * how early, and how the built scripts are marked for the engine. The first two run in a browser
 * and read the page and its performance entries; the last reads the build output in distDir, so a
 * build with a manifest must exist.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { COMPILE_WHOLE_HINT } from '../vite.config'
import { journey } from './harness'
import { GOODS, pageOf, signInAs, tabItems, waitForStart } from './harness/app'
import { distDir } from './harness/paths'

/** Start-up's two calls as the page made them, and whether each left while the page was still being read (the first script's). */
const startCalls = (page: Page) =>
  page.evaluate(() => {
    // domInteractive is the moment the parser finished. A request starting at 40 ms with
    // domInteractive at 90 ms left during parsing, before any deferred or module script could run.
    // The filter takes page 1 of the product list alone, so loading further pages does not count.
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\/app\/(popup\/getInfo|product\/list\?pageNum=1&)/.test(entry.name))
      .map((entry) => ({ path: new URL(entry.name).pathname, first: entry.startTime < navigation.domInteractive }))
  })

describe('start-up', () => {
  journey.for([
    { locale: 'zh-CN', texts: ['产品', '方案', '我的'] },
    { locale: 'en-US', texts: ['Product', 'Plan', 'My'] },
  ] as const)('opens on the products tab in $locale', async ({ locale, texts }, { openApp }) => {
    const page = await openApp({ locale })
    await waitForStart(page)

    await expect.poll(() => tabItems(page).allTextContents()).toEqual(texts)
    expect(await page.locator('.kit-tabbar__item--on').textContent()).toBe(texts[0])
    // only the tab is left on the stack: the entry page made way for it
    expect(await page.locator('section.kit-page:not(.kit-page--hidden)').count()).toBe(1)
    expect(await pageOf(page, GOODS).count()).toBe(1)
  })

  journey('sends the two start-up calls once, from the page\'s first script, whether somebody is signed in or not', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    const once = [
      { path: '/app/popup/getInfo', first: true },
      { path: '/app/product/list', first: true },
    ]
    // The whole list is compared, so a repeated call would show up as a third entry and fail.
    expect(await startCalls(page)).toEqual(once)

    // the user's token goes with both, and the app takes them as its own
    await signInAs(page, demoUsers.boss.token)
    await expect.poll(() => page.locator('.goods-row').count()).toBeGreaterThan(0)
    expect(await startCalls(page)).toEqual(once)
  })

  it('asks the engine to compile the start-up scripts whole, and no script loaded later', () => {
    const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; isEntry?: boolean; imports?: string[] }>
    // Sorting by isEntry puts the entry chunk first and everything else after it.
    const [entry, ...others] = Object.entries(manifest).sort(([, a], [, b]) => Number(Boolean(b.isEntry)) - Number(Boolean(a.isEntry)))
    expect(entry[1].isEntry).toBe(true)
    // the entry and what it imports, directly or through another start-up script
    const keys = new Set([entry[0]])
    // A Set's iteration also visits keys added while it runs, so this loop follows imports to any
    // depth, and it ends on circular imports because a known key is not added again.
    for (const key of keys) manifest[key].imports?.forEach((imported) => keys.add(imported))
    const startUp = new Set([...keys].map((key) => manifest[key].file))
    const firstLine = (file: string) => readFileSync(join(distDir, file), 'utf8').split('\n', 1)[0]

    expect(startUp.size).toBeGreaterThan(1)
    for (const file of startUp) expect(firstLine(file), file).toBe(COMPILE_WHOLE_HINT)
    const later = others.map(([, chunk]) => chunk.file).filter((file) => file.endsWith('.js') && !startUp.has(file))
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(later.length).toBeGreaterThan(10)
    for (const file of later) expect(firstLine(file), file).not.toBe(COMPILE_WHOLE_HINT)
  })
})
