import { createHash } from 'node:crypto'
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, takeCspViolations } from './harness'
import { waitForStart } from './harness/app'

declare global {
  interface Window {
    injected?: string
  }
}

/** Each attempt would set window.injected if the policy let it run. */
const attempts: { name: string; directive: string; attempt: (page: Page) => Promise<unknown> }[] = [
  { name: 'an inline script', directive: 'script-src', attempt: (page) => page.addScriptTag({ content: 'window.injected = "script"' }).catch(() => undefined) },
  {
    name: 'an inline event handler',
    directive: 'script-src',
    attempt: (page) =>
      page.evaluate(() => {
        document.body.insertAdjacentHTML('beforeend', '<img src="./static/none.png" onerror="window.injected = \'handler\'">')
      }),
  },
  // code evaluated by the test itself is exempt from the policy, so the string goes to a timer of the page
  { name: 'a string run as code', directive: 'unsafe-eval', attempt: (page) => page.evaluate(() => void setTimeout('window.injected = "timer"')) },
  {
    name: 'a connection to another address',
    directive: 'connect-src',
    attempt: (page) => page.evaluate(() => fetch('http://127.0.0.2:9/').then((reply) => reply.text().then((text) => (window.injected = text))).catch(() => undefined)),
  },
]

describe('Content-Security-Policy', () => {
  journey('the app starts under the policy from its own index page', async ({ openApp }) => {
    const page = await openApp()
    await waitForStart(page)

    const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // the page's own first script is the one inline script that may run, by its hash
    const inline = await page.locator('script:not([src])').allTextContents()
    expect(inline).toHaveLength(1)
    const hash = createHash('sha256').update(inline[0]).digest('base64')
    expect(content?.split('; ')).toEqual(expect.arrayContaining([`script-src 'self' 'sha256-${hash}'`, "object-src 'none'", "base-uri 'self'"]))
  })

  journey.for(attempts)('refuses $name', async ({ directive, attempt }, { openApp }) => {
    const page = await openApp()
    await waitForStart(page)

    const refused = page.waitForEvent('console', (message) => message.text().includes(directive))
    await attempt(page)
    await refused

    expect(await page.evaluate(() => window.injected)).toBeUndefined()
    expect(takeCspViolations(page)).toContainEqual(expect.stringContaining(directive))
  })
})
