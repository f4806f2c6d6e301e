/*
 * Drives the staff side of a company through the app's own pages and checks that one user's change
 * reaches the others. The long journey opens the app for A, B and C against one service, so what A
 * does to a member shows up once B or C comes back to a page that loads again. Its steps build on
 * each other: the tab counts expected after one step assume the steps before it. The second
 * journey needs no shared state and measures the layout of one member row.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { account, signInByCode } from './harness/account'
import { pageOf, signInAs, tabItems, waitForStart } from './harness/app'

// seeded users of company "100001": A owns it, B is on its staff; C has no company
const A_PHONE = '13800000001'
const B_PHONE = '13800000003'
const C_PHONE = '13800000004'
const COMPANY_NAME = '蓝海网络科技有限公司'
const COMPANY = '/pages/my/company'
const STAFF_LIST = '/pages/my/employeesList'
const REVIEW = '/pages/my/staffReview'
const MY_JOINS = '/pages/my/companyApple'

const toast = (page: Page) => page.locator('.kit-toast .kit-bubble__text')
const on = (page: Page, route: string) => pageOf(page, route)
const tabs = (page: Page) => on(page, STAFF_LIST).locator('.staff__tab').allTextContents()
/**
 * The name is matched inside .member__name alone, so the same text elsewhere in a row does not
 * select it. Locators are looked up again at every use, so a row found this way survives a redraw
 * of the list.
 */
const member = (page: Page, name: string) => on(page, STAFF_LIST).locator('.member').filter({ has: page.locator('.member__name', { hasText: name }) })
const cards = (page: Page, route: string) => on(page, route).locator('.apply-card')
const back = (page: Page, route: string) => on(page, route).locator('.kit-navbar__back').click()
/**
 * No stored record and a record without a role both read as '', which is the value expected once B
 * has left the company.
 */
const storedRole = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { userRole?: string }).userRole ?? '')

/** Another tab and back: the account tab refreshes the user record on every show. */
async function showAccountTabAgain(page: Page): Promise<void> {
  // The tab bar must be in reach, so pages opened from the account tab have to be closed first.
  // Clicking index 2 alone would not do: the tab has to be left to be shown again.
  await tabItems(page).nth(0).click()
  await tabItems(page).nth(2).click()
  await account(page).waitFor({ state: 'visible' })
}

/** From the account tab to the company page, once the tab has stored the refreshed record. */
async function openCompany(page: Page, role: string): Promise<void> {
  // Without this wait the click could open the company page while the old role is still stored,
  // and the rows offered there depend on the role. For B after the promotion it waits for
  // 'ordinary' to become 'master'.
  await expect.poll(() => storedRole(page)).toBe(role)
  await account(page).locator('.user__company-name').click()
  await on(page, COMPANY).waitFor({ state: 'visible' })
}

describe('staff administration', () => {
  journey('A makes B a main account and removes B; C applies to join and A approves', async ({ openApp, startService }) => {
    // a service of this journey's own, so that the seeded company is as seeded
    const service = await startService()
    const a = await openApp({ service })
    await signInByCode(a, A_PHONE)
    await openCompany(a, 'boss')
    await on(a, COMPANY).locator('[data-row="staff"]').click()
    // The two role tabs add up to 5 of the 6 members, and that gap of one stays the same through
    // all the counts below.
    await expect.poll(() => tabs(a)).toEqual(['全部(6)', '主账号(2)', '员工(3)'])

    const b = await openApp({ service })
    await signInByCode(b, B_PHONE)
    await openCompany(b, 'ordinary')
    // An exact list, so a management row offered to ordinary staff would fail here.
    await expect.poll(() => on(b, COMPANY).locator('.company__text').allTextContents()).toEqual(['公司名称', '邀请员工', '退出公司'])
    // Leaves B on the account tab, where showAccountTabAgain can reach the tab bar.
    await back(b, COMPANY)

    // A makes B a main account; B's company page offers the managers' rows after the account tab's refresh
    await member(a, '赵小雨').getByRole('button', { name: '设为主要账号' }).click()
    await expect.poll(() => toast(a).textContent()).toBe('设置成功')
    // One member changes group: main accounts go from 2 to 3, staff from 3 to 2, and the total
    // stays 6.
    await expect.poll(() => tabs(a)).toEqual(['全部(6)', '主账号(3)', '员工(2)'])
    await showAccountTabAgain(b)
    await openCompany(b, 'master')
    await expect.poll(() => on(b, COMPANY).locator('.company__text').allTextContents()).toContain('员工管理')
    await back(b, COMPANY)

    // A removes B after the question
    await member(a, '赵小雨').getByRole('button', { name: '删除账号' }).click()
    await expect.poll(() => on(a, STAFF_LIST).locator('.staff-remove .cform-popup__title').textContent()).toBe('是否删除用户')
    // Scoped to the popup, so a button with the same label elsewhere on the page cannot be the one
    // clicked.
    await on(a, STAFF_LIST).locator('.staff-remove').getByRole('button', { name: '确定' }).click()
    // The text differs from the promotion's toast, so one still showing from that step cannot
    // satisfy this check.
    await expect.poll(() => toast(a).textContent()).toBe('已删除员工赵小雨')
    // B was a main account by now, so the loss shows there: 3 becomes 2, staff stays 2 and the
    // total drops to 5.
    await expect.poll(() => tabs(a)).toEqual(['全部(5)', '主账号(2)', '员工(2)'])
    await showAccountTabAgain(b)
    // Waiting for the emptied role first means the row counted next comes from the refreshed
    // record.
    await expect.poll(() => storedRole(b)).toBe('')
    await expect.poll(() => account(b).locator('[data-row="joinCompany"]').count()).toBe(1)

    // C applies to join and follows the application
    const c = await openApp({ service })
    await signInByCode(c, C_PHONE)
    await account(c).locator('[data-row="joinCompany"]').click()
    const join = on(c, '/pages/my/joinCompany')
    await join.locator('input').fill('100001')
    await join.getByRole('button', { name: '加入' }).click()
    await expect.poll(() => join.locator('.cform-popup__text').textContent()).toBe(`您已成功申请加入${COMPANY_NAME}`)
    // Confirming has to lead back to the account tab, since the next click is on a row there; that
    // click waits until the row can be reached.
    await join.getByRole('button', { name: '确定' }).click()
    await account(c).locator('[data-row="apply"]').click()
    await on(c, '/pages/my/apply').getByRole('button', { name: '公司申请' }).click()
    await expect.poll(() => cards(c, MY_JOINS).first().textContent()).toContain(`公司名称:${COMPANY_NAME}`)
    // Needs no polling, because the poll above has already seen this card filled in.
    expect(await cards(c, MY_JOINS).first().textContent()).toContain('审核状态:审核中')

    // A passes it on the staff review page
    await on(a, STAFF_LIST).locator('.f-navbar__left').click()
    await on(a, COMPANY).locator('[data-row="staffReview"]').click()
    // The phone number singles out C's application among any others. The same locator is read
    // again after the approval, so the card must stay in the list once it is decided.
    const application = cards(a, REVIEW).filter({ hasText: `手机号:${C_PHONE}` })
    await application.getByRole('button', { name: '通过' }).click()
    await on(a, REVIEW).locator('textarea.review-popup__remark').fill('欢迎加入')
    await on(a, REVIEW).locator('.review-popup').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => application.textContent()).toContain('审核状态:审核通过')
    expect(await application.textContent()).toContain('审核人:王海')
    // A decided application offers no buttons, so it cannot be decided twice.
    expect(await application.getByRole('button').count()).toBe(0)
    await back(a, REVIEW)
    await on(a, COMPANY).locator('[data-row="staff"]').click()
    // C fills the place B left: the total goes from 5 to 6 and staff from 2 to 3, while main
    // accounts stay at 2.
    await expect.poll(() => tabs(a)).toEqual(['全部(6)', '主账号(2)', '员工(3)'])

    // C sees the decision when the list opens again, and the company on the account tab
    await back(c, MY_JOINS)
    await on(c, '/pages/my/apply').getByRole('button', { name: '公司申请' }).click()
    await expect.poll(() => cards(c, MY_JOINS).first().textContent()).toContain('审核状态:审核通过')
    expect(await cards(c, MY_JOINS).first().textContent()).toContain('备注:欢迎加入')
    await back(c, MY_JOINS)
    await back(c, '/pages/my/apply')
    // The element's text is the company name with the certification label directly after it, hence
    // no space between them.
    await expect.poll(() => account(c).locator('.user__company-name').textContent()).toBe(`${COMPANY_NAME}认证公司`)
  })

  journey('on the smallest screen in English a main account\'s row keeps the name whole beside its badge, its buttons below', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' })
    await page.setViewportSize({ width: 320, height: 640 })
    await waitForStart(page)
    await signInAs(page, demoUsers.boss.token)
    await tabItems(page).nth(2).click()
    await openCompany(page, 'boss')
    await on(page, COMPANY).locator('[data-row="staff"]').click()
    const row = member(page, '李青')
    // The button's label shows both that the row is drawn and that this member is a main account;
    // measuring earlier could find no badge.
    await row.getByRole('button', { name: 'Cancel Main Account' }).waitFor()
    const measured = await row.evaluate((el) => {
      const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect()
      const name = el.querySelector<HTMLElement>('.member__name')!
      // All values are taken in one call, so they belong to the same layout. A cut-off name has a
      // scrollWidth above its clientWidth: 48 needed in a box of 40 would fail the first check.
      return { shown: name.clientWidth, needed: name.scrollWidth, name: box('.member__name'), badge: box('.member__badge'), buttons: box('.member__actions') }
    })
    // the whole name shows, on one line with its badge, and the buttons start below it
    expect(measured.shown).toBeGreaterThanOrEqual(measured.needed)
    // A badge wrapped onto the next line would have its top at or below the name's bottom.
    expect(measured.badge.top).toBeLessThan(measured.name.bottom)
    expect(measured.buttons.top).toBeGreaterThanOrEqual(measured.name.bottom)
  })
})
