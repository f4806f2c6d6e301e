import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { USER, pageOf, tabItems, waitForStart } from './app'

export const LOGIN = '/pages/index/login'

export const account = (page: Page): Locator => pageOf(page, USER)
export const login = (page: Page): Locator => pageOf(page, LOGIN)

/** From the start, the way a signed-out user goes to sign in: the account tab and its sign-in button. */
export async function toSignIn(page: Page): Promise<Page> {
  await waitForStart(page)
  await tabItems(page).nth(2).click()
  await account(page).locator('.user__login').click()
  await login(page).waitFor({ state: 'visible' })
  return page
}

/** Asks for a code and waits until the service's reply has filled it in. */
export async function getCode(page: Page, field: string): Promise<void> {
  await login(page).locator('.login__code').click()
  await expect.poll(() => login(page).locator(field).inputValue()).toMatch(/^\d{6}$/)
}

/** Signs a registered phone in by SMS code through the account tab, and waits for the tab to show the user. */
export async function signInByCode(page: Page, phone: string): Promise<void> {
  await toSignIn(page)
  await codeSignIn(page, phone)
}

/** Signs a registered phone in by SMS code from the sign-in page on screen. */
export async function codeSignIn(page: Page, phone: string): Promise<void> {
  await login(page).getByRole('button', { name: '短信验证码登录' }).click()
  await login(page).locator('#login-phone').fill(phone)
  await getCode(page, '#login-code')
  await login(page).locator('.login__tick').click()
  await login(page).locator('.login__primary').click()
  await account(page).locator('.user__person').waitFor({ state: 'visible' })
}
