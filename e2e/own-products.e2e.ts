/*
 * Covers two areas that start from the products tab: a company owner's own products, and
 * activities reached from a banner or the launch advertisement. The product journey creates, edits
 * and then reads the product back from the service, so that it checks what was stored as well as
 * what is shown. The activity journeys check that a sign-up outlasts leaving the page, and that
 * the way back from an advertised activity ends on the products tab. The locators at the top are
 * scoped to one page host, because covered pages can remain in the document.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers, seedActivities } from '../sample-service/data'
import { journey } from './harness'
import { GOODS, pageOf, signInAs, waitForStart } from './harness/app'

const EDITOR = '/pages/goods/addSelfGoods'
const ACTIVITY = '/pages/goods/acDetails'

const goods = (page: Page): Locator => pageOf(page, GOODS)
const editor = (page: Page): Locator => pageOf(page, EDITOR)
const activity = (page: Page): Locator => pageOf(page, ACTIVITY)
const toast = (page: Page) => page.locator('.kit-toast .kit-bubble__text')

/** Signs in a demo user once the app has started. */
async function signIn(page: Page, token: string): Promise<void> {
  await waitForStart(page)
  await signInAs(page, token)
}

/** The own product as the service keeps it, read with the owner's session. */
async function storedOwnProduct(page: Page, token: string, name: string) {
  // Finds the product's id by name in the list, then fetches its full record. Only the first ten
  // products are asked for, so the one sought must be among them; otherwise row is undefined and
  // the call fails.
  return page.evaluate(
    async ({ t, n }) => {
      const list = await (await fetch('/app/productSelf/list?pageNum=1&pageSize=10', { headers: { token: t } })).json()
      const row = list.data.productList.find((p: { productName: string }) => p.productName === n)
      return (await (await fetch(`/app/productSelf/getInfo/${row.productId}`, { headers: { token: t } })).json()).data
    },
    { t: token, n: name },
  )
}

/**
 * Matches on the name element alone, so that the same text elsewhere in a row does not count.
 * hasText accepts a part of the name.
 */
const ownRow = (page: Page, name: string) => goods(page).locator('.goods-row').filter({ has: page.locator('.goods-row__name', { hasText: name }) })

describe('own products and activities', () => {
  journey('a company owner adds an own product with a picture and an attachment, edits it and finds it in own mode', async ({ openApp }) => {
    // The logo's bytes are uploaded under another file name, which the stored picture list must
    // give back at the end.
    const picture = { name: 'cabinet.png', mimeType: 'image/png', buffer: await readFile(new URL('../public/static/logo.png', import.meta.url)) }
    const page = await openApp()
    await signIn(page, demoUsers.boss.token)
    await goods(page).locator('.goods-tabs').getByRole('button', { name: '自有', exact: true }).click()
    await goods(page).locator('.own-tools').getByRole('button', { name: '添加', exact: true }).click()
    await editor(page).waitFor({ state: 'visible' })

    // The last five digits of the clock tell this product from others: at 1700000012345 the name
    // ends in 12345. The digits come round again after 100 seconds.
    const name = `配线架 ${Date.now() % 100000}`
    await editor(page).locator('#own-name').fill(name)
    // a hot type from the chips, a unit typed
    await editor(page).locator('.own-editor__chip--type', { hasText: '配件' }).click()
    // The chip has to fill the type field before the form goes on, as the stored typeName is
    // checked later.
    await expect.poll(() => editor(page).locator('#own-type').inputValue()).toBe('配件')
    await editor(page).locator('#own-unit').fill('个')
    await editor(page).locator('#own-price').fill('88.8')
    // The main picture and the further pictures have separate file inputs. After each one the item
    // is awaited, so that the product is not submitted before the picture has been taken in.
    await editor(page).locator('.own-editor__main input[type="file"]').setInputFiles(picture)
    await editor(page).locator('.own-editor__main .pictures__item').waitFor()
    await editor(page).locator('.own-editor__pictures input[type="file"]').setInputFiles(picture)
    await editor(page).locator('.own-editor__pictures .pictures__item').waitFor()
    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await editor(page).locator('.own-editor__picker').click()
    await (await chooser).setFiles({ name: '安装说明.txt', mimeType: 'text/plain', buffer: Buffer.from('先固定机柜，再装配线架。') })
    await expect.poll(() => editor(page).locator('.own-editor__file-name').allTextContents()).toEqual(['安装说明.txt'])

    await editor(page).getByRole('button', { name: '添加产品' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('产品添加成功')
    await goods(page).waitFor({ state: 'visible' })
    await ownRow(page, name).waitFor()
    expect(await ownRow(page, name).locator('.goods-row__price').textContent()).toBe('￥88.8')

    // edit it from the visibility mode's edit icon: the stored attachment stays beside the fields
    await goods(page).locator('.own-tools').getByRole('button', { name: '设置', exact: true }).click()
    await ownRow(page, name).locator('.goods-row__edit').click()
    await editor(page).waitFor({ state: 'visible' })
    // The fields are filled from the stored product after the editor shows; typing a price before
    // that could be overwritten.
    await expect.poll(() => editor(page).locator('#own-name').inputValue()).toBe(name)
    expect(await editor(page).locator('.own-editor__file-name').allTextContents()).toEqual(['安装说明.txt'])
    await editor(page).locator('#own-price').fill('99')
    await editor(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('编辑成功')
    await goods(page).waitFor({ state: 'visible' })
    // The row is already there with the old ￥88.8, so the price is polled until the list has
    // caught up.
    await expect.poll(() => ownRow(page, name).locator('.goods-row__price').textContent()).toBe('￥99')

    const stored = await storedOwnProduct(page, demoUsers.boss.token, name)
    // Only the price was edited, so the type, unit, attachment and picture show that saving an
    // edit keeps the untouched fields.
    expect(stored).toMatchObject({ typeName: '配件', unit: '个', price: '99', fileList: [{ fileName: '安装说明.txt' }], picList: [{ fileName: 'cabinet.png' }] })
    // the stored picture and attachment are served where the product points
    const served = await page.evaluate(async (urls: string[]) => Promise.all(urls.map(async (url) => (await fetch(url)).status)), [stored.mainImgUrl, stored.picList[0].fileUrl, stored.fileList[0].fileUrl])
    expect(served).toEqual([200, 200, 200])
  })

  journey('opens an activity from a banner and signs up, and the sign-up stays', async ({ openApp }) => {
    // The first seeded activity is the one behind the banner's second picture, and its name and
    // files are the expected values below.
    const [summit] = seedActivities()
    const page = await openApp()
    await signIn(page, demoUsers.master.token)
    // the strip turns by itself; the activity is its second picture
    await goods(page).locator('.banner__item').nth(1).dispatchEvent('click')
    await activity(page).waitFor({ state: 'visible' })
    await expect.poll(() => activity(page).locator('.activity__name').textContent()).toBe(summit.activityName)
    expect(await activity(page).locator('.f-navbar__title').textContent()).toBe('活动')
    await activity(page).locator('.rich-text').waitFor()
    // allTextContents does not wait, so the details have to be on screen first, which the rich
    // text shows. The file names must match in order as well.
    expect(await activity(page).locator('.activity__file').allTextContents()).toEqual(summit.activityFiles.map((f) => f.fileName))

    await activity(page).getByRole('button', { name: '立即报名' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('报名成功')
    await expect.poll(() => activity(page).locator('.activity__sign-up').textContent()).toContain('已报名')

    // Leaving and opening the activity again shows that the sign-up is remembered beyond the page
    // that made it.
    await activity(page).locator('.f-navbar__left').click()
    await goods(page).waitFor({ state: 'visible' })
    await goods(page).locator('.banner__item').nth(1).dispatchEvent('click')
    await expect.poll(() => activity(page).locator('.activity__sign-up').textContent()).toContain('已报名')
    // The button can still be pressed after signing up, but now answers with a notice that the
    // user is already signed up.
    await activity(page).locator('.activity__sign-up').click()
    await expect.poll(() => toast(page).textContent()).toBe('您已经报名啦!')
  })

  journey('from the launch advertisement the activity page leads on to the products tab', async ({ openApp, startService }) => {
    const page = await openApp({ service: await startService({ launchAd: true }) })
    // No separate wait is needed, as click itself waits until the picture can be tapped.
    await page.locator('.qv-fullscreen__picture').click()
    await activity(page).waitFor({ state: 'visible' })
    await activity(page).locator('.f-navbar__left').click()
    await goods(page).waitFor({ state: 'visible' })
    // A single page host means that neither the launch page nor the activity is left below the
    // products tab.
    expect(await page.locator('section.kit-page').count()).toBe(1)
  })
})
