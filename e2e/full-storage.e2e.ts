import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { login as on, toSignIn } from './harness/account'
import { USER, pageOf } from './harness/app'

/** Fills the origin's storage with filler until not one more character fits; gives the number of filler keys. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let kept = 0
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`filler-${kept}`, 'x'.repeat(size))
          kept++
        } catch {
          break
        }
      }
    }
    return kept
  })
}

/** Asks for a code for the seeded company owner, which the sample service fills in, and signs in with it. */
async function signInByCode(page: Page): Promise<void> {
  await on(page).getByRole('button', { name: '短信验证码登录' }).click()
  await on(page).locator('#login-phone').fill('13800000001')
  await on(page).locator('.login__code').click()
  await expect.poll(() => on(page).locator('#login-code').inputValue()).toMatch(/^\d{6}$/)
  await on(page).locator('.login__tick').click()
  await on(page).locator('.login__primary').click()
}

describe('full storage', () => {
  journey('a sign-in that storage cannot keep says so and stays; with room again the next one lands on the account tab', async ({ openApp }) => {
    const page = await openApp()
    await toSignIn(page)
    expect(await fillStorage(page)).toBeGreaterThan(0)
    await signInByCode(page)
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('手机存储空间不足，登录信息无法保存，请清理后重试')
    await expect.poll(() => on(page).isVisible()).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

    // the user frees some space and starts the app again
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('filler-')).forEach((key) => localStorage.removeItem(key)))
    await page.reload()
    await toSignIn(page)
    await signInByCode(page)
    await pageOf(page, USER).waitFor({ state: 'visible' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toMatchObject({ phoneNumber: '13800000001' })
  })
})
