// @vitest-environment node
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CompanyProduct, NoticeEntry, SystemProduct } from '../src/api/types'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers } from './data'

/**
 * Replaced before every test, so nothing should hold on to an earlier instance or its address.
 */
let service: RunningService

/**
 * The address is passed as a function because no service exists yet when this line runs; reading
 * service.url here directly would fail.
 */
const { get, post, data } = serviceClient(() => service.url)

/**
 * Boss and staff belong to company 1 and solo to no company, which is what the access checks below
 * depend on.
 */
const { boss, staff, solo } = { boss: demoUsers.boss.token, staff: demoUsers.staff.token, solo: demoUsers.solo.token }

beforeEach(async () => {
  // Port 0 lets the operating system choose a free port, so test runs do not collide over a fixed
  // one.
  service = await startSampleService({ port: 0 })
})
// Returning the result of close() lets Vitest wait for it if it is a promise, before the next test
// starts its own instance.
afterEach(() => service.close())

describe('what a newcomer sees', () => {
  /** What no page may run or fetch from elsewhere: scripts, frames, styles, handlers, script links, pictures not of the service. */
  const HOSTILE = /<(script|iframe|style|object|embed)\b|\son\w+\s*=|javascript:|<img\b(?![^>]*\ssrc="\/static\/)/i
  // Collects the src of each picture tag in a text. matchAll needs the "g" flag, and m[1] is the
  // address between the quotes.
  const pictures = (html: string) => [...html.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1])

  it('gets rich texts with harmless formatting and pictures the service serves itself', async () => {
    const texts: string[] = []
    const { productTotal } = data<{ productTotal: number }>(await post('/app/product/list', { pageNum: 1, pageSize: 10 }))
    // productTotal is used as the number of pages, not of products. The first request only
    // supplies this bound, and page 1 is then read again inside the loop.
    for (let pageNum = 1; pageNum <= productTotal; pageNum++) {
      const { productList } = data<{ productList: SystemProduct[] }>(await post('/app/product/list', { pageNum, pageSize: 10 }))
      for (const { productId } of productList) {
        const product = data<SystemProduct>(await get(`/app/product/getInfo/${productId}`))
        // A text that is absent counts as an empty string, so every product adds exactly three
        // entries to the list.
        texts.push(product.characteristic ?? '', product.parameter ?? '', product.describe ?? '')
      }
    }
    for (const noticeType of [2, 3, 4, 5, 8, 10, 14, 16]) {
      for (const { noticeId } of data<NoticeEntry[]>(await get(`/app/article/type2/${noticeType}`))) {
        texts.push(data<{ noticeContent: string }>(await get(`/app/article/info/${noticeId}`)).noticeContent)
      }
    }
    // Guards against a check that passes because hardly anything was collected. With three entries
    // per product, 14 products alone would give 42.
    expect(texts.length).toBeGreaterThan(40)
    // Comparing the filtered list with an empty one makes a failure print the offending texts. A
    // picture whose src starts with "/static/" passes, while one with a full web address is
    // caught.
    expect(texts.filter((t) => HOSTILE.test(t))).toEqual([])
    const served = [...new Set(texts.flatMap(pictures))]
    expect(served.length).toBeGreaterThan(0)
    // Looks for the file on disk: "/static/x.png" is resolved to public/static/x.png beside the
    // service's folder. The second argument of expect names the picture in a failure message.
    for (const url of served) expect(existsSync(new URL(`../public${url}`, import.meta.url)), url).toBe(true)
  })
})

describe('product details', () => {
  it('gives a product with its pictures, rich texts and files, and the signed-in user its quantity and favourite', async () => {
    const signedOut = data<SystemProduct>(await get('/app/product/getInfo/1'))
    expect(signedOut).toMatchObject({ productId: 1, productNum: 0, collect: 0 })
    expect(signedOut.pictures?.split(',').length).toBeGreaterThan(0)
    expect(signedOut.parameter).toContain('<table>')
    expect(signedOut.files?.length).toBeGreaterThan(0)

    // Product 1 is in neither the seeded list nor the seeded favourites of this user, so the
    // quantity 3 and the collect value below come from these two calls.
    await post('/app/productList/add', { productId: 1, productFk: 'system', productNum: 3 }, boss)
    const { collectId } = data<{ collectId: number }>(await post('/app/collect/add', { productId: 1, productFk: 'system' }, boss))
    // collect holds the id of the favourite, not a yes or no; 0 stands for no favourite, as in the
    // signed-out reply above.
    expect(data<SystemProduct>(await get('/app/product/getInfo/1', boss))).toMatchObject({ productNum: 3, collect: collectId })
  })

  it('has products with formatted features, and some without features', async () => {
    // Promise.all keeps the order of the ids, so features[0] belongs to product 4 and features[1]
    // to product 6, whichever reply comes first.
    const features = await Promise.all([4, 6].map(async (id) => data<SystemProduct>(await get(`/app/product/getInfo/${id}`)).characteristic))
    expect(features[0]).toMatch(/<b>核心特性<\/b>/)
    expect(features[1]).toBe('')
  })

  it.each(['/app/product/getInfo/9999', '/app/product/shareUrl?productId=9999'])('answers a failure for the unknown product of %s', async (path) => {
    expect(await get(path)).toEqual({ code: 500, msg: '产品不存在' })
  })

  it('gives a share link to anyone, and asks for the product id', async () => {
    expect(data<{ url: string }>(await get('/app/product/shareUrl?productId=1')).url).toMatch(/^https:\/\/.+\/product\/1$/)
    expect(await get('/app/product/shareUrl')).toEqual({ code: 500, msg: '必填字段 productId 不能为空' })
  })

  it('gives the default picture as the message of an envelope without data', async () => {
    // The path is carried in msg, and toEqual would fail if the reply also had a defined data
    // field.
    const reply = await get('/app/card/getConfigImage?configKey=system_default_image')
    expect(reply).toEqual({ code: 200, msg: '/static/sample/default.png' })
  })
})

describe('own-product details', () => {
  it('are for members of the owning company only, with whole addresses for the files', async () => {
    const own = data<CompanyProduct>(await get('/app/productSelf/getInfo/501', boss))
    // The seed explains both numbers: favourite 3 of this user is product 501, while the seeded
    // list holds 502 and not 501, hence quantity 0.
    expect(own).toMatchObject({ productId: 501, collect: 3, productNum: 0 })
    // The seed stores only the path "/app/oss/file/manual.txt"; the reply must put the address of
    // the running service in front of it.
    expect(own.fileList?.[0].fileUrl).toBe(`${service.url}/app/oss/file/manual.txt`)
    expect(await (await fetch(own.fileList![0].fileUrl)).text()).toContain('施工说明')

    expect(await get('/app/productSelf/getInfo/501')).toMatchObject({ code: 2 })
    // A signed-in outsider gets the same answer as for a product that does not exist, whereas a
    // request without a session gets code 2.
    expect(await get('/app/productSelf/getInfo/501', solo)).toEqual({ code: 500, msg: '自有产品不存在' })
    expect(data<{ url: string }>(await get('/app/productSelf/shareUrl?productId=501', boss)).url).toMatch(/\/own-product\/501$/)
    expect(await get('/app/productSelf/shareUrl?productId=501', solo)).toEqual({ code: 500, msg: '自有产品不存在' })
  })

  it('hides a private own product from staff', async () => {
    // Here "1" means hidden from ordinary members, despite the field's name. The owner's
    // successful read shows that the product exists, so the refusal below is about the role.
    expect(data<CompanyProduct>(await get('/app/productSelf/getInfo/504', boss)).visible).toBe('1')
    expect(await get('/app/productSelf/getInfo/504', staff)).toEqual({ code: 500, msg: '自有产品不存在' })
  })
})

describe('notices', () => {
  it('lists the product notices with id and title only, each with harmless formatting', async () => {
    const list = data<NoticeEntry[]>(await get('/app/article/type2/2'))
    // Object.keys is compared in order and in full, so an extra field such as the content would
    // fail the test.
    expect(list.map((n) => Object.keys(n))).toEqual(list.map(() => ['noticeId', 'noticeTitle']))
    const contents = await Promise.all(list.map(async (n) => data<{ noticeContent: string }>(await get(`/app/article/info/${n.noticeId}`)).noticeContent))
    // The two matchers also fix the number of product notices at two; adding one to the seed means
    // adding one here.
    expect(contents).toEqual([expect.stringMatching(/<b>/), expect.stringMatching(/<b>/)])
  })

  it('answers a failure for an unknown notice', async () => {
    expect(await get('/app/article/info/9999')).toEqual({ code: 500, msg: '文章不存在' })
  })
})

describe('favourites', () => {
  it('keeps one favourite per product for the run; only its owner removes it', async () => {
    const first = data<{ collectId: number }>(await post('/app/collect/add', { productId: 3, productFk: 'system' }, boss))
    // Adding the same product again must succeed and return the first collectId instead of making
    // a second record or an error.
    expect(data<{ collectId: number }>(await post('/app/collect/add', { productId: 3, productFk: 'system' }, boss))).toEqual(first)
    const own = data<{ collectId: number }>(await post('/app/collect/add', { productId: 503, productFk: 'company' }, boss))
    // The kind is joined to the id because a productId identifies a product only together with its
    // productFk.
    const listed = async (token: string) => data<{ productId: number; productFk: string }[]>(await get('/app/collect/list', token)).map((f) => `${f.productFk}:${f.productId}`)
    // arrayContaining leaves room for the favourites this user already has from the seed.
    expect(await listed(boss)).toEqual(expect.arrayContaining(['system:3', 'company:503']))

    // Staff is in the same company as the owner, so this shows that a favourite belongs to one
    // user and not to the company.
    expect(await get(`/app/collect/remove/${first.collectId}`, staff)).toEqual({ code: 500, msg: '收藏不存在' })
    data(await get(`/app/collect/remove/${first.collectId}`, boss))
    expect(await listed(boss)).not.toContain('system:3')
    expect(await get(`/app/collect/remove/${first.collectId}`, boss)).toEqual({ code: 500, msg: '收藏不存在' })
    expect(own.collectId).not.toBe(first.collectId)
  })

  it.each([
    { name: 'without a session', body: { productId: 2, productFk: 'system' }, token: undefined, reply: { code: 2 } },
    { name: 'without productFk', body: { productId: 2 }, token: boss, reply: { code: 500, msg: '必填字段 productFk 不能为空' } },
    { name: 'for an unknown product', body: { productId: 9999, productFk: 'system' }, token: boss, reply: { code: 500, msg: '产品不存在' } },
    { name: 'for another company’s own product', body: { productId: 501, productFk: 'company' }, token: solo, reply: { code: 500, msg: '产品不存在' } },
  ])('refuses a favourite $name', async ({ body, token, reply }) => {
    // toMatchObject is needed because the row without a session states only the code, while the
    // other rows state the message as well.
    expect(await post('/app/collect/add', body, token)).toMatchObject(reply)
  })
})

describe('product files', () => {
  it('download as an attachment under their name, with the product in the text', async () => {
    const product = data<SystemProduct>(await get('/app/product/getInfo/1'))
    const file = product.files![0]
    // Uses fetch directly because the reply is a file with headers to inspect, not a JSON
    // envelope.
    const res = await fetch(`${service.url}/app/product/downloadFile?fileId=${file.fileId}`)
    expect(file.fileName).toBe('AX1800 产品规格.txt')
    // The plain filename is an ASCII fallback in which the run of four Chinese characters becomes
    // one "_". The filename* part carries the real name percent-encoded as UTF-8, for clients that
    // understand it.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="AX1800 _.txt"; filename*=UTF-8''${encodeURIComponent(file.fileName)}`)
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    // Tells browsers to keep to the declared text type instead of guessing one from the content.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await res.text()).toContain(product.productName)
  })

  it.each([
    { query: '?fileId=9999', reply: { code: 500, msg: '文件不存在' } },
    { query: '', reply: { code: 500, msg: '必填字段 fileId 不能为空' } },
  ])('answers a failure for "$query"', async ({ query, reply }) => {
    // Failures of the download route come back as the usual envelope, so the ordinary client can
    // read them. A missing id and an unknown id have different messages.
    expect(await get(`/app/product/downloadFile${query}`)).toEqual(reply)
  })
})
