/*
 * Mounts the favourites page with a stored user and checks what each row shows, where a tap leads
 * and when the list is loaded again. The fake service answers from the shared favourites variable,
 * so a test changes the next reply by assigning to it. Signing out under another page must leave
 * the list empty on return. The helpers read the page on top at the moment they are called, so
 * their results follow navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Favourite } from '@/api'
import { getCurrentPages, navigateBack } from '@/kit'
import { clearAfterSignOut, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp } from '@/testing/harness'

const COLLECTION = '/pages/my/collection'
const USER: UserInfo = { userId: 1001, oauthToken: 'tok', companyType: 'ordinary', isShowQbv: '0' }

/**
 * The given fields are spread last, so they override the defaults, the origin and name included.
 */
const favourite = (productId: number, fields: Partial<Favourite> = {}): Favourite => ({
  productId,
  productFk: 'system',
  productName: `产品${productId}`,
  brief: '简介',
  price: 699,
  ...fields,
})

vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let favourites: unknown[]

beforeAll(() => Promise.all([import('./collection.vue'), import('@/pages/goods/details.vue'), import('@/pages/goods/mySelfDetails.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // One record for each case: 2 has every optional field, 501 comes from a company, 7 has an empty
  // name and is not shown, and 8 has an unknown origin, so it is shown but opens nothing.
  favourites = [
    favourite(2, { themeName: '酒店', typeName: '室内AP', stockKey: '现货', qbvPrice: 560, mainImgUrl: '/p.png' }),
    favourite(501, { productFk: 'company' }),
    favourite(7, { productName: '' }),
    favourite(8, { productFk: 'other' as Favourite['productFk'] }),
  ]
  // The variable is read at each request, not when the handler is made, which is what lets a later
  // assignment change the list.
  service = fakeService({ 'GET /app/collect/list': () => ok(favourites) })
  recordFeedback()
})
afterEach(() => app?.unmount())

const open = async (user: UserInfo = USER, locale?: 'zh-Hans' | 'en') => (app = await mountApp(COLLECTION, { storage: { userInfo: user }, locale }))
const texts = (selector: string) => [...app.top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Finds a row by its exact name; the ! hides a miss from the compiler, so a wrong name fails at
 * the first use of the result.
 */
const row = (name: string) => [...app.top().querySelectorAll<HTMLElement>('.collection-row')].find((el) => el.querySelector('.collection-row__name')?.textContent === name)!
const top = () => getCurrentPages().at(-1)

describe('favourites page', () => {
  it('shows each favourite with a name: picture, tags, name, brief and price', async () => {
    await open()
    expect(texts('.collection-row__name')).toEqual(['产品2', '产品501', '产品8'])
    // Both tags belong to product 2; records without a theme or type add no empty chip.
    expect(texts('.collection-row__chip')).toEqual(['酒店', '室内AP'])
    expect(texts('.collection-row__price')).toEqual(['￥699', '￥699', '￥699'])
    expect(row('产品2').querySelector('img')?.getAttribute('src')).toBe('/p.png')
    expect(texts('.collection-row__stock')).toEqual([])
    expect(texts('.collection-row__qbv')).toEqual([])
    expect(app.top().querySelector('.kit-navbar__title')?.textContent).toBe('我的收藏')
  })

  it('shows the stock line to a certified company and the QBV line on every row to a user who sees QBV prices', async () => {
    await open({ ...USER, companyType: 'attestation', isShowQbv: '1' })
    // Visibility depends on the user, not on the record: a row without a stock text still shows
    // the label, with nothing after it.
    expect(texts('.collection-row__stock')).toEqual(['库存: 现货', '库存:', '库存:'])
    expect(texts('.collection-row__qbv')).toEqual(['QBV价： ￥ 560', 'QBV价： ￥', 'QBV价： ￥'])
    expect(app.top().textContent).not.toMatch(/undefined|NaN|\[object Object\]/)
  })

  it.each([
    { case: 'no favourite', reply: ok([]) },
    { case: 'a reply that is no list', reply: ok({ rows: [] }) },
  ])('shows the empty picture for $case', async ({ reply }) => {
    // Replaced before opening, because the page asks for its list as it mounts.
    service.on('GET /app/collect/list', () => reply)
    await open()
    expect(texts('.collection__empty .van-empty__description')).toEqual(['没任何收藏哦'])
    expect(app.top().querySelector('.collection__empty img')?.getAttribute('src')).toBe('/static/empty.png')
  })

  it.each([
    { name: '产品2', opens: { route: 'pages/goods/details', options: { id: '2' } } },
    { name: '产品501', opens: { route: 'pages/goods/mySelfDetails', options: { id: '501', self: 'true' } } },
  ])('opens $name on its details page, and reloads the list on the way back', async ({ name, opens }) => {
    await open()
    row(name).click()
    // The whole page entry is compared. Options come from the url, so the numeric productId 2
    // arrives as the text "2".
    await vi.waitFor(() => expect(top()).toEqual(opens))
    // The new list must be in place before going back, as returning triggers the reload.
    favourites = [favourite(9)]
    await navigateBack()
    await app.settle()
    expect(texts('.collection-row__name')).toEqual(['产品9'])
  })

  it('opens nothing for a favourite of another origin', async () => {
    await open()
    row('产品8').click()
    // There is no page change to wait for here, so the test lets pending work finish and then
    // checks that the route is unchanged.
    await app.settle()
    expect(top()?.route).toBe(COLLECTION.slice(1))
  })

  it('drops the favourites of a user who signed out while another page was on top', async () => {
    await open()
    row('产品2').click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/goods/details'))
    // The favourites page is still mounted below the details page at this point and holds the old
    // rows, so it has to drop them when it is shown again.
    clearAfterSignOut()
    await navigateBack()
    await app.settle()
    expect(texts('.collection-row__name')).toEqual([])
  })
})
