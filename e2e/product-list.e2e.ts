import { describe, expect } from 'vitest'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { GOODS, PROJECT, pageOf, signInAs, waitForStart } from './harness/app'

const LIST = '/pages/goods/productList'

describe('product list', () => {
  journey('deletes two entries and hands the rest to the schemes tab', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    await signInAs(page, demoUsers.boss.token)

    // the cart button of the products tab opens the list
    await pageOf(page, GOODS).locator('.f-cart__button').click()
    const list = pageOf(page, LIST)
    const names = list.locator('.plist-row__name')
    await expect.poll(() => names.count()).toBe(3)
    const [first, second, third] = await names.allTextContents()

    // choose the first and the last, and delete them
    const rows = list.locator('.plist-row')
    await rows.nth(0).locator('.plist-row__pic-box').click()
    await rows.nth(2).locator('.plist-row__pic-box').click()
    await list.getByRole('button', { name: '批量删除', exact: true }).click()
    const removed = page.waitForResponse((r) => r.url().includes('/app/productList/remove/'))
    await page.locator('.plist-batch .plist-batch__ok').click()
    expect(await (await removed).json()).toMatchObject({ code: 200 })
    await expect.poll(() => names.allTextContents()).toEqual([second])
    expect([first, third]).not.toContain(second)

    // the rest becomes a scheme's products on the schemes tab
    await list.getByRole('button', { name: '全选', exact: true }).click()
    await list.getByRole('button', { name: '生成清单', exact: true }).click()
    const schemes = pageOf(page, PROJECT)
    await schemes.waitFor({ state: 'visible' })
    // the schemes tab opens it as a new product scheme and takes the hand-over out of storage
    await expect.poll(() => schemes.locator('.product-row__name').allTextContents()).toEqual([second])
    expect(await page.evaluate(() => localStorage.getItem('productList'))).toBeNull()
    expect(await list.count()).toBe(0)
  })
})
