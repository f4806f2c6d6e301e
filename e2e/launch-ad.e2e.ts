/*
 * Drives the full-screen advertisement through its ways out: the close button, the end of the
 * count and a tap on the picture, and checks a start without one. The advertisement journeys start
 * a service of their own with launchAd set, because the file's shared service is started without
 * that option. Page hosts are counted at the end to tell whether the launch screen was left behind
 * in the page stack.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { GOODS, pageOf, waitForStart } from './harness/app'

const ACTIVITY = '/pages/goods/acDetails'

const picture = (page: Page) => page.locator('.qv-fullscreen__picture')
const countdown = async (page: Page) => Number(await page.locator('.qv-fullscreen__timer').textContent())

/** Waits for the advertisement's picture to load, which takes the splash down and starts the count. */
async function waitForAdvertisement(page: Page): Promise<void> {
  await picture(page).waitFor({ state: 'visible' })
  await page.locator('#splash').waitFor({ state: 'detached' })
}

describe('launch advertisement', () => {
  journey.for([
    { locale: 'zh-CN', skip: '跳过' },
    { locale: 'en-US', skip: 'Skip' },
  ] as const)('shows, counts down and closes to the products tab in $locale', async ({ locale, skip }, { openApp, startService }) => {
    const page = await openApp({ locale, service: await startService({ launchAd: true }) })
    await waitForAdvertisement(page)
    expect(await picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    const first = await countdown(page)
    // The first reading may come a tick late, so 14 passes as well as 15.
    expect(first).toBeGreaterThanOrEqual(14)
    // Two ticks must pass within four seconds: a first reading of 15 has to fall to 13 or less.
    await expect.poll(() => countdown(page), { timeout: 4000 }).toBeLessThanOrEqual(first - 2)
    await expect(page.locator('.qv-fullscreen__close').textContent()).resolves.toContain(skip)

    await page.locator('.qv-fullscreen__close').click()
    await pageOf(page, GOODS).waitFor({ state: 'visible' })
    // count() reads once without waiting, so it comes after the products tab is visible.
    expect(await page.locator('.qv-fullscreen').count()).toBe(0)
    expect(await page.locator('section.kit-page').count()).toBe(1)
  })

  journey('runs its 15 seconds out and goes on to the products tab', async ({ openApp, startService }) => {
    const page = await openApp({ service: await startService({ launchAd: true }) })
    await waitForAdvertisement(page)
    const shownAt = Date.now()
    await expect.poll(() => countdown(page), { timeout: 16_000 }).toBe(1)
    // At 1 the count is still running, so the products tab must not have been opened yet.
    expect(await pageOf(page, GOODS).count()).toBe(0)
    await pageOf(page, GOODS).waitFor({ state: 'visible', timeout: 3000 })
    // The clock starts only after the picture has been seen, when part of the 15 seconds is
    // already gone; 13.5 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThan(13_500)
    expect(await page.locator('section.kit-page').count()).toBe(1)
  }, 40_000)

  journey('opens the activity page on a tap of the picture', async ({ openApp, startService }) => {
    const page = await openApp({ service: await startService({ launchAd: true }) })
    await waitForAdvertisement(page)
    await picture(page).click()
    const activity = pageOf(page, ACTIVITY)
    await activity.waitFor({ state: 'visible' })
    await expect(activity.textContent()).resolves.toContain('活动')
    expect(await page.locator('.qv-fullscreen').count()).toBe(0)
    // the launch page stays below it, and the count no longer moves on to the products tab
    await page.waitForTimeout(1500)
    expect(await pageOf(page, GOODS).count()).toBe(0)
  })

  journey('without an advertisement opens the products tab at once', async ({ openApp }) => {
    // Taken before openApp, so the four seconds cover the new browser context and the page load
    // too.
    const started = Date.now()
    const page = await openApp()
    await waitForStart(page)
    expect(Date.now() - started).toBeLessThan(4000)
    expect(await page.locator('.qv-fullscreen').count()).toBe(0)
  })
})
