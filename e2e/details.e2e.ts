import { readFile } from 'node:fs/promises'
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers, seedProducts, seedThemes, seedTypes } from '../sample-service/data'
import { journey, takeCspViolations } from './harness'
import { GOODS, pageOf, signInAs, waitForStart } from './harness/app'

const DETAILS = '/pages/goods/details'
const products = seedProducts(seedTypes(), seedThemes())

const goods = (page: Page): Locator => pageOf(page, GOODS)
const details = (page: Page): Locator => pageOf(page, DETAILS)
const badgeOf = (host: Locator) => host.locator('.f-cart__badge')
const toast = (page: Page) => page.locator('.kit-toast .kit-bubble__text')

/** Signs in as a demo user and waits for the products tab's first rows. */
async function signIn(page: Page, token: string): Promise<void> {
  await signInAs(page, token)
  await goods(page).locator('.goods-list .goods-row').first().waitFor()
}

describe('product details', () => {
  journey('opens a product from the products tab, changes its quantity, favourites it and downloads a file', async ({ openApp, service }) => {
    const page = await openApp()
    await waitForStart(page)
    await signIn(page, demoUsers.boss.token)
    const count = async () => Number(await badgeOf(goods(page)).textContent())
    await expect.poll(count).toBeGreaterThan(0)
    const before = await count()

    const product = products[0]
    await goods(page).locator('.goods-row__name', { hasText: product.productName }).first().click()
    await details(page).waitFor({ state: 'visible' })
    await expect.poll(() => details(page).locator('.details-title__name').textContent()).toBe(product.productName)
    await details(page).locator('.rich-text td').first().waitFor()
    const field = details(page).locator('.details-bar__field')
    const start = Number(await field.inputValue())

    // two pluses fly two balls and count the badge up by two
    const plus = details(page).locator('.details-bar__step--plus')
    for (const shown of [start + 1, start + 2]) {
      const added = page.waitForResponse((r) => r.url().includes('/app/productList/add'))
      await plus.click()
      await added
      await expect.poll(() => field.inputValue()).toBe(String(shown))
    }
    await expect.poll(() => badgeOf(details(page)).textContent()).toBe(String(before + 2))

    // a typed quantity counts as it is
    await field.fill(String(start + 5))
    const set = page.waitForResponse((r) => r.url().includes('/app/productList/count'))
    await field.blur()
    await set
    await expect.poll(() => badgeOf(details(page)).textContent()).toBe(String(before + 5))

    // a favourite is kept by the service
    await details(page).locator('.details-bar__favourite').click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
    expect(await details(page).locator('.details-bar__favourite').getAttribute('aria-pressed')).toBe('true')
    const favourites = await fetch(`${service.url}/app/collect/list`, { headers: { token: demoUsers.boss.token } }).then((r) => r.json())
    expect((favourites.data as { productId: number }[]).map((f) => f.productId)).toContain(product.productId)

    // a product file downloads in the browser
    await details(page).locator('.details-tabs__tab', { hasText: '产品资料' }).click()
    const file = details(page).locator('.details-files__file', { hasText: product.files[0].fileName })
    // the browser opens the address in a tab of its own, which closes as the download starts
    const downloaded = page.waitForEvent('download')
    await file.click()
    const download = await downloaded
    expect(download.suggestedFilename()).toBe(product.files[0].fileName)
    expect(await readFile(await download.path(), 'utf8')).toContain(product.productName)

    // back on the products tab the badge shows the new count
    await page.goBack()
    await goods(page).waitFor({ state: 'visible' })
    await expect.poll(count).toBe(before + 5)

    // the sanitiser's parse of markup with a handler makes the browser report the handler it refused; nothing else was refused
    expect(takeCspViolations(page).filter((v) => !v.includes('inline event handler'))).toEqual([])
  })
})
