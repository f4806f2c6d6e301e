import type { Locator, Page } from 'playwright-core'

export const GOODS = '/pages/goods/index'
export const PROJECT = '/pages/project/project'
export const USER = '/pages/my/user'

/** The page host of a route; the top page is the visible one. */
export const pageOf = (page: Page, route: string): Locator => page.locator(`section.kit-page[data-page="${route}"]`)

export const tabItems = (page: Page): Locator => page.locator('nav.kit-tabbar .kit-tabbar__item')

/** Waits until the splash is gone and the products tab shows, as after every start. */
export async function waitForStart(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached' })
  await pageOf(page, GOODS).waitFor({ state: 'visible' })
}

/**
 * Opens a page as a screen of the app would, for pages that no built screen opens yet: one of the modules
 * loaded at start-up (the entry and its preloads) exports the kit's navigation, and its refusal of tab
 * pages names it. The script goes as text, so that the test runner leaves its import alone.
 */
const NAVIGATE = `async (url) => {
  const modules = [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"][href]')].map((el) => el.src || el.href)
  for (const address of new Set(modules)) {
    const navigate = Object.values(await import(address)).find((value) => typeof value === 'function' && String(value).includes('navigateTo cannot open a tab page'))
    if (navigate) return void (await navigate({ url }))
  }
  throw new Error('no module loaded at start-up exports navigateTo')
}`

export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate(`(${NAVIGATE})(${JSON.stringify(url)})`)
}

/** Stores the record that a sign-in of a demo user would store, and starts the app again. */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.evaluate(async (t) => {
    const reply = await fetch('/app/bizUser/getInfo', { headers: { token: t } })
    localStorage.setItem('userInfo', JSON.stringify((await reply.json()).data))
  }, token)
  await page.reload()
  await waitForStart(page)
}
