import type { Locator, Page } from 'playwright-core'

export const GOODS = '/pages/goods/index'
export const PROJECT = '/pages/project/project'
export const USER = '/pages/my/user'

/** The page host of a route; the top page is the visible one. */
export const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-page="${route}"]`)

export const tabItems = (page: Page): Locator => page.locator('nav.kit-tabbar .kit-tabbar__item')

/** Waits until the splash is gone and the products tab shows, as after every start. */
export async function waitForStart(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached' })
  await pageOf(page, GOODS).waitFor({ state: 'visible' })
}
