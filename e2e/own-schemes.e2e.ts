/*
 * Takes one product scheme through its whole life in the browser: built from the product list,
 * found by search and kind, put on top, copied, edited, saved under a new name, exported as a
 * spreadsheet and deleted. The steps form one chain, since later ones rely on the names and the
 * search text that earlier ones left behind. The helpers find rows by name and start listening for
 * the list's answer before the press that causes it. Comparisons of the list poll, because the
 * rows are drawn some time after the answer arrives.
 */
import ExcelJS from 'exceljs'
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { signInByCode } from './harness/account'
import { GOODS, PROJECT, pageOf, tabItems } from './harness/app'

const DETAILS = '/pages/project/details'
const NAME = '滨江园区办公网'
const COPY = `${NAME}（副本）`

const schemes = (page: Page): Locator => pageOf(page, PROJECT)
const details = (page: Page): Locator => pageOf(page, DETAILS)
const list = (page: Page) => schemes(page).locator('.own-schemes')
const names = (page: Page) => list(page).locator('.own-scheme__name').allTextContents()
/**
 * The pattern is anchored at both ends because the names extend one another: a plain text match
 * for 滨江园区办公网 would also find the row of its （副本）. The name goes in unescaped, which works because
 * the full-width brackets of the copy's name are ordinary characters in a pattern.
 */
const rowOf = (page: Page, name: string) => list(page).locator('.own-scheme').filter({ has: page.locator('.own-scheme__name', { hasText: new RegExp(`^${name}$`) }) })
const button = (within: Locator, name: string) => within.getByRole('button', { name, exact: true })

/** A row's actions sheet, then one of its actions; waits for the list's reload. */
async function act(page: Page, name: string, action: string): Promise<void> {
  await rowOf(page, name).locator('.own-scheme__share').click()
  // Listening starts before the action is pressed, as a quick answer could otherwise pass unseen
  // and leave the wait hanging. Only the path is compared, so the query the list sends doesn't
  // matter.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/projectSelf/list')
  await button(page.locator('.scheme-sheet'), action).click()
  await reloaded
}

/** Searches the list by name; waits for its answer. */
async function search(page: Page, text: string): Promise<void> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/projectSelf/list')
  await list(page).locator('.own-schemes__field').fill(text)
  await button(list(page), '搜索').click()
  await answered
}

describe('own schemes', () => {
  journey('a saved scheme found by search and kind, put on top, copied, the copy opened, updated and saved as new, one deleted', async ({ openApp }) => {
    const page = await openApp()
    await signInByCode(page, demoUsers.boss.phoneNumber)

    // a product scheme from the product list, saved and finished with 保存
    await tabItems(page).nth(0).click()
    await pageOf(page, GOODS).locator('.f-cart__button').click()
    const productList = pageOf(page, '/pages/goods/productList')
    await expect.poll(() => productList.locator('.plist-row').count()).toBeGreaterThan(0)
    await button(productList, '全选').click()
    await button(productList, '生成清单').click()
    await schemes(page).locator('.scheme-form').waitFor()
    await schemes(page).locator('.scheme-form__name').fill(NAME)
    await button(schemes(page), '下一步').click()
    await schemes(page).locator('.scheme-detail').waitFor()
    await button(schemes(page), '保存').click()
    await list(page).waitFor()

    await search(page, '滨江')
    await expect.poll(() => names(page)).toEqual([NAME])
    await button(list(page), '场景方案').click()
    // The saved scheme is a product scheme, so the other kind must leave nothing under the same
    // search text.
    await expect.poll(() => list(page).locator('.own-scheme').count()).toBe(0)
    await button(list(page), '产品方案').click()
    await expect.poll(() => names(page)).toEqual([NAME])

    // The search is cleared first, so that being first afterwards means first among all the listed
    // schemes and not first of a single match.
    await search(page, '')
    await act(page, NAME, '置顶')
    await expect.poll(() => names(page).then((all) => all[0])).toBe(NAME)
    await expect.poll(() => rowOf(page, NAME).locator('.own-scheme__top').count()).toBe(1)

    await search(page, '滨江')
    await act(page, NAME, '复制')
    // Both sides are sorted, so the check is about which schemes are listed and not about where
    // the copy lands.
    await expect.poll(() => names(page).then((all) => [...all].sort())).toEqual([NAME, COPY].sort())

    // the copy on the details page: edited and updated, then saved as a new scheme
    await rowOf(page, COPY).locator('.own-scheme__text').click()
    await details(page).locator('.scheme-detail').waitFor()
    expect(await details(page).locator('.scheme-detail__name').textContent()).toBe(COPY)
    await button(details(page), '编辑').click()
    await details(page).locator('.scheme-form__name').fill(`${NAME}二期`)
    await button(details(page), '下一步').click()
    // The wait is for the edit path here and for the add path further down: that is what tells an
    // update of the opened scheme from a new one.
    const updated = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/projectSelf/edit')
    await button(page.locator('.details-options'), '更新').click()
    expect(await (await updated).json()).toMatchObject({ code: 200, data: { projectName: `${NAME}二期` } })
    await expect.poll(() => details(page).locator('.scheme-detail__name').textContent()).toBe(`${NAME}二期`)

    await button(details(page), '编辑').click()
    await details(page).locator('.scheme-form__name').fill(`${NAME}三期`)
    await button(details(page), '下一步').click()
    const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/projectSelf/add')
    await button(page.locator('.details-options'), '新增').click()
    expect(await (await added).json()).toMatchObject({ code: 200, data: { projectName: `${NAME}三期` } })

    // back on the list, which shows again with the search it had
    await button(details(page), '上一步').click()
    await list(page).waitFor()
    // The search for 滨江 still applies and all three names contain it. The renamed copy and the new
    // scheme are both there, which shows that 新增 left the updated one in place.
    await expect.poll(() => names(page).then((all) => [...all].sort())).toEqual([NAME, `${NAME}二期`, `${NAME}三期`].sort())

    // the scheme as a spreadsheet: the downloaded file holds its product rows and its total
    await rowOf(page, NAME).locator('.own-scheme__share').click()
    await button(page.locator('.scheme-sheet'), '分享').click()
    await button(page.locator('.share-popup--kind'), 'Excel分享').click()
    const download = page.waitForEvent('download')
    await button(page.locator('.share-popup--topology'), '直接分享').click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/\.xlsx$/)
    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile(await saved.path())
    // ExcelJS counts rows and cells from 1, so index 0 is empty in the sheet and in each row. The
    // filter drops the empty row places and the slice drops the empty cell, after which row[0] is
    // column A and row[4] is column E.
    const rows = book.worksheets[0].getSheetValues().filter(Array.isArray).map((row) => row.slice(1))
    const header = rows.findIndex((row) => row[0] === '序号')
    // Product rows are told by a number in the first column, which leaves out the total row and
    // other text below the header.
    const products = rows.slice(header + 1).filter((row) => typeof row[0] === 'number')
    expect(products.length).toBeGreaterThan(0)
    const sum = products.reduce((total, row) => total + Number(row[4]), 0)
    const totalRow = rows.find((row) => row[0] === '总价')
    // The tolerance of two digits accepts a difference under 0.005, enough to absorb
    // floating-point drift in the sum but not a missing cent.
    expect(Number(totalRow?.[4])).toBeCloseTo(sum, 2)

    await act(page, `${NAME}三期`, '删除')
    await expect.poll(() => names(page).then((all) => [...all].sort())).toEqual([NAME, `${NAME}二期`].sort())
  })
})
