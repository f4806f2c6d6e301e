/*
 * Drives the sign-in page through two journeys, one of accepted sign-ins and one of refusals. The
 * first registers a random phone number, then signs in with it on two separately opened pages, by
 * password and by SMS code. Both sign-ins end in signedInAs, which yields the stored record and
 * the headers of a later request so the two can be compared. The order matters: registration
 * creates the account, and the userId from the password sign-in is what the SMS sign-in must
 * match.
 */
import { randomInt } from 'node:crypto'
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { getCode as fillCode, login, toSignIn } from './harness/account'
import { USER, pageOf } from './harness/app'

interface StoredUser {
  userId: number
  oauthToken: string
  phoneNumber: string
}

const on = login
const tick = (page: Page) => on(page).locator('.login__tick').click()

/** Waits for the account tab, then returns the stored record and the identity headers of the app's next call. */
async function signedInAs(page: Page): Promise<{ stored: StoredUser; headers: Record<string, string> }> {
  await pageOf(page, USER).waitFor({ state: 'visible' })
  // A missing record parses to null, so it fails in the caller's toMatchObject instead of as a
  // parse error. The cast checks nothing at run time.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as StoredUser)
  expect(await page.evaluate(() => localStorage.getItem('webLogin'))).toBe('true')
  // The wait is set up before the reload and awaited after it; set up later, it could miss the
  // request. The path test skips whatever the reload fetches outside /app/.
  const next = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/app/'))
  await page.reload()
  return { stored, headers: (await next).headers() }
}

/** Asks for a code, waits for it, and sees the button count down. */
async function getCode(page: Page, field: string): Promise<void> {
  await fillCode(page, field)
  await expect.poll(() => on(page).locator('.login__code').textContent()).toMatch(/^\d+S后重新获取$/)
}

describe('sign-in and registration', () => {
  journey('a new user registers with an SMS code, then signs in by password and by SMS code', async ({ openApp }) => {
    // Padding keeps the number at 11 digits: a draw of 4217 gives 13900004217, and the user name
    // below becomes e2e_004217.
    const phone = `139${String(randomInt(10 ** 8)).padStart(8, '0')}`
    const password = 'Journey_2027'

    const page = await toSignIn(await openApp())
    await on(page).getByRole('button', { name: '立即注册' }).click()
    await on(page).locator('#reg-username').fill(`e2e_${phone.slice(-6)}`)
    await on(page).locator('#reg-password').fill(password)
    await on(page).locator('#reg-repassword').fill(password)
    await on(page).locator('#reg-account').fill(phone)
    await getCode(page, '#reg-code')
    await tick(page)
    // Without exact, the name matches as a substring and would also fit '立即注册'.
    await on(page).getByRole('button', { name: '注册', exact: true }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('注册成功')

    // back on the sign-in form, unticked
    await on(page).locator('#login-phone').fill(phone)
    await on(page).locator('#login-password').fill(password)
    await tick(page)
    await on(page).locator('.login__primary').click()
    const byPassword = await signedInAs(page)
    // The token must hold a non-blank character, or two empty values could agree in the header
    // check below. Header values are strings, hence String() around the numeric userId.
    expect(byPassword.stored).toMatchObject({ userId: expect.any(Number), oauthToken: expect.stringMatching(/\S/), phoneNumber: phone })
    expect(byPassword.headers).toMatchObject({ token: byPassword.stored.oauthToken, userid: String(byPassword.stored.userId), username: phone })

    const again = await toSignIn(await openApp())
    await on(again).getByRole('button', { name: '短信验证码登录' }).click()
    await on(again).locator('#login-phone').fill(phone)
    await getCode(again, '#login-code')
    await tick(again)
    await on(again).locator('.login__primary').click()
    const byCode = await signedInAs(again)
    expect(byCode.stored).toMatchObject({ userId: byPassword.stored.userId, phoneNumber: phone })
    // Same user, new token: the second sign-in must not hand back the first one's.
    expect(byCode.stored.oauthToken).not.toBe(byPassword.stored.oauthToken)
    expect(byCode.headers).toMatchObject({ token: byCode.stored.oauthToken, userid: String(byCode.stored.userId), username: phone })
  })

  journey('in English, a wrong password leaves the page usable, and one-tap sign-in says it is not available', async ({ openApp }) => {
    const page = await toSignIn(await openApp({ locale: 'en-US' }))
    await expect.poll(() => on(page).locator('.login__label').allTextContents()).toEqual(['Mobile Number', 'Password'])
    await on(page).locator('.login__primary').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('Please Read And Agree To Check The Service Agreement')

    await on(page).locator('#login-phone').fill('13800000001')
    await on(page).locator('#login-password').fill('Not the password 1')
    // The field drops the spaces, so what gets submitted is 'Notthepassword1'.
    await expect.poll(() => on(page).locator('#login-password').inputValue()).toBe('Notthepassword1')
    await tick(page)
    await on(page).locator('.login__primary').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('密码错误')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

    await on(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('One-tap sign-in is not available on this device')
    await expect.poll(() => on(page).isVisible()).toBe(true)
  })
})
