import { readFileSync } from 'node:fs'
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import en from '../src/locale/en.json'
import zhHans from '../src/locale/zh-Hans.json'
import { demoUsers } from '../sample-service/data'
import { journey, type BrowserLocale } from './harness'
import { account, signInByCode } from './harness/account'
import { GOODS, PROJECT, pageOf, tabItems } from './harness/app'

type TextKey = keyof typeof zhHans
const texts: Record<BrowserLocale, Record<TextKey, string>> = { 'zh-CN': zhHans, 'en-US': en }

const COMPANY = '/pages/my/company'
const png = readFileSync(new URL('../public/static/sample/license.png', import.meta.url))

/** The account tab's company page, once the tab has stored the owner's refreshed record. */
async function openCompanyRow(page: Page, row: string): Promise<void> {
  await tabItems(page).nth(2).click()
  await account(page).locator('.user__company-name').click()
  await pageOf(page, COMPANY).locator(`[data-row="${row}"]`).click()
}

/**
 * The controls that show only a picture or a glyph, each with the keyed text that names it; `open` brings
 * the control on screen (in order: each case starts where the one before it left the app) and gives the
 * part of the screen to find it in.
 */
const controls: { control: string; name: TextKey; open: (page: Page, text: (key: TextKey) => string) => Promise<Locator> }[] = [
  { control: 'account tab: scan', name: 'index.scan', open: async (page) => account(page).locator('.user__header') },
  { control: 'account tab: business card code', name: 'menu.share_cards', open: async (page) => account(page).locator('.user__block') },
  {
    control: 'products tab: scan',
    name: 'index.scan',
    open: async (page) => {
      await tabItems(page).nth(0).click()
      return pageOf(page, GOODS).locator('.goods-search')
    },
  },
  { control: 'products tab: a search history entry\'s "×"', name: 'index.delete', open: async (page) => pageOf(page, GOODS).locator('.goods-history__entry').first() },
  { control: 'products tab: cart', name: 'menu.product_list', open: async (page) => pageOf(page, GOODS).locator('.f-cart') },
  {
    control: 'label filter: close',
    name: 'index.cancel',
    open: async (page, text) => {
      await pageOf(page, GOODS).locator('.goods-tabs').getByText('无线接入', { exact: true }).click()
      await pageOf(page, GOODS).getByRole('button', { name: text('index.screen'), exact: true }).click()
      return page.locator('.label-filter')
    },
  },
  {
    control: 'scheme row: delete',
    name: 'index.delete',
    open: async (page, text) => {
      await page.locator('.label-filter').getByRole('button', { name: text('index.ok'), exact: true }).click()
      await pageOf(page, GOODS).locator('.f-cart__button').click()
      const list = pageOf(page, '/pages/goods/productList')
      await list.locator('.plist-bar .plist-mark').first().click()
      await list.locator('.plist-bar__button--main').click()
      return pageOf(page, PROJECT).locator('.product-row').first()
    },
  },
  {
    control: 'staff page: explanation popup close',
    name: 'index.cancel',
    open: async (page) => {
      await openCompanyRow(page, 'staff')
      await pageOf(page, '/pages/my/employeesList').locator('.f-navbar__right').click()
      return page.locator('.staff-explain')
    },
  },
  {
    control: 'certification: a picture\'s remove',
    name: 'user.cancel',
    open: async (page) => {
      await page.locator('.staff-explain .cform-popup__confirm').click()
      await pageOf(page, '/pages/my/employeesList').locator('.kit-navbar__back, .f-navbar__left').first().click()
      await pageOf(page, COMPANY).locator('[data-row="certification"]').click()
      const certification = pageOf(page, '/pages/my/certification')
      await certification.locator('.licence input[type="file"]').setInputFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: png }])
      return certification.locator('.licence__picture').first()
    },
  },
]

describe('controls that show only a picture', () => {
  for (const locale of ['zh-CN', 'en-US'] as const) {
  journey(`are buttons named in ${locale} with a tap area of at least 24 x 24`, async ({ openApp, startService }) => {
    const page = await openApp({ locale, service: await startService() })
    const text = (key: TextKey) => texts[locale][key] ?? expect.unreachable(`no text ${key}`)
    await signInByCode(page, demoUsers.boss.phoneNumber)
    const found: { control: string; name: string; width: number; height: number }[] = []
    for (const { control, name, open } of controls) {
      const button = (await open(page, text)).getByRole('button', { name: text(name), exact: true }).first()
      const box = await button.boundingBox({ timeout: 5000 }).catch(() => null)
      found.push({ control, name: box ? text(name) : '(no such button)', width: Math.floor(box?.width ?? 0), height: Math.floor(box?.height ?? 0) })
    }
    const faults = found.filter((f) => f.name === '(no such button)' || f.width < 24 || f.height < 24)
    expect(faults).toEqual([])
  })
  }
})
