/*
 * Runs the products tab against the sample service, first without signing in and then as the
 * company owner. Expected rows are computed from the same seed functions the sample data offers,
 * so the filters in the test mirror those pressed on the page. A press that loads the catalogue
 * goes through pressAndList, which waits for the answer, and the rows are then polled until they
 * are drawn. The second journey also asks the service directly as a staff member, to see what the
 * owner's changes mean for someone else.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers, seedProducts, seedThemes, seedTypes } from '../sample-service/data'
import { journey } from './harness'
import { GOODS, pageOf, signInAs, waitForStart } from './harness/app'

const types = seedTypes()
/**
 * Products are built from the same types that the sub-category check reads, so the type numbers
 * used in the filters below agree with the names on the tabs.
 */
const products = seedProducts(types, seedThemes())
const names = (list: typeof products) => list.map((p) => p.productName)

const goods = (page: Page): Locator => pageOf(page, GOODS)
const rowNames = (page: Page) => goods(page).locator('.goods-list .goods-row__name').allTextContents()
/**
 * The row selector is needed because 全部 occurs both among the sub-categories and among the theme
 * chips. The exact match keeps 交换机 from also finding PoE交换机.
 */
const chip = (page: Page, row: string, text: string) => goods(page).locator(row).getByRole('button', { name: text, exact: true })

/** Presses a control of the tab and waits for the catalogue page it asks for. */
async function pressAndList(page: Page, target: Locator): Promise<void> {
  // The wait is created before the press so that a fast answer is not missed. It takes the first
  // catalogue answer, so no other catalogue request should be under way when this is called.
  const reply = page.waitForResponse((r) => r.url().includes('/app/product/list'))
  await target.click()
  await reply
}

/**
 * The first row is awaited because some checks after it read the names once, without polling.
 */
async function openTab(page: Page): Promise<void> {
  await waitForStart(page)
  await goods(page).locator('.goods-list .goods-row').first().waitFor()
}

/** Signs in as a demo user and waits for the products tab's first rows. */
async function signIn(page: Page, token: string): Promise<void> {
  await signInAs(page, token)
  await goods(page).locator('.goods-list .goods-row').first().waitFor()
}

/** Scrolls to the end as a finger does: from above the end down to it, in two scroll events. */
async function scrollToEnd(page: Page): Promise<void> {
  // The first jump stops 300 pixels above the end and the second goes to the end, with a frame
  // after each so that the browser reports them as separate scroll events. On a short list the
  // first target may be negative, which the browser treats as the top.
  await goods(page).locator('.kit-page__body').evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

const toast = (page: Page) => page.locator('.kit-toast .kit-bubble__text')

describe('products tab', () => {
  journey('browses by category, sub-category and theme, sorts, filters by a label, searches and pages to the end', async ({ openApp }) => {
    const page = await openApp()
    await openTab(page)
    expect(await rowNames(page)).toEqual(names(products.slice(0, 10)))

    // category, sub-category and theme narrow the list together
    await pressAndList(page, chip(page, '.goods-tabs', '交换机'))
    // A page holds ten rows, so the expected list is cut to ten wherever the filter may match
    // more.
    await expect.poll(() => rowNames(page)).toEqual(names(products.filter((p) => p.typeId === 2).slice(0, 10)))
    expect(await goods(page).locator('.goods-subs__tab').allTextContents()).toEqual(['全部', ...types.typeMap[2].map((t) => t.typeName)])
    await pressAndList(page, chip(page, '.goods-subs', 'PoE交换机'))
    const poe = products.filter((p) => p.typeIdb === 23)
    // No cut here: the comparison holds as long as the seed has no more than ten products in this
    // sub-category.
    await expect.poll(() => rowNames(page)).toEqual(names(poe))
    // The theme is taken from one of the products listed, so the narrowed list is sure to have at
    // least one row.
    const theme = poe[0].themeName
    await pressAndList(page, chip(page, '.goods-chips', theme))
    await expect.poll(() => rowNames(page)).toEqual(names(poe.filter((p) => p.themeName === theme)))

    // back to every product: the price sort runs down, then up, then off
    await pressAndList(page, chip(page, '.goods-chips', '全部'))
    await pressAndList(page, chip(page, '.goods-tabs', '全品类'))
    const byPrice = [...products].sort((a, b) => b.price - a.price)
    await pressAndList(page, chip(page, '.goods-sort', '价格'))
    // Only the first row is compared while sorting, so the order of equally priced products
    // further down does not matter.
    await expect.poll(async () => (await rowNames(page))[0]).toBe(byPrice[0].productName)
    await pressAndList(page, chip(page, '.goods-sort', '价格'))
    await expect.poll(async () => (await rowNames(page))[0]).toBe(byPrice.at(-1)!.productName)
    await pressAndList(page, chip(page, '.goods-sort', '价格'))
    // The third press switches the sort off, and the first row is again the first product of the
    // seed.
    await expect.poll(async () => (await rowNames(page))[0]).toBe(products[0].productName)

    // a label of the wireless category
    await pressAndList(page, chip(page, '.goods-tabs', '无线接入'))
    await goods(page).getByRole('button', { name: '筛选' }).click()
    await page.locator('.label-filter__option', { hasText: 'Wi-Fi 7' }).click()
    await pressAndList(page, page.locator('.label-filter__ok'))
    // The label works together with the category: a Wi-Fi 7 product of another type would not be
    // expected here.
    await expect.poll(() => rowNames(page)).toEqual(names(products.filter((p) => p.typeId === 1 && p.labels['Wi-Fi标准'] === 'Wi-Fi 7')))

    // the keyboard's confirm searches within the chosen category
    await goods(page).locator('.goods-search__field').fill('AX3000')
    // The search starts from a key and not from a click, so pressAndList does not fit and its wait
    // is written out.
    const searched = page.waitForResponse((r) => r.url().includes('/app/product/list'))
    await goods(page).locator('.goods-search__field').press('Enter')
    await searched
    await expect.poll(() => rowNames(page)).toEqual(names(products.filter((p) => p.typeId === 1 && p.productName.includes('AX3000'))))

    // every product, page by page, until the last page. Pressed where it stands: a tab press empties the list,
    // and a scroll that brought the tab into view would then end at the bottom and ask for a further page
    await goods(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    const first = page.waitForResponse((r) => r.url().includes('/app/product/list'))
    // dispatchEvent delivers the click without first scrolling the element into view, as click()
    // would.
    await chip(page, '.goods-tabs', '全品类').dispatchEvent('click')
    await first
    await expect.poll(() => rowNames(page)).toEqual(names(products.slice(0, 10)))
    let asked = 0
    // The listener is added after the first page has been answered, so the count covers only the
    // further pages. void discards the value of the expression, which is there just for the
    // increment.
    page.on('request', (r) => void (r.url().includes('/app/product/list') && asked++))
    // Each round scrolls once and expects ten more rows, or the rest. With 25 products the rounds
    // start at 10 and 20 and expect 20 and then 25 rows.
    for (let shown = 10; shown < products.length; shown += 10) {
      await scrollToEnd(page)
      await expect.poll(async () => (await rowNames(page)).length).toBe(Math.min(shown + 10, products.length))
    }
    expect(await rowNames(page)).toEqual(names(products))
    await scrollToEnd(page)
    // The last scroll should ask for nothing, and there is no event to wait for when nothing
    // happens, so the test allows 300 ms for a stray request.
    await page.waitForTimeout(300)
    // The first page was loaded before counting began, hence the minus one: 25 products fill three
    // pages, of which two were asked for by scrolling.
    expect(asked).toBe(Math.ceil(products.length / 10) - 1)
  })

  journey('signed in: the search history, plus with the ball and the badge, and own products hidden from staff and deleted', async ({ openApp, service }) => {
    const page = await openApp()
    await openTab(page)
    await signIn(page, demoUsers.boss.token)

    const history = goods(page).locator('.goods-history__text')
    await expect.poll(() => history.allTextContents()).toEqual(['AX3000', '面板AP', 'PoE交换机', 'Wi-Fi 7'])
    await goods(page).locator('.goods-history__entry', { hasText: '面板AP' }).locator('.goods-history__remove').click()
    // Four entries show at a time: removing the second moves the others up and brings a further
    // one, 摄像机, in at the end.
    await expect.poll(() => history.allTextContents()).toEqual(['AX3000', 'PoE交换机', 'Wi-Fi 7', '摄像机'])
    await pressAndList(page, history.filter({ hasText: 'Wi-Fi 7' }))
    expect(await goods(page).locator('.goods-search__field').inputValue()).toBe('Wi-Fi 7')
    const wifi7 = names(products.filter((p) => p.productName.includes('Wi-Fi 7')))
    await expect.poll(() => rowNames(page)).toEqual(wifi7)

    // plus on a product that is not in the list yet
    const badge = page.locator('.f-cart__badge')
    await expect.poll(() => badge.textContent()).toBe('6')
    const row = goods(page).locator('.goods-row').first()
    // A product that is not in the list shows no quantity field. The field appears with the first
    // plus, and its value of 1 is checked below.
    expect(await row.locator('.quantity__field').count()).toBe(0)
    await row.locator('.quantity__step--plus').click()
    // The ball belongs to the animation and may not stay, so it is looked for directly after the
    // press and before the badge is polled.
    await page.locator('.f-cart__ball').first().waitFor()
    await expect.poll(() => badge.textContent()).toBe('7')
    await expect.poll(() => row.locator('.quantity__field').inputValue()).toBe('1')

    // own mode: hide two products from staff
    await chip(page, '.goods-tabs', '自有').click()
    const own = goods(page).locator('.goods-list .goods-row')
    await expect.poll(() => own.count()).toBe(10)
    // The names are kept now because the staff checks below compare them by position: 0 and 2 get
    // hidden, while 1 stays public as the counter-example and is deleted later.
    const ownNames = await goods(page).locator('.goods-list .goods-row__name').allTextContents()
    await goods(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect.poll(() => page.locator('.f-cart__button').isVisible()).toBe(false)
    await own.nth(0).locator('.goods-row__pic-box').click()
    await own.nth(2).locator('.goods-row__pic-box').click()
    await goods(page).locator('.own-bar').getByRole('button', { name: '私有', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功')
    // At least two and not exactly two, so own products that were private already do not upset the
    // check.
    await expect.poll(() => goods(page).locator('.goods-chip--private').count()).toBeGreaterThanOrEqual(2)

    // Asks from the test process with the staff member's token, so the owner stays signed in on
    // the page. Up to 50 products come back at once, which spares the helper any paging.
    const staffSees = async () => {
      const reply = await fetch(`${service.url}/app/productSelf/list?pageNum=1&pageSize=50`, { headers: { token: demoUsers.staff.token } })
      return ((await reply.json()).data.productList as { productName: string }[]).map((p) => p.productName)
    }
    const seen = await staffSees()
    expect(seen).not.toContain(ownNames[0])
    expect(seen).not.toContain(ownNames[2])
    expect(seen).toContain(ownNames[1])

    // and delete one
    await goods(page).getByRole('button', { name: '批量删除', exact: true }).click()
    // Relies on the order of the rows being unchanged by the hiding: the second row must still be
    // ownNames[1], the name the next checks expect to be gone.
    await own.nth(1).locator('.goods-row__pic-box').click()
    await goods(page).locator('.own-bar').getByRole('button', { name: '删除', exact: true }).click()
    await page.locator('.own-delete__text', { hasText: '是否要删除自有产品' }).waitFor()
    await page.locator('.own-delete .van-dialog__confirm').click()
    await expect.poll(() => goods(page).locator('.goods-list .goods-row__name').allTextContents()).not.toContain(ownNames[1])
    // The row has left the owner's page by now, so the service is asked once, without polling,
    // whether staff have lost it too.
    expect(await staffSees()).not.toContain(ownNames[1])
  })
})
