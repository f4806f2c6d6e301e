import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { GOODS, PROJECT, USER, pageOf, tabItems, waitForStart } from './harness/app'

const TABS = [
  { route: GOODS, text: '产品' },
  { route: PROJECT, text: '方案' },
  { route: USER, text: '我的' },
]

async function switchTo(page: Page, text: string, route: string): Promise<void> {
  await tabItems(page).filter({ hasText: text }).click()
  await pageOf(page, route).waitFor({ state: 'visible' })
}

describe('tabs', () => {
  journey('a tab keeps its page and state when another tab is shown', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    // mark the host and the page's own root: a re-created page would come back without the marks
    await pageOf(page, GOODS).evaluate((host) => {
      host.dataset.e2eMark = 'kept'
      const root = host.querySelector('.kit-page__body')?.firstElementChild
      if (!(root instanceof HTMLElement)) throw new Error('the products page rendered no element')
      root.dataset.e2eMark = 'kept'
    })

    await switchTo(page, '方案', PROJECT)
    await expect.poll(() => pageOf(page, GOODS).isHidden()).toBe(true)
    await switchTo(page, '我的', USER)
    await switchTo(page, '产品', GOODS)

    const goods = pageOf(page, GOODS)
    expect(await goods.count()).toBe(1)
    expect(await goods.getAttribute('data-e2e-mark')).toBe('kept')
    expect(await goods.locator('.kit-page__body > [data-e2e-mark="kept"]').count()).toBe(1)
    expect(await page.locator('.kit-tabbar__item--on').textContent()).toBe('产品')
  })

  journey.for(TABS)('the browser back on the $text tab stays in the app', async ({ route, text }, { openApp }) => {
    const page = await openApp()
    // give the tab a page before the app to go back to, as a browser that followed a link has
    const url = page.url()
    await page.goto('about:blank')
    await page.goto(url)
    await waitForStart(page)
    if (route !== GOODS) await switchTo(page, text, route)

    // twice: the app must put back the history entry that the first back used up
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      await expect.poll(() => page.url()).toBe(url)
      await expect.poll(() => pageOf(page, route).isVisible()).toBe(true)
      expect(await page.locator('.kit-tabbar__item--on').textContent()).toBe(text)
    }
  })
})
