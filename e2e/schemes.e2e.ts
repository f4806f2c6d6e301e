/*
 * Builds schemes in three ways, from the product list, from stated requirements and from a
 * scenario template, and checks what was saved. Each journey starts on the schemes tab as the
 * company owner, fills in the form and calls nextStep, which waits for the save and the read-only
 * view. Only then does it look the scheme up by name with savedSchemes and load it by its id
 * through fromService. The saved record is thus compared with what the form showed, independently
 * of the page's own view.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { ProjectInfo, ProjectRow } from '../src/api/types'
import { demoUsers } from '../sample-service/data'
import { journey } from './harness'
import { signInByCode } from './harness/account'
import { GOODS, PROJECT, pageOf, tabItems } from './harness/app'

const LIST = '/pages/goods/productList'

const schemes = (page: Page): Locator => pageOf(page, PROJECT)
const rows = (page: Page) => schemes(page).locator('.product-row')
/**
 * The total is an input, so its value is read and compared as text, for example '7792.48'.
 */
const total = (page: Page) => schemes(page).locator('.quotation__total').inputValue()
const mainTab = (page: Page, name: string) => schemes(page).locator('.project-tabs').getByRole('tab', { name, exact: true }).click()

/** Signs in as the company owner and opens the schemes tab. */
async function start(page: Page): Promise<void> {
  // Signing in comes first, since fromService later takes its token from the session this leaves
  // in the browser.
  await signInByCode(page, demoUsers.boss.phoneNumber)
  await tabItems(page).nth(1).click()
  await schemes(page).waitFor({ state: 'visible' })
}

/** Asks the service, with the stored session, for a call's data. */
const fromService = <T>(page: Page, path: string) =>
  page.evaluate(async (p) => {
    // The path is handed over as an argument because the function runs in the browser. Without a
    // stored session the token is sent empty. The type parameter is only asserted: nothing checks
    // the shape of the data.
    const { oauthToken } = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { oauthToken?: string }
    return ((await (await fetch(p, { headers: { token: oauthToken ?? '' } })).json()) as { data: unknown }).data
  }, path) as Promise<T>

/** The user's saved schemes of one kind and name, as the own schemes list would ask for them. */
const savedSchemes = (page: Page, projectType: string, projectName: string) =>
  fromService<{ rows: ProjectRow[] }>(page, `/app/projectSelf/list?${new URLSearchParams({ projectType, projectName, pageSize: '100' })}`).then((r) => r.rows)

/** "下一步": the save goes out and the read-only view shows. */
async function nextStep(page: Page): Promise<void> {
  // Either path is accepted because the same button creates a scheme the first time and saves it
  // again later. The match is on the end of the pathname, so a query string does not disturb it.
  const saved = page.waitForResponse((r) => /\/app\/projectSelf\/(add|edit)$/.test(new URL(r.url()).pathname))
  await schemes(page).getByRole('button', { name: '下一步', exact: true }).click()
  // The answer's own code is checked before the view, so a refused save fails here with its answer
  // instead of as a timeout on the detail view.
  expect(await (await saved).json()).toMatchObject({ code: 200 })
  await schemes(page).locator('.scheme-detail').waitFor()
}

describe('schemes', () => {
  journey('a product scheme from the product list, priced with tax, saved, edited after 上一步 and saved again', async ({ openApp }) => {
    const page = await openApp()
    await start(page)

    // the product list hands every entry over to a new product scheme
    await tabItems(page).nth(0).click()
    await pageOf(page, GOODS).locator('.f-cart__button').click()
    const list = pageOf(page, LIST)
    await expect.poll(() => list.locator('.plist-row').count()).toBe(3)
    await list.getByRole('button', { name: '全选', exact: true }).click()
    await list.getByRole('button', { name: '生成清单', exact: true }).click()
    await schemes(page).waitFor({ state: 'visible' })
    await expect.poll(() => rows(page).count()).toBe(3)
    // 3 x 899 + 599 + 2 x 1800
    expect(await total(page)).toBe('6896')

    await schemes(page).locator('.quotation__switch').click()
    await schemes(page).locator('.quotation__tax').fill('13')
    // The field is left before the total is read, so a change that takes effect only on leaving it
    // is included.
    await schemes(page).locator('.quotation__tax').blur()
    // 6896 x 1.13 = 7792.48: the tax is added on top of the sum.
    expect(await total(page)).toBe('7792.48')
    await schemes(page).locator('.scheme-form__name').fill('蓝海大厦办公网络')
    await nextStep(page)
    expect(await schemes(page).locator('.scheme-detail__total').textContent()).toBe('￥7792.48 (含税)')

    // back to the form: one more of the first product, and the same scheme saved again
    await schemes(page).getByRole('button', { name: '上一步', exact: true }).click()
    await rows(page).first().getByRole('button', { name: '+', exact: true }).click()
    // One more at 899 makes 7795 before tax, and 7795 x 1.13 = 8808.35. The tax setting has
    // therefore survived the way back to the form.
    expect(await total(page)).toBe('8808.35')
    await nextStep(page)
    expect(await schemes(page).locator('.scheme-detail__total').textContent()).toBe('￥8808.35 (含税)')

    const saved = await savedSchemes(page, 'product', '蓝海大厦办公网络')
    // Exactly one row shows that the second save changed the existing scheme and did not add
    // another under the same name.
    expect(saved).toHaveLength(1)
    const scheme = await fromService<ProjectInfo>(page, `/app/projectSelf/getInfo/${saved[0].projectId}`)
    // The tax rate is saved as text and the total as a number that already includes the tax.
    expect(scheme).toMatchObject({ isTax: 'Y', taxPoint: '13', totalPrice: 8808.35, cardName: '王海' })
    // The first product came over with 3 pieces and got one more in the form, hence 4.
    expect(scheme.projectSelfProductList?.[0]).toMatchObject({ productId: 2, productNum: 4 })

    await schemes(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect.poll(() => schemes(page).locator('.project-tabs__tab--on').textContent()).toBe('我的方案')
  })

  journey('an intelligent scheme from requirements: options switched, then saved', async ({ openApp }) => {
    const page = await openApp()
    await start(page)
    const needs = schemes(page).locator('.needs')
    await needs.locator('.block[data-list="ceilingList"] .block__number').fill('80')
    await needs.locator('.block[data-list="ceilingList"] .block__area').fill('400')
    await needs.locator('.block[data-list="panelList"] .block__number').fill('12')
    await needs.getByRole('button', { name: '2Mbps(720P视频)', exact: true }).click()
    await needs.getByRole('tab', { name: '有线网', exact: true }).click()
    await needs.locator('.block[data-list="terminalList"] .block__number').fill('24')
    await needs.getByRole('tab', { name: '自有产品', exact: true }).click()
    await needs.locator('.own-row').first().getByRole('button', { name: '+', exact: true }).click()
    const ownName = await needs.locator('.own-row__name').first().textContent()

    const generated = page.waitForResponse((r) => r.url().includes('/app/projectIntellect/plan'))
    await needs.getByRole('button', { name: '生成方案', exact: true }).click()
    // The expected names come from the service's own answer, so the journey does not depend on
    // which products the plan picks for these requirements.
    const plan = ((await (await generated).json()) as { data: Record<'flagship' | 'economy', { productName: string }[]> }).data
    const names = () => rows(page).locator('.product-row__name').allTextContents()
    await expect.poll(names).toEqual(plan.flagship.map((e) => e.productName))
    // The own product chosen among the requirements is placed after the generated ones.
    expect(plan.flagship.at(-1)?.productName).toBe(ownName)

    await schemes(page).getByRole('tab', { name: '经济型', exact: true }).click()
    await expect.poll(names).toEqual(plan.economy.map((e) => e.productName))
    // The two options have to differ, otherwise the switch to 经济型 would prove nothing.
    expect(plan.economy).not.toEqual(plan.flagship)
    await schemes(page).locator('.scheme-form__name').fill('海湾酒店无线')
    await nextStep(page)

    // The kind is left empty in the query and checked on the row found, so it is the service's
    // record that says the scheme is an intelligent one.
    const [saved] = await savedSchemes(page, '', '海湾酒店无线')
    expect(saved).toMatchObject({ projectType: 'intellect' })
    const scheme = await fromService<ProjectInfo>(page, `/app/projectSelf/getInfo/${saved.projectId}`)
    // The option on show when 下一步 was pressed is the one saved: the products are those of the
    // economy plan, although the flagship plan was shown first.
    expect(scheme.projectSelfProductList?.map((e) => e.productName)).toEqual(plan.economy.map((e) => e.productName))
  })

  journey('a scenario scheme from a template, with a picture of its own', async ({ openApp }) => {
    const page = await openApp()
    await start(page)
    await mainTab(page, '场景出方案')
    await schemes(page).locator('.scenario').first().click()
    await schemes(page).locator('.scheme-form').waitFor()
    // The template fills in the name, and it is kept because the saved scheme is looked up by it
    // at the end.
    const templateName = await schemes(page).locator('.scheme-form__name').inputValue()
    expect(templateName).not.toBe('')

    // a picture from the phone replaces the template's
    const picture = schemes(page).locator('.picture-box').first()
    const uploaded = page.waitForResponse((r) => r.url().includes('/app/oss/upload'))
    // The picture is a constant declared at the end of the module. That works because this body
    // runs after the whole module has been loaded.
    await picture.locator('.picture-box__input').setInputFiles({ name: 'site.png', mimeType: 'image/png', buffer: onePixelPng })
    // The upload answers with the address at the top level, not inside data as the other calls do.
    const { url } = (await (await uploaded).json()) as { url: string }
    // Going on only when the form shows the uploaded address makes sure that the save carries this
    // picture and not the template's.
    await expect.poll(() => picture.locator('.picture-box__pic').getAttribute('src')).toBe(url)

    await nextStep(page)
    expect(await schemes(page).locator('.scheme-detail > img').first().getAttribute('src')).toBe(url)
    const [saved] = await savedSchemes(page, 'scene', templateName)
    const scheme = await fromService<ProjectInfo>(page, `/app/projectSelf/getInfo/${saved.projectId}`)
    // The address is compared in the saved record too, as the view above could show the picture
    // without its having been stored.
    expect(scheme).toMatchObject({ projectType: 'scene', mainImgUrl: url })
    expect(scheme.totalPrice).toBeGreaterThan(0)
  })
})

/** The smallest PNG: one white pixel. */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')
