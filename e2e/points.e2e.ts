/*
 * Exercises the points programme from the daily check-in to the shop and on to the order page.
 * Expected goods are worked out from the sample service's seed, filtered and sorted in the test,
 * and expected totals start from the figure the service reports before the check-in. openCheckIn
 * opens the page and in doing so triggers the check-in itself, so a journey must read its starting
 * total first. Both journeys sign in as the same demo user.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers, seedGoods } from '../sample-service/data'
import { journey } from './harness'
import { navigateTo, pageOf, signInAs, waitForStart } from './harness/app'

const CHECK_IN = '/pages/qiandao/qiandao'
const SHOP = '/pages/qiandao/shop'
const GOODS_PAGE = '/pages/qiandao/goodsDetails'
const ORDER = '/pages/qiandao/order'

const goods = seedGoods()

/**
 * Asks the service from inside the page, so the relative path resolves against the app's address.
 * The token is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const personalTotal = (page: Page, token: string) =>
  page.evaluate(async (t) => {
    const reply = await fetch('/app/integral/userTotal', { headers: { token: t } })
    return (await reply.json()).data.total as number
  }, token)

/**
 * Opens the daily check-in page, which the account tab opens while "onOff" is "N". The account tab is not
 * built yet, so the journey opens the page through the app's navigation, and waits for the month's days.
 */
async function openCheckIn(page: Page): Promise<Locator> {
  // Opening the page sends two requests, the check-in and the month's list. Both waits are set up
  // before the navigation and awaited together, so either may be answered first.
  const checkedIn = page.waitForResponse((r) => r.url().includes('/app/sign/add'))
  const listed = page.waitForResponse((r) => r.url().includes('/app/sign/list'))
  await navigateTo(page, CHECK_IN)
  await Promise.all([checkedIn, listed])
  const host = pageOf(page, CHECK_IN)
  await host.locator('.checkin-day').first().waitFor()
  return host
}

/** Presses a control of the shop and waits for the goods page it asks for. */
async function pressAndList(page: Page, target: Locator): Promise<void> {
  // Listening starts before the press. The rows may still be the old ones when this returns, so
  // callers poll the names afterwards.
  const reply = page.waitForResponse((r) => r.url().includes('/app/goods/list'))
  await target.click()
  await reply
}

describe('points programme', () => {
  journey('checks in once a day: today is ticked and the total grows once', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    await signInAs(page, demoUsers.boss.token)
    const before = await personalTotal(page, demoUsers.boss.token)
    // The day is taken from the browser's clock, the one the page runs on, as the test process may
    // be in another time zone.
    const today = await page.evaluate(() => new Date().getDate())

    const host = await openCheckIn(page)
    const popup = host.locator('.checkin-popup')
    await expect.poll(() => popup.textContent()).toContain('恭喜，您今日已成功签到！')
    // One check-in is worth 5 points: a total of 100 before it must show as 105.
    await expect.poll(() => host.locator('.checkin-head__figure').textContent()).toBe(String(before + 5))
    await expect.poll(() => host.locator('.checkin-day--ticked .checkin-day__number').allTextContents()).toContain(String(today))
    await popup.getByRole('button', { name: '确定' }).click()
    await popup.waitFor({ state: 'detached' })

    // a second opening the same day credits nothing and congratulates no more
    await host.getByRole('button', { name: '返回' }).click()
    // The first page has to be gone before the second opening, or the locators for the same path
    // could still find the old popup and figures.
    await host.waitFor({ state: 'detached' })
    const again = await openCheckIn(page)
    await expect.poll(() => again.locator('.checkin-head__figure').textContent()).toBe(String(before + 5))
    await expect.poll(() => again.locator('.checkin-day--ticked .checkin-day__number').allTextContents()).toContain(String(today))
    // Checked last, after the total and the ticked day have appeared, because a count does not
    // wait and would also be zero on a page still loading.
    expect(await again.locator('.checkin-popup').count()).toBe(0)
    expect(await personalTotal(page, demoUsers.boss.token)).toBe(before + 5)
  })

  journey('opens the shop from the check-in page, filters and sorts its goods, and opens one on the way to the order', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    await signInAs(page, demoUsers.boss.token)
    const checkIn = await openCheckIn(page)
    // the first check-in of the day congratulates
    const popup = checkIn.locator('.checkin-popup')
    // The count makes the popup optional, so the journey also goes on when this user has already
    // checked in today and no congratulation shows.
    if (await popup.count()) await popup.getByRole('button', { name: '确定' }).click()
    const firstPage = page.waitForResponse((r) => r.url().includes('/app/goods/list'))
    await checkIn.getByRole('button', { name: '积分商城' }).click()
    await firstPage

    const shop = pageOf(page, SHOP)
    const names = () => shop.locator('.shop-row__name').allTextContents()
    // A copy is sorted, dearest first, which leaves the seed's order untouched. The shop is
    // expected to open in this order with ten goods on its first page.
    const byPoints = [...goods].sort((a, b) => b.price - a.price)
    await expect.poll(names).toEqual(byPoints.slice(0, 10).map((g) => g.goodsName))
    expect(await shop.locator('.shop-head__total').allTextContents()).toHaveLength(2)

    await pressAndList(page, shop.locator('.shop-types').getByRole('button', { name: '个人兑换', exact: true }))
    await pressAndList(page, shop.locator('.shop-ranges').getByRole('button', { name: '500-2000', exact: true }))
    // The type and the range apply together, and both ends of the range count: goods at exactly
    // 500 or 2000 points belong to it.
    const chosen = byPoints.filter((g) => g.type === 'personal' && g.price >= 500 && g.price <= 2000)
    await expect.poll(names).toEqual(chosen.map((g) => g.goodsName))
    await pressAndList(page, shop.locator('.shop-sort'))
    // Pressing the sort control turns the order round within the same filters, so the expected
    // list is the chosen one reversed, cheapest first.
    await expect.poll(names).toEqual([...chosen].reverse().map((g) => g.goodsName))

    const bag = goods.find((g) => g.goodsName === '双肩电脑包')!
    await shop.locator('.shop-row', { hasText: bag.goodsName }).click()
    const details = pageOf(page, GOODS_PAGE)
    await expect.poll(() => details.locator('.pgoods-card__name').textContent()).toBe(bag.goodsName)
    expect(await details.locator('.pgoods-card__price').textContent()).toBe(`兑换积分: ${bag.price}`)
    await expect.poll(() => details.locator('.pgoods-block__title').allTextContents()).toEqual(['商品介绍', '兑换须知'])

    await details.getByRole('button', { name: '增加' }).click()
    await details.getByRole('button', { name: '增加' }).click()
    await details.getByRole('button', { name: '兑换', exact: true }).click()
    // The journey ends once the order page is visible; the quantity raised by the two presses is
    // not compared.
    await pageOf(page, ORDER).waitFor({ state: 'visible' })
  })
})
