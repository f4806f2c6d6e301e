import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

export const GOODS = '/pages/goods/index'
export const PROJECT = '/pages/project/project'
export const USER = '/pages/my/user'
export const LOGIN = '/pages/index/login'

/** The page host of a route; the top page is the visible one. */
export const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-page="${route}"]`)

export const tabItems = (page: Page): Locator => page.locator('nav.kit-tabbar .kit-tabbar__item')

/** Waits until the splash is gone and the products tab shows, as after every start. */
export async function waitForStart(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached' })
  await pageOf(page, GOODS).waitFor({ state: 'visible' })
}

/**
 * Opens a page as a screen of the app would, for pages that no built screen opens yet: the entry module,
 * which is already loaded, exports the kit's navigation, and its refusal of tab pages names it. The script
 * goes as text, so that the test runner leaves its import alone.
 */
const NAVIGATE = `async (url) => {
  const entry = document.querySelector('script[type="module"][src]')
  if (!entry) throw new Error('the app has no entry module')
  const exported = Object.values(await import(entry.src))
  const navigate = exported.find((value) => typeof value === 'function' && String(value).includes('navigateTo cannot open a tab page'))
  if (!navigate) throw new Error('the entry module exports no navigateTo')
  await navigate({ url })
}`

export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate(`(${NAVIGATE})(${JSON.stringify(url)})`)
}

/** Signs in by SMS code on the sign-in page, as the user does; the service fills in the code it sends. */
export async function signInBySms(page: Page, phone: string): Promise<void> {
  const login = pageOf(page, LOGIN)
  await navigateTo(page, LOGIN)
  await login.getByRole('button', { name: '短信验证码登录' }).click()
  await login.locator('#login-phone').fill(phone)
  await login.locator('.login__code').click()
  await expect.poll(() => login.locator('#login-code').inputValue()).toMatch(/^\d{6}$/)
  await login.locator('.login__tick').click()
  await login.locator('.login__primary').click()
  await pageOf(page, USER).waitFor({ state: 'visible' })
}
