/*
 * Follows points orders and coupons through the app's own screens as one demo user, the company
 * owner. Each journey signs in by storing the user's record, then enters by navigateTo and goes on
 * by taps from there. The points total is read straight from the service, before and after, so the
 * checks do not rest on what a screen shows. The service is shared by the file, so an exchange
 * made in one journey still counts in the next; totals are therefore compared with a reading taken
 * in the same journey.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { navigateTo, pageOf, signInAs, waitForStart } from './harness/app'

const { boss } = demoUsers

/**
 * The function runs in the browser, where this module's variables do not exist, so path and token
 * go in as arguments. The relative path resolves against the service that the page was opened
 * from.
 */
const pointsOf = (page: Page, path: string) =>
  page.evaluate(
    async ([p, t]) => {
      const reply = await fetch(p, { headers: { token: t } })
      return (await reply.json()).data.total as number
    },
    [path, boss.token],
  )

/**
 * The start has to be over first: signInAs fetches and writes to localStorage from the loaded
 * page, then reloads it so that the app starts with the stored user.
 */
async function signedInApp(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp()
  await waitForStart(page)
  await signInAs(page, boss.token)
  return page
}

describe('points orders', () => {
  journey('exchanges two of a goods with a new address added on the way, and follows the order to its logistics', async ({ openApp }) => {
    const page = await signedInApp(openApp)
    const before = await pointsOf(page, '/app/integral/userTotal')

    await navigateTo(page, '/pages/qiandao/shop')
    const shop = pageOf(page, '/pages/qiandao/shop')
    // the cheapest goods lie past the first page of the most points first
    await shop.locator('.shop-ranges').getByRole('button', { name: '0-500', exact: true }).click()
    await shop.locator('.shop-row', { hasText: '定制保温杯' }).click()
    const goods = pageOf(page, '/pages/qiandao/goodsDetails')
    await expect.poll(() => goods.locator('.pgoods-card__name').textContent()).toBe('定制保温杯')
    // Two presses make the quantity two, as the order row's X2 confirms later. The total of 600
    // then means 300 points apiece, which fits the 0-500 range chosen above.
    await goods.getByRole('button', { name: '增加' }).click()
    await goods.getByRole('button', { name: '增加' }).click()
    await goods.getByRole('button', { name: '兑换', exact: true }).click()

    const order = pageOf(page, '/pages/qiandao/order')
    await expect.poll(() => order.locator('.porder-address__who').textContent()).toContain('王海')
    await expect.poll(() => order.locator('.porder-bar__total').textContent()).toBe('总计 600 积分')
    // The order page stays open below while the address list and the editor are used, and it takes
    // the chosen address when the list closes.
    await order.locator('.porder-address').click()

    const list = pageOf(page, '/pages/qiandao/address')
    await list.getByRole('button', { name: '添加地址' }).click()
    const editor = pageOf(page, '/pages/qiandao/newAddress')
    await editor.getByPlaceholder('请输入您的姓名').fill('李雷')
    await editor.getByPlaceholder('请输入您的手机号').fill('13700000007')
    // Province, city and district are chosen in this order, and the poll lets one choice reach its
    // field before the next chooser opens. The options are looked up on the whole page, not inside
    // the editor.
    for (const [chooser, name] of [[0, '浙江省'], [1, '杭州市'], [2, '西湖区']] as const) {
      await editor.locator('.pnew-regions__chooser').nth(chooser).click()
      await page.locator('.pnew-picker__option', { hasText: name }).click()
      await expect.poll(() => editor.locator('.pnew-regions__chooser').nth(chooser).textContent()).toContain(name)
    }
    await editor.getByPlaceholder('请输入详细地址').fill('文三路 1 号')
    await editor.getByRole('button', { name: '保存' }).click()
    // The new address is looked for in the list only once the editor has left the page stack.
    await editor.waitFor({ state: 'detached' })

    await list.locator('.paddr-row', { hasText: '李雷' }).getByRole('button', { name: '选择地址' }).click()
    await expect.poll(() => order.locator('.porder-address__who').textContent()).toBe('李雷 13700000007')
    expect(await order.locator('.porder-address__place').textContent()).toBe('浙江省杭州市西湖区文三路 1 号')

    await order.getByRole('button', { name: '确认兑换' }).click()
    const result = pageOf(page, '/pages/qiandao/exchange')
    await expect.poll(() => result.textContent()).toContain('兑换成功')
    // Exactly the displayed total is debited: a balance of 5000, say, would have to read 4400.
    expect(await pointsOf(page, '/app/integral/userTotal')).toBe(before - 600)

    // the sample service's own step dispatches the order, so that it has a tracking number
    const orderId = await page.evaluate(async (t) => {
      const reply = await fetch('/app/order/list?pageNum=1&pageSize=10&status=&orderType=', { headers: { token: t } })
      // Takes the first row as the order just placed. Were it another one, the X2 row with this id
      // would not be found below.
      const id = (await reply.json()).data.rows[0].orderId as string
      await fetch('/app/sample/order/advance', { method: 'POST', headers: { token: t, 'Content-Type': 'application/json' }, body: JSON.stringify({ orderId: id }) })
      return id
    }, boss.token)

    // The order list is opened only after the dispatch, so it loads the order already as sent and
    // offers its logistics.
    await result.getByRole('button', { name: '查看订单' }).click()
    const orders = pageOf(page, '/pages/qiandao/orderList')
    // Finding the row by order id keeps it apart from other orders for the same goods.
    const row = orders.locator('.porders-row', { hasText: orderId })
    await expect.poll(() => row.locator('.porders-row__head').textContent()).toBe('定制保温杯X2')
    expect(await row.locator('.porders-row__status').textContent()).toBe('已发货')
    await row.getByRole('button', { name: '查看物流' }).click()
    const tracking = pageOf(page, '/pages/qiandao/logistics')
    await expect.poll(() => tracking.locator('.ptrack-head__carrier').textContent()).toBe('顺丰速运')
    expect(await tracking.locator('.ptrack-head__state').textContent()).toBe('派送中')
    expect(await tracking.locator('.ptrack-step--current .ptrack-step__remark').textContent()).toBe('顺丰速运已收取快件')
  })

  journey('refuses an exchange with too few points and debits nothing', async ({ openApp }) => {
    const page = await signedInApp(openApp)
    // Read afresh rather than written as a number, since the exchange in the journey above lowers
    // the same user's total.
    const before = await pointsOf(page, '/app/integral/userTotal')
    // ten headphones cost more than the owner's own points
    await navigateTo(page, '/pages/qiandao/order?id=2&num=10')
    const order = pageOf(page, '/pages/qiandao/order')
    // Ten at 1200 points each. The page still shows the total and lets the exchange be confirmed;
    // the refusal comes after the press.
    await expect.poll(() => order.locator('.porder-bar__total').textContent()).toBe('总计 12000 积分')
    await expect.poll(() => order.locator('.porder-points__available').textContent()).toContain(String(before))
    await order.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('积分不足')
    expect(await pointsOf(page, '/app/integral/userTotal')).toBe(before)
  })

  journey('as the company owner, opens a coupon and copies its code', async ({ openApp, service }) => {
    const page = await signedInApp(openApp)
    // Reading the clipboard back needs this permission, granted for the origin that openApp loads
    // by default.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url })
    await navigateTo(page, '/pages/qiandao/coupon')
    const coupons = pageOf(page, '/pages/qiandao/coupon')
    await coupons.locator('.pcoupons-row').first().click()
    const details = pageOf(page, '/pages/qiandao/couponDetails')
    const code = details.locator('.pcoupon-line__code')
    // The code is filled in after the page opens, so the poll waits for QB and eight digits, such
    // as QB00000001, before it is copied.
    await expect.poll(() => code.textContent()).toMatch(/^QB\d{8}$/)
    await details.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('已成功复制到粘贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent())
  })
})
