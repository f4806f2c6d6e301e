import { describe, expect } from 'vitest'
import { journey } from './harness'
import { GOODS, pageOf, tabItems, waitForStart } from './harness/app'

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
})
