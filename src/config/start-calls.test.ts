/*
 * Runs the early start-up calls and then the app's own calls over one stubbed fetch, and tells
 * from the number of fetches whether the client took the early replies. The user record is stored
 * before either side runs, because both build their identity headers from it. The client's base
 * address and headers are module state shared by the cases, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAcInfo } from '@/api/articles'
import { getProductlist } from '@/api/products'
import { removeStorageSync, setStorageSync } from '@/kit'
import { firstCataloguePage } from '@/pages/goods/catalogue'
import { loadStore } from '@/store'
import { configureClient, http } from './request'
import { readSettings } from './settings'
import { sendStartCalls } from './start-calls'

// The page's first script and the client must build the very same two requests, or the client sends its
// own and the early ones are wasted: each case starts the script, then the app's own calls.
describe('the start-up calls of the page\'s first script', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    removeStorageSync('userInfo')
    http.setup.baseURL = ''
    Object.assign(http.setup.header, { token: '', userId: '', userName: '' })
  })

  it.each([
    { name: 'nobody signed in', user: undefined, baseUrl: '' },
    { name: 'a signed-in user', user: { oauthToken: 'tok-1', userId: 42, phoneNumber: '13800001111' }, baseUrl: '' },
    { name: 'a user with a Chinese e-mail', user: { oauthToken: 'tok-2', userId: 'u-7', email: '销售@例子.cn' }, baseUrl: '' },
    { name: 'a user record without a token', user: { userId: 9, phoneNumber: '13800002222' }, baseUrl: '' },
    { name: 'a service address with a trailing "/"', user: { oauthToken: 'tok-3', userId: 3 }, baseUrl: 'http://service.test/' },
  ])('are the ones the client takes with $name', async ({ user, baseUrl }) => {
    if (user) setStorageSync('userInfo', user)
    // Addresses with 'popup' get the advertisement and the rest an empty product list. Each call
    // builds a new Response, since a body can be read only once.
    const fetch = vi.fn(async (request: Request) =>
      new Response(JSON.stringify({ code: 200, data: request.url.includes('popup') ? { imgUrl: 'ad.png' } : { productList: [], productTotal: 0 } }), { status: 200 }),
    )
    vi.stubGlobal('fetch', fetch)

    sendStartCalls(baseUrl)
    // Nothing is awaited before this check, so both requests must leave within sendStartCalls
    // itself, the advertisement first.
    expect(fetch.mock.calls.map(([request]) => `${request.method} ${request.url}`)).toEqual([
      expect.stringMatching(/^GET .*\/app\/popup\/getInfo$/),
      expect.stringMatching(/^POST .*\/app\/product\/list\?pageNum=1&pageSize=10$/),
    ])

    // the app as start-up sets it up
    http.setup.baseURL = readSettings({ VITE_BASE_URL: baseUrl }).baseUrl
    // The store is loaded first because configureClient prefers its user record to the stored one.
    loadStore()
    configureClient()
    await expect(getAcInfo()).resolves.toMatchObject({ imgUrl: 'ad.png' })
    await expect(getProductlist(firstCataloguePage())).resolves.toMatchObject({ productList: [], productTotal: 0 })
    // Still the two early requests: a client call that differed from its early twin would have
    // been sent itself and raised the count.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
