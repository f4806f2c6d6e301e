/*
 * Mounts the real app shell over a fake service, opens one page, then switches tab, checking the
 * drawn page, the page stack and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, switchTab } from '@/kit'
import { fakeService, mountApp, ok, recordFeedback, type MountedApp } from './harness'

let app: MountedApp | undefined
// The app is attached to document.body and its pages are looked up document-wide, so one left
// mounted would show up in a later test's lookups.
afterEach(() => app?.unmount())

describe('app harness', () => {
  it('opens a page of the real route table with its title, and records what goes over the wire', async () => {
    const service = fakeService({ 'GET /app/banner/list': () => ok([]) })
    recordFeedback()
    app = await mountApp('/pages/project/details?id=3', { locale: 'en' })
    expect(app.top().querySelector('.kit-navbar__title')?.textContent).toBe('Plan Details')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/project/details'])
    // Requests up to here belong to start-up and the first page; slicing from this count leaves
    // those the tab switch caused.
    const sentBefore = service.sent.length
    await switchTab({ url: '/pages/my/user' })
    await app.settle()
    expect(app.top().dataset.page).toBe('/pages/my/user')
    expect(document.querySelectorAll('.kit-tabbar__item')).toHaveLength(3)
    expect([...document.querySelectorAll('.kit-tabbar__item')].map((b) => b.textContent?.trim())).toEqual(['Product', 'Plan', 'My'])
    // signed out, the account tab asks only for the app's share link
    expect(service.sent.slice(sentBefore).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/card/shareUrl'])
  })
})
