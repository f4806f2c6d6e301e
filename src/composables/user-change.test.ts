/*
 * Mounts the app with a small component in place of the collection page that counts how often it
 * is told to reload, then changes the session while a second page lies on top. The count in
 * `probe` links that page to the assertions. It has to be back at zero before each
 * cover-and-return round, because the round itself checks that nothing has reloaded yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/kit'
import { clearAfterSignOut, signedIn, storeUserInfo, type UserInfo } from '@/session'
import { mountApp, recordFeedback, type MountedApp } from '@/testing/harness'

/**
 * The mock factory is lifted above the imports, so the counter it uses must be lifted too.
 */
const probe = vi.hoisted(() => ({ reloads: 0 }))

// the page under test stands in for the favourites page: it reloads its rows when the user changed
vi.mock('@/pages/my/collection.vue', async () => {
  const { defineComponent, h } = await import('vue')
  const { useUserChange } = await import('./user-change')
  return {
    default: defineComponent({
      setup() {
        useUserChange(() => probe.reloads++)
        return () => h('p', 'rows')
      },
    }),
  }
})

const A: UserInfo = { userId: 1001, oauthToken: 'tok-a', userRole: 'boss' }
const B: UserInfo = { userId: 1003, oauthToken: 'tok-b', userRole: 'ordinary' }

let app: MountedApp

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  recordFeedback()
  probe.reloads = 0
})

afterEach(() => app.unmount())

async function openRowsPage(user?: UserInfo) {
  // The user is stored before the page's setup runs and so becomes the baseline for later shows.
  app = await mountApp('/pages/my/fwxy', { storage: user ? { userInfo: user } : {} })
  await navigateTo({ url: '/pages/my/collection' })
  await app.settle()
}

/** Another page comes on top and goes again: one hide and one show of the rows page. */
async function coverAndUncover(meanwhile: () => void = () => {}) {
  await navigateTo({ url: '/pages/my/yszc' })
  await app.settle()
  meanwhile()
  // The change alone must not reload a hidden page; the reload waits for the show after
  // navigateBack.
  expect(probe.reloads).toBe(0)
  await navigateBack()
  await app.settle()
}

describe('useUserChange', () => {
  it.each([
    { name: 'a sign-in', before: undefined, change: () => signedIn(A), reloads: 1 },
    { name: 'a sign-out', before: A, change: clearAfterSignOut, reloads: 1 },
    { name: 'another user', before: A, change: () => signedIn(B), reloads: 1 },
    { name: 'a fresh record of the same user', before: A, change: () => storeUserInfo({ ...A, userName: '新名字' }), reloads: 0 },
    { name: 'no change', before: A, change: () => {}, reloads: 0 },
  ])('after $name the page reloads $reloads time(s) on its next show, and not again', async ({ before, change, reloads }) => {
    await openRowsPage(before)
    await coverAndUncover(change)
    expect(probe.reloads).toBe(reloads)
    // The second round must stay at zero, because the first show has already taken over the new
    // key.
    probe.reloads = 0
    await coverAndUncover()
    expect(probe.reloads).toBe(0)
  })

  it('sees a change made while the page was on top at its next show', async () => {
    await openRowsPage()
    signedIn(A)
    await coverAndUncover()
    expect(probe.reloads).toBe(1)
  })
})
