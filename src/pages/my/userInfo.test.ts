/*
 * Checks the personal information page: what it shows from the record, and which replies of the
 * refresh on show may replace the stored record. Each test sets the reply for the record, mounts
 * the page with a stored user and compares the rows with the expected title and value pairs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp } from '@/testing/harness'

const INFO = '/pages/my/userInfo'
const USER: UserInfo = { userId: 1001, oauthToken: 'tok', phoneNumber: '13800000001', email: 'wh@example.com', userName: '王海', sex: '0', birthday: '1985-06-18', avatar: '/static/sample/avatar-1.png' }

// Runs before the imports, so that whatever the modules log while loading is silenced too; the spy
// in beforeEach comes too late for that.
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService

beforeAll(() => Promise.all([import('./userInfo.vue'), import('./moreInfo.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({ 'GET /app/bizUser/getInfo': () => ok(USER) })
  recordFeedback()
})
afterEach(() => app?.unmount())

const open = async (user: UserInfo = USER, locale?: 'zh-Hans' | 'en') => (app = await mountApp(INFO, { storage: { userInfo: user }, locale }))
/**
 * Reads each cell as a pair of title and value. A cell without a value element, like that of the
 * picture, gives an empty string.
 */
const rows = () => [...app.top().querySelectorAll('.van-cell')].map((cell) => [cell.querySelector('.van-cell__title')?.textContent, cell.querySelector('.van-cell__value')?.textContent ?? ''])
const avatar = () => app.top().querySelector('.user-info__avatar')?.getAttribute('src')

describe('personal information page', () => {
  it('shows picture, phone, e-mail and the more-information row, refreshed and stored on show', async () => {
    service.on('GET /app/bizUser/getInfo', () => ok({ ...USER, userName: '' }))
    await open()
    expect(rows()).toEqual([
      ['头像', ''],
      ['手机号码', '13800000001'],
      ['邮箱', 'wh@example.com'],
      ['更多信息', '未完善'],
    ])
    expect(avatar()).toBe('/static/sample/avatar-1.png')
    expect(getStorageSync('userInfo')).toEqual({ ...USER, userName: '' })
  })

  it.each([
    { case: 'a complete record', reply: USER, note: '' },
    { case: 'an empty birthday', reply: { ...USER, birthday: '' }, note: '未完善' },
    { case: 'a record without the fields at all', reply: { userId: 1001, oauthToken: 'tok' }, note: '' },
  ])('marks $case with "$note"', async ({ reply, note }) => {
    service.on('GET /app/bizUser/getInfo', () => ok(reply))
    await open()
    expect(rows()[3]).toEqual(['更多信息', note])
  })

  it.each([
    { case: 'without a user id', reply: { userName: '无名' } },
    { case: 'of another user', reply: { ...USER, userId: 9 } },
    { case: 'that failed', reply: { code: 500, msg: '服务繁忙' } },
  ])('keeps the stored record for a refresh $case', async ({ reply }) => {
    // A reply with a code is already an envelope and is sent as it is; plain records are wrapped
    // first.
    service.on('GET /app/bizUser/getInfo', () => ('code' in reply ? reply : ok(reply)))
    // The empty avatar tells the stored record from the refused one of user 9, which has a
    // picture, and also brings up the placeholder.
    await open({ ...USER, avatar: '' })
    expect(getStorageSync('userInfo')).toEqual({ ...USER, avatar: '' })
    expect(avatar()).toBe('/static/notLogged.png')
  })

  it.each(['.user-info__head', '.user-info__more'])('opens the more-information page from %s', async (row) => {
    await open()
    ;(app.top().querySelector(row) as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/moreInfo'))
  })

  it('shows its texts in English', async () => {
    await open(USER, 'en')
    expect(rows().map(([title]) => title)).toEqual(['Avatar', 'Mobile Number', 'Email', 'More Information'])
  })
})
