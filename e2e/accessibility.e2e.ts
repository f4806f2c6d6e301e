/*
 * Walks one browser session per language through the app, from the sign-in page to the scheme
 * details, and stops at each control that a screen reader or a fingertip could miss. The
 * `controls` table drives it: each entry's `open` moves the app on from where the last one left
 * it, and the loop at the end looks the control up by role and exact name and records its size.
 * Entries therefore can't be reordered, removed or run alone without checking what the later ones
 * rely on. Faults are gathered and asserted once, so a single run can list them all.
 */
import { readFileSync } from 'node:fs'
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import en from '../src/locale/en.json'
import zhHans from '../src/locale/zh-Hans.json'
import { demoUsers } from '../sample-service/data'
import { journey, type BrowserLocale } from './harness'
import { account, codeSignIn, login, toSignIn } from './harness/account'
import { GOODS, PROJECT, navigateTo, pageOf, tabItems } from './harness/app'

type TextKey = keyof typeof zhHans
/**
 * `TextKey` comes from the Chinese file, so a key missing from the English one is a type error
 * here.
 */
const texts: Record<BrowserLocale, Record<TextKey, string>> = { 'zh-CN': zhHans, 'en-US': en }

const COMPANY = '/pages/my/company'
const STAFF = '/pages/my/employeesList'
const EDITOR = '/pages/goods/addSelfGoods'
const png = readFileSync(new URL('../public/static/sample/license.png', import.meta.url))

/** The account tab's company page, once the tab has stored the owner's refreshed record. */
async function openCompanyRow(page: Page, row: string): Promise<void> {
  // Needs the tab bar on screen. The company page stays beneath the page opened from it, which the
  // later back steps count on.
  await tabItems(page).nth(2).click()
  await account(page).locator('.user__company-name').click()
  await pageOf(page, COMPANY).locator(`[data-row="${row}"]`).click()
}

/** A product row's name as it shows, which names the row's picture. */
const shownName = (selector: string) => async (part: Locator) => (await part.locator(selector).first().innerText()).replace(/\s+/g, ' ')

/**
 * The controls that show only a picture or a glyph, or a clickable text that was no control, each with the
 * keyed text that names it (or the text the part of the screen shows that names it), its role if it is
 * not a button, and whether it shows text (its size is its text's); `open` brings the control on screen (in order: each case starts where the one before it
 * left the app) and gives the part of the screen to find it in.
 */
const controls: {
  /**
   * Only a label for the failure report; it takes no part in finding the control.
   */
  control: string
  /**
   * A function is called after `open`, because the name may have to be read from the part of the
   * screen that `open` returned.
   */
  name: TextKey | ((part: Locator, text: (key: TextKey) => string) => Promise<string>)
  role?: 'checkbox'
  /**
   * Lifts only the size check; the control must still exist under its role and name.
   */
  text?: true
  /** the control itself, where the part holds others of the same name */
  selector?: string
  open: (page: Page, text: (key: TextKey) => string) => Promise<Locator>
}[] = [
  {
    control: 'sign-in: the agreement tick',
    // The whole sentence is the name: the tip followed by both document titles in their brackets,
    // with the same spacing, since the match is exact.
    name: async (_, text) => `${text('login.login_tips')} 《${text('login.fwxy')}》《${text('login.ysxy')}》`,
    role: 'checkbox',
    // The only case before sign-in, so it has to come first.
    open: async (page) => {
      await toSignIn(page)
      return login(page).locator('.login__agreement')
    },
  },
  {
    control: 'account tab: scan',
    name: 'index.scan',
    open: async (page) => {
      // Signs in as the boss user, and every later case runs in this session.
      await codeSignIn(page, demoUsers.boss.phoneNumber)
      return account(page).locator('.user__header')
    },
  },
  { control: 'account tab: business card code', name: 'menu.share_cards', open: async (page) => account(page).locator('.user__block') },
  {
    control: 'account tab: contact popup close',
    name: 'index.cancel',
    open: async (page) => {
      await account(page).locator('[data-row="contact"]').click()
      // Looked up from the page rather than the account tab, and left open for the next case to
      // close.
      return page.locator('.user__contact')
    },
  },
  {
    control: 'products tab: scan',
    name: 'index.scan',
    open: async (page) => {
      // Closes the contact popup left by the case before the last, which would otherwise still be
      // open over the tabs.
      await page.locator('.user__contact .user__popup-close').click()
      await tabItems(page).nth(0).click()
      return pageOf(page, GOODS).locator('.goods-search')
    },
  },
  { control: 'products tab: a search history entry\'s "×"', name: 'index.delete', open: async (page) => pageOf(page, GOODS).locator('.goods-history__entry').first() },
  { control: 'products tab: cart', name: 'menu.product_list', open: async (page) => pageOf(page, GOODS).locator('.f-cart') },
  { control: 'products tab: a banner picture', name: 'index.banner', open: async (page) => pageOf(page, GOODS).locator('.goods-banner') },
  { control: 'products tab: a product row\'s picture', name: shownName('.goods-row__name'), open: async (page) => pageOf(page, GOODS).locator('.goods-row').first() },
  { control: 'products tab: a product row\'s title', name: shownName('.goods-row__title'), text: true, open: async (page) => pageOf(page, GOODS).locator('.goods-row').first() },
  {
    control: 'label filter: close',
    name: 'index.cancel',
    open: async (page, text) => {
      // The label is clicked by its Chinese text in both languages, so it has to show unchanged in
      // the English run; the filter button beside it goes by its keyed text.
      await pageOf(page, GOODS).locator('.goods-tabs').getByText('无线接入', { exact: true }).click()
      await pageOf(page, GOODS).getByRole('button', { name: text('index.screen'), exact: true }).click()
      return page.locator('.label-filter')
    },
  },
  {
    control: 'label filter: the overlay beside it, which closes it',
    name: 'index.cancel',
    selector: '.van-overlay',
    // Opens nothing: the filter from the case before is still showing. The close glyph and the
    // overlay share one name, which is why this entry needs a `selector`.
    open: async (page) => pageOf(page, GOODS),
  },
  {
    control: 'product list: a row\'s picture toggle',
    name: shownName('.plist-row__name'),
    open: async (page, text) => {
      // Confirming the filter closes it and frees the cart button, which leads to the product
      // list.
      await page.locator('.label-filter').getByRole('button', { name: text('index.ok'), exact: true }).click()
      await pageOf(page, GOODS).locator('.f-cart__button').click()
      return pageOf(page, '/pages/goods/productList').locator('.plist-row').first()
    },
  },
  { control: 'product list: a row\'s title', name: shownName('.plist-row__title'), text: true, open: async (page) => pageOf(page, '/pages/goods/productList').locator('.plist-row').first() },
  {
    control: 'scheme row: delete',
    name: 'index.delete',
    open: async (page) => {
      const list = pageOf(page, '/pages/goods/productList')
      // Marks the first product before pressing the main button, so the scheme page opens with a
      // product row whose delete control can be checked.
      await list.locator('.plist-bar .plist-mark').first().click()
      await list.locator('.plist-bar__button--main').click()
      return pageOf(page, PROJECT).locator('.product-row').first()
    },
  },
  {
    control: 'own schemes: a row\'s picture',
    name: shownName('.own-scheme__name'),
    open: async (page, text) => {
      const schemes = pageOf(page, PROJECT)
      // Continues with the products carried over from the list. Saving under this name puts at
      // least one entry among the own schemes, which the check then reads.
      await schemes.locator('.scheme-form__name').fill('a11y')
      await schemes.getByRole('button', { name: text('project.next_step'), exact: true }).click()
      await schemes.getByRole('button', { name: text('project.save'), exact: true }).click()
      return schemes.locator('.own-scheme').first()
    },
  },
  {
    control: 'staff page: the bar\'s explanation',
    name: 'user.permission_illustrate',
    text: true,
    open: async (page) => {
      // Leaves the scheme page through the account tab; the staff cases that follow all start from
      // here.
      await openCompanyRow(page, 'staff')
      return pageOf(page, '/pages/my/employeesList').locator('.f-navbar__right')
    },
  },
  {
    control: 'staff page: explanation popup close',
    name: 'index.cancel',
    open: async (page) => {
      // Pressing the control checked just before opens the popup under test.
      await pageOf(page, STAFF).locator('.f-navbar__right').click()
      return page.locator('.staff-explain')
    },
  },
  {
    control: 'staff page: the bar\'s back',
    name: 'project.return',
    open: async (page) => {
      // The popup must be confirmed away first, as the bar's back control lies on the page behind
      // it.
      await page.locator('.staff-explain .cform-popup__confirm').click()
      return pageOf(page, STAFF).locator('.f-navbar__bar')
    },
  },
  {
    control: 'company page: the kit bar\'s back',
    name: 'project.return',
    open: async (page) => {
      // Going back lands on the company page, from which the certification case opens its row.
      await pageOf(page, STAFF).locator('.f-navbar__left').click()
      return pageOf(page, COMPANY).locator('.kit-navbar')
    },
  },
  {
    control: 'certification: a picture\'s remove',
    name: 'user.cancel',
    open: async (page) => {
      await pageOf(page, COMPANY).locator('[data-row="certification"]').click()
      const certification = pageOf(page, '/pages/my/certification')
      // The picture is handed to the file input from memory, so no system file dialog appears. The
      // preview case after this one uses the same picture, so it mustn't be removed here.
      await certification.locator('.licence input[type="file"]').setInputFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: png }])
      return certification.locator('.licence__picture').first()
    },
  },
  { control: 'certification: a picture\'s preview', name: 'index.view_picture', open: async (page) => pageOf(page, '/pages/my/certification').locator('.licence__picture').first() },
  {
    control: 'points shop: a row\'s name',
    name: shownName('.shop-row__open'),
    text: true,
    open: async (page) => {
      // From here on pages are mostly reached by address instead of by tapping through the app.
      await navigateTo(page, '/pages/qiandao/shop')
      return pageOf(page, '/pages/qiandao/shop').locator('.shop-row').first()
    },
  },
  {
    control: 'favourites: a row\'s name',
    name: shownName('.collection-row__name'),
    text: true,
    open: async (page) => {
      await navigateTo(page, '/pages/my/collection')
      return pageOf(page, '/pages/my/collection').locator('.collection-row').first()
    },
  },
  {
    control: 'floor prices: batch popup close',
    name: 'index.cancel',
    open: async (page) => {
      await navigateTo(page, '/pages/my/discountBoss')
      const floor = pageOf(page, '/pages/my/discountBoss')
      // A price row is picked first, then the volume button opens the batch popup.
      await floor.locator('.price-row__pic').first().click()
      await floor.locator('.prices__volume').click()
      return page.locator('.prices-popup--batch')
    },
  },
  {
    control: 'own-product editor: the product pictures\' chooser',
    // the chooser shows no hint in English, where the field's title names it
    name: async (_, text) => text('goods.pl_product_pictures') || text('goods.product_pictures'),
    open: async (page) => {
      await navigateTo(page, EDITOR)
      return pageOf(page, EDITOR).locator('.own-editor__pictures')
    },
  },
  {
    control: 'own-product editor: a picture\'s preview',
    name: 'index.view_picture',
    open: async (page) => {
      const pictures = pageOf(page, EDITOR).locator('.own-editor__pictures')
      // Supplies the picture for this case and the next, which checks the remove control on the
      // same item.
      await pictures.locator('input[type="file"]').setInputFiles([{ name: 'cabinet.png', mimeType: 'image/png', buffer: png }])
      return pictures.locator('.pictures__item').first()
    },
  },
  { control: 'own-product editor: a picture\'s remove', name: 'index.delete', open: async (page) => pageOf(page, EDITOR).locator('.own-editor__pictures .pictures__item').first() },
  {
    control: 'scheme details: the scheme picture\'s preview',
    name: 'index.view_picture',
    open: async (page, text) => {
      await navigateTo(page, '/pages/project/details?id=1&projectType=scene')
      const details = pageOf(page, '/pages/project/details')
      // Switches the scheme to editing before the picture box is looked up.
      await details.getByRole('button', { name: text('project.edit'), exact: true }).click()
      return details.locator('.picture-box').first()
    },
  },
]

describe('controls that show only a picture', () => {
  // Each language is a journey of its own, with its own page and service, and repeats the whole
  // table.
  for (const locale of ['zh-CN', 'en-US'] as const) {
  journey(`are buttons named in ${locale} with a tap area of at least 24 x 24`, async ({ openApp, startService }) => {
    const page = await openApp({ locale, service: await startService() })
    // `??` lets an empty text through and stops only on a key that is absent, which the name with
    // a fallback in the editor case depends on.
    const text = (key: TextKey) => texts[locale][key] ?? expect.unreachable(`no text ${key}`)
    const found: { control: string; name: string; width: number; height: number; showsText?: true }[] = []
    for (const { control, name, role = 'button', text: showsText, selector, open } of controls) {
      const part = await open(page, text)
      // Read only after `open` has finished, when the row it quotes is on screen. The trim matters
      // because the role lookup below is exact.
      const named = typeof name === 'string' ? text(name) : (await name(part, text)).trim()
      const withName = part.getByRole(role, { name: named, exact: true })
      // With a `selector`, the element must match both it and the role and name. There is no
      // `first()` on that branch, so two matches make Playwright throw, and the control is then
      // recorded as not found.
      const button = selector ? part.locator(selector).and(withName) : withName.first()
      // Waits up to five seconds for the control. A timeout or a hidden element gives null instead
      // of ending the journey, so the remaining controls are still checked; an error inside `open`
      // does end it.
      const box = await button.boundingBox({ timeout: 5000 }).catch(() => null)
      // Rounded down so that a near miss fails: 23.9 counts as 23, while 24.6 counts as 24. A
      // control that wasn't found gets 0 x 0.
      found.push({ control, name: box ? named : '(no such button)', width: Math.floor(box?.width ?? 0), height: Math.floor(box?.height ?? 0), showsText })
    }
    const faults = found.filter((f) => f.name === '(no such button)' || (!f.showsText && (f.width < 24 || f.height < 24)))
    // Comparing with an empty list makes the failure print each faulty control with its name and
    // measured size.
    expect(faults).toEqual([])
  })
  }
})
