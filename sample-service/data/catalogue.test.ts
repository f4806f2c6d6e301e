// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleData } from '../data'
import { createRoutes } from '../routes'
import type { Envelope } from '../envelope'

/**
 * Despite its name, productTotal counts pages: 336 products at 10 a page give 34.
 */
interface CataloguePage {
  productList: { productId: number; productName: string }[]
  productTotal: number
}

/**
 * Calls the route's handler directly, without a server. Each call seeds its own data, and the
 * empty filters let every product through.
 */
async function cataloguePage(products: number | undefined, pageNum: number): Promise<CataloguePage> {
  const list = createRoutes(createSampleData({ products }))['POST /app/product/list']
  const body = { typeId: '', typeIdb: '', themeKey: '', pageNum, pageSize: 10 }
  const reply = (await list({ method: 'POST', path: '/app/product/list', query: {}, body, headers: {} })) as Envelope
  expect(reply.code).toBe(200)
  return reply.data as CataloguePage
}

describe('a larger seeded catalogue', () => {
  it('adds the generated products after the seeded ones, with ids that follow on', () => {
    const seeded = createSampleData().products
    const larger = createSampleData({ products: 300 }).products
    expect(larger).toHaveLength(seeded.length + 300)
    expect(larger.slice(0, seeded.length)).toEqual(seeded)
    // Ids must run from 1 without gaps, because the scheme templates find a product by its id
    // minus one.
    expect(larger.map((p) => p.productId)).toEqual(larger.map((_, i) => i + 1))
    // Repeated rows stay distinct through the batch number in their names.
    expect(new Set(larger.map((p) => p.productName)).size).toBe(larger.length)
  })

  it('is the same on every start', () => {
    expect(createSampleData({ products: 50 }).products).toEqual(createSampleData({ products: 50 }).products)
  })

  it('keeps the first page and pages through to the end', async () => {
    // Undefined means no generated products, so this compares the long catalogue with the plain
    // one.
    expect((await cataloguePage(300, 1)).productList).toEqual((await cataloguePage(undefined, 1)).productList)
    const last = await cataloguePage(300, 34)
    expect(last.productTotal).toBe(34)
    // The 36 seeded and 300 generated products leave six for page 34.
    expect(last.productList.map((p) => p.productId)).toEqual([331, 332, 333, 334, 335, 336])
  })
})
