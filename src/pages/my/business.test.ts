/*
 * Mounts the business page for a stored user against a fake service, and checks which entries each
 * role sees and how the QBV switch behaves. A flip posts the new value, then fetches the user
 * record and stores it, and the switch follows that record. Each test gets a new service and
 * feedback recorder from beforeEach, while the app is mounted by open, which must run before the
 * helpers that read the top page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const BUSINESS = '/pages/my/business'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation', isShowQbv: '0' }

vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let shown: Feedback

beforeAll(() => Promise.all([import('./business.vue'), import('./discountBoss.vue'), import('./discount.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The reply differs from BOSS in isShowQbv and adds a userName, so a test can tell the fetched
  // record from the stored one.
  service = fakeService({ 'GET /app/bizUser/getInfo': () => ok({ ...BOSS, isShowQbv: '1', userName: '王海' }) })
  shown = recordFeedback()
})
afterEach(() => app?.unmount())

const open = async (user: UserInfo) => (app = await mountApp(BUSINESS, { storage: { userInfo: user } }))
const titles = () => [...app.top().querySelectorAll('.van-cell__title > span')].map((el) => el.textContent)
const toggle = () => app.top().querySelector<HTMLElement>('[role="switch"]')!
/**
 * Gives the attribute text "true" or "false", not a boolean, so compare it with strings.
 */
const on = () => toggle().getAttribute('aria-checked')
async function flip() {
  toggle().click()
  await app.settle()
}

describe('business page', () => {
  it.each([
    { role: 'boss' as const, titles: ['设置底价', '设置折扣价', '是否开放QBV价'] },
    { role: 'master' as const, titles: ['设置底价', '设置折扣价', '是否开放QBV价'] },
    { role: 'ordinary' as const, titles: ['设置折扣价', '是否开放QBV价'] },
    { role: '' as const, titles: ['设置折扣价'] },
  ])('shows the entries of a "$role" user', async ({ role, titles: expected }) => {
    await open({ ...BOSS, userRole: role })
    expect(titles()).toEqual(expected)
  })

  it('opens the floor and discount price pages', async () => {
    await open(BOSS)
    ;(app.top().querySelector('.van-cell') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/discountBoss'))
  })

  it('sends the switched value, then stores the refreshed record', async () => {
    await open(BOSS)
    expect(on()).toBe('false')
    await flip()
    expect(service.to('/app/bizUser/updateQBV').map((r) => r.body)).toEqual([{ isShowQbv: '1' }])
    // The userName exists in the getInfo reply alone, so its presence proves that the whole
    // fetched record was stored, not just the flipped flag.
    expect(getStorageSync('userInfo')).toEqual({ ...BOSS, isShowQbv: '1', userName: '王海' })
    expect(on()).toBe('true')
  })

  it('puts the switch back when the service refuses, with the message, and stores nothing', async () => {
    service.on('POST /app/bizUser/updateQBV', () => ({ code: 500, msg: '暂时无法修改' }))
    await open({ ...BOSS, isShowQbv: '1' })
    await flip()
    expect(shown.toasts).toEqual(['暂时无法修改'])
    expect(on()).toBe('true')
    // After a refusal the record is not fetched again; the old value comes back from what the page
    // already holds.
    expect(service.to('/app/bizUser/getInfo')).toEqual([])
    expect(getStorageSync('userInfo')).toEqual({ ...BOSS, isShowQbv: '1' })
  })

  it('sends one change at a time', async () => {
    let answer!: (envelope: unknown) => void
    // The handler leaves each request pending and keeps its resolver in answer, so the test
    // decides when the first change ends.
    service.on('POST /app/bizUser/updateQBV', () => new Promise((resolve) => (answer = resolve)))
    await open(BOSS)
    await flip()
    // This second flip falls while the first request is still open and must send nothing.
    await flip()
    expect(service.to('/app/bizUser/updateQBV')).toHaveLength(1)
    answer(ok())
    await app.settle()
    await flip()
    // Once answered, the fetched record says "1", so the next flip sends "0". That last request
    // stays unanswered, which is enough because its body is recorded on arrival.
    expect(service.to('/app/bizUser/updateQBV').map((r) => r.body)).toEqual([{ isShowQbv: '1' }, { isShowQbv: '0' }])
  })
})
