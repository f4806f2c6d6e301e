/** The catalogue as the minimal page asks for it: the same call and body as the products tab's first pages. */

export const PAGE_SIZE = 10

export interface Product {
  productId: number
  productName: string
  mainImgUrl: string
  price: number | string
}

export interface CataloguePage {
  rows: Product[]
  /** the number of pages */
  pages: number
}

/** The whole catalogue, no category, theme, search or sort. */
export const pageBody = (pageNum: number) => ({ typeId: '', typeIdb: '', themeKey: '', pageNum, pageSize: PAGE_SIZE })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

const isProduct = (value: unknown): value is Product =>
  isRecord(value) &&
  typeof value.productId === 'number' &&
  typeof value.productName === 'string' &&
  typeof value.mainImgUrl === 'string' &&
  (typeof value.price === 'number' || typeof value.price === 'string')

/** The page in a reply envelope; anything else is an error. */
export function readPage(reply: unknown): CataloguePage {
  const data = isRecord(reply) && reply.code === 200 && isRecord(reply.data) ? reply.data : undefined
  const rows = data?.productList
  if (!data || !Array.isArray(rows) || !rows.every(isProduct) || typeof data.productTotal !== 'number') throw new Error('not a catalogue page')
  return { rows, pages: data.productTotal }
}

export async function fetchPage(pageNum: number): Promise<CataloguePage> {
  const res = await fetch(`/app/product/list?pageNum=${pageNum}&pageSize=${PAGE_SIZE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(pageBody(pageNum)),
  })
  return readPage(await res.json())
}
