/*
 * Opens the in-app web page with two kinds of address and checks what gets framed. An http address
 * has to appear in a restricted iframe below the header and vanish on going back; a javascript:
 * address must give a toast and no frame, while the header still offers the way back.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey } from './harness'
import { GOODS, navigateTo, pageOf, waitForStart } from './harness/app'

const WEBVIEW = '/pages/webview/webview'

const webView = (page: Page) => page.locator('.kit-webview')

describe('in-app web page', () => {
  journey('shows an http address of the service under its back header, and "返回" goes back', async ({ openApp, service }) => {
    const page = await openApp()
    await waitForStart(page)
    const address = `${service.url}/static/logo.png`
    await navigateTo(page, `${WEBVIEW}?url=${address}`)

    const host = pageOf(page, WEBVIEW)
    const back = host.locator('.f-navbar').getByRole('button', { name: '返回' })
    await back.waitFor({ state: 'visible' })
    await webView(page).waitFor({ state: 'visible' })
    const frame = webView(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // a page of the app's own origin is framed without an origin of its own
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // the view starts under the header and leaves it free to tap
    const [bar, view] = await Promise.all([back.boundingBox(), webView(page).boundingBox()])
    // With a header button ending at 44, for example, the view must start at 44 or lower on the
    // screen.
    expect(view!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    // The frame is not found until it has navigated, and its image has width 0 until it is
    // decoded; both read as 0, so the poll goes on until the picture is really there.
    await expect.poll(() => page.frame({ url: address })?.evaluate(() => document.images[0]?.naturalWidth ?? 0) ?? 0).toBeGreaterThan(0)

    await back.click()
    await pageOf(page, GOODS).waitFor({ state: 'visible' })
    expect(await webView(page).count()).toBe(0)
    expect(await host.count()).toBe(0)
  })

  journey('refuses a javascript: address with a toast and runs nothing', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)
    const dialogs: string[] = []
    // Registered before the navigation so that no dialog is missed. With a listener attached
    // Playwright leaves the dialog to it, and one left open would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await navigateTo(page, `${WEBVIEW}?url=javascript:alert(document.cookie)`)

    await page.locator('.kit-toast .kit-bubble__text', { hasText: '无法打开此地址' }).waitFor()
    await pageOf(page, WEBVIEW).locator('.f-navbar').getByRole('button', { name: '返回' }).waitFor({ state: 'visible' })
    // Read after the toast and the header have appeared, when the page has already dealt with the
    // address.
    expect(await webView(page).count()).toBe(0)
    expect(dialogs).toEqual([])
  })
})
