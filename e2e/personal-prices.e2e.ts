/*
 * Checks the account tab's personal data, the price pages of an owner and of a staff member, and
 * the privacy policy reached from the sign-in page. The price journeys save a value, reload the
 * page, walk the same path again through fromAccountTab and compare the fields by product name
 * with pricesOf. The name journey reads the stored user record as well as the screen. The policy
 * journey answers the article request itself, so it controls exactly what markup the page has to
 * clean.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { account, login, signInByCode, toSignIn } from './harness/account'
import { pageOf, signInAs, tabItems, waitForStart } from './harness/app'

const INFO = '/pages/my/userInfo'
const MORE = '/pages/my/moreInfo'
const BUSINESS = '/pages/my/business'
const FLOOR = '/pages/my/discountBoss'
const DISCOUNT = '/pages/my/discount'
const PRIVACY = '/pages/my/yszc'
/**
 * Each piece of markup has a matching check in the last journey: the script and the link would
 * both change the page title, the style would hide the paragraphs, and the frame and the image are
 * counted.
 */
const UNSAFE_POLICY = {
  noticeId: 301,
  noticeType: 3,
  noticeTitle: '隐私政策',
  noticeContent:
    '<h3 style="color: #333; position: fixed">隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号码、姓名和公司信息。</p>' +
    '<script>document.title = "hacked"</script><iframe src="https://frame.example/"></iframe><style>p { display: none }</style>' +
    '<p><a href="javascript:document.title = \'hacked\'">查看详情</a> <img src="javascript:void 0"></p>',
}

/**
 * Reads the user record kept in the browser's local storage. With no record it gives an empty
 * object, so a poll on it fails its comparison and tries again instead of throwing.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>)
const toast = (page: Page) => page.locator('.kit-toast').textContent()

/** Signs a demo user in and opens a row of the account tab's menu. */
async function fromAccountTab(page: Page, token: string, row: string): Promise<void> {
  // The order matters: the app must have started before the session is put in place, and the menu
  // belongs to the third tab. The price journeys also call this after a reload, so it signs in
  // again each time.
  await waitForStart(page)
  await signInAs(page, token)
  await tabItems(page).nth(2).click()
  await account(page).locator(`[data-row="${row}"]`).click()
}

/** The price fields of a price page, by product name. */
async function pricesOf(list: Locator): Promise<Record<string, string>> {
  // evaluateAll does not wait and would return an empty record on a page still loading, so the
  // first row is awaited here.
  await list.locator('.price-row').first().waitFor()
  // The fields are read through their value property, which holds what is shown now, typed text
  // included. Names serve as keys, so of two rows with the same name the later one would win.
  return list.locator('.price-row').evaluateAll((rows) =>
    Object.fromEntries(rows.map((row) => [row.querySelector('.price-row__name')?.textContent ?? '', (row.querySelector('.price-row__field') as HTMLInputElement).value])),
  )
}

describe('personal data and prices', () => {
  journey('a user without a name gives a name, and sees it on the account tab', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    await signInByCode(page, demoUsers.solo.phoneNumber)
    await account(page).locator('.user__person').click()
    const info = pageOf(page, INFO)
    await info.locator('.user-info__more').getByText('未完善').waitFor()

    await info.locator('.user-info__head').click()
    const more = pageOf(page, MORE)
    await more.waitFor({ state: 'visible' })
    await more.locator('#more-info-name').fill('周宁')
    await more.locator('#more-info-sex').click()
    await page.locator('.more-info__sex-picker .van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.more-info__sex-picker .van-picker__confirm').click()
    await more.getByRole('button', { name: '保存' }).click()

    await info.waitFor({ state: 'visible' })
    // The second choice of the form, 女, is stored as the code '1'. toMatchObject leaves the
    // record's other fields out of the comparison.
    await expect.poll(() => stored(page)).toMatchObject({ userName: '周宁', sex: '1' })

    await page.goBack()
    await account(page).waitFor({ state: 'visible' })
    await expect.poll(() => account(page).locator('.user__name').textContent()).toBe('周宁')
  })

  journey('a company owner sets floor prices by a ratio below the recommended one, confirms the warning, and finds them after a reload', async ({ openApp }) => {
    const page = await openApp()
    await fromAccountTab(page, demoUsers.boss.token, 'business')
    await pageOf(page, BUSINESS).getByText('设置底价', { exact: true }).click()
    const floor = pageOf(page, FLOOR)
    await floor.waitFor({ state: 'visible' })
    await floor.getByRole('button', { name: '无线接入' }).click()
    await floor.getByRole('button', { name: '面板AP' }).click()
    // The whole list is compared, in order, before anything is ticked, so the presses below cannot
    // land on rows of the previous category.
    await expect.poll(() => floor.locator('.price-row__name').allTextContents()).toEqual(['AX1800 86面板AP', 'AX3000 86面板AP', 'AX3000 双频面板AP(带网口)', 'BE3600 Wi-Fi 7 面板AP'])

    await floor.getByRole('checkbox', { name: 'AX1800 86面板AP' }).click()
    await floor.getByRole('checkbox', { name: 'AX3000 86面板AP' }).click()
    await floor.getByRole('button', { name: '批量设置' }).click()
    const batch = page.locator('.prices-popup--batch')
    await batch.locator('.prices-popup__field').fill('80')
    await batch.getByRole('button', { name: '确定' }).click()
    const risk = page.locator('.prices-popup--risk')
    // The ratio entered is 80, below the 85 named in the warning, so the save goes on only after
    // this second confirmation.
    await risk.getByText('您的折扣已经低于85折，是否确认继续保存').waitFor()
    await risk.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('已按比例更新 2 个产品的底价')
    // QBV prices 320 and 400 at 80 percent
    await expect.poll(() => pricesOf(floor)).toMatchObject({ 'AX1800 86面板AP': '256', 'AX3000 86面板AP': '320' })

    // The reload drops what the page held in memory, so the prices read next have to come from
    // what was saved.
    await page.reload()
    await fromAccountTab(page, demoUsers.boss.token, 'business')
    await pageOf(page, BUSINESS).getByText('设置底价', { exact: true }).click()
    await expect.poll(() => pricesOf(pageOf(page, FLOOR))).toMatchObject({ 'AX1800 86面板AP': '256', 'AX3000 86面板AP': '320' })
  })

  journey('a staff member sets a discount price of cents', async ({ openApp }) => {
    const page = await openApp()
    await fromAccountTab(page, demoUsers.staff.token, 'business')
    const business = pageOf(page, BUSINESS)
    // The staff member's own entry is awaited first. Without that, the count of zero on the next
    // line could simply mean that the menu was not drawn yet.
    await business.getByText('设置折扣价', { exact: true }).waitFor()
    expect(await business.getByText('设置底价', { exact: true }).count()).toBe(0)
    await business.getByText('设置折扣价', { exact: true }).click()

    const discount = pageOf(page, DISCOUNT)
    const row = discount.locator('.price-row', { hasText: 'AX3000 双频无线AP' })
    await row.locator('.price-row__field').fill('812.505')
    // The field cuts the third decimal off and does not round: 812.505 becomes 812.50, not 812.51.
    expect(await row.locator('.price-row__field').inputValue()).toBe('812.50')
    await row.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toBe('操作成功')

    await page.reload()
    await fromAccountTab(page, demoUsers.staff.token, 'business')
    await pageOf(page, BUSINESS).getByText('设置折扣价', { exact: true }).click()
    // The field held 812.50 while typing, but the reloaded price is written without its trailing
    // zero, so the text to compare is 812.5.
    await expect.poll(() => pricesOf(pageOf(page, DISCOUNT))).toMatchObject({ 'AX3000 双频无线AP': '812.5' })
  })

  journey('the privacy policy opens from the sign-in page, with what may not run stripped', async ({ openApp }) => {
    const page = await toSignIn(await openApp())
    // a policy edited in a rich-text editor that lets through markup no page may run (no event handler: the
    // browser reports one as a violation of the app's policy even while the sanitiser parses it)
    await page.route('**/app/article/type/3', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: UNSAFE_POLICY } }))
    await login(page).getByRole('button', { name: '《隐私协议》' }).click()
    const privacy = pageOf(page, PRIVACY)
    await privacy.getByText('我们仅在提供服务所必需的范围内收集您的手机号码、姓名和公司信息。').waitFor()
    // The policy's text has been awaited above, so a count of zero means the elements were removed
    // and not that the content is still to come.
    expect(await privacy.locator('.rich-text :is(script, iframe, style, img)').count()).toBe(0)
    await privacy.getByText('查看详情').click()
    expect(await page.title()).not.toBe('hacked')
    // A surviving style rule would have set paragraphs to display: none, so a visible first
    // paragraph shows that it had no effect.
    expect(await privacy.locator('.rich-text p').first().isVisible()).toBe(true)
  })
})
