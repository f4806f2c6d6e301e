import { withQuery } from '@/kit/transport'
import type { ProductPageQuery } from './types'

// The addresses of the two calls start-up sends, for the client and for the page's first script, which
// sends them before the client has arrived.

export const LAUNCH_AD_PATH = '/app/popup/getInfo'

/** The page number and size go in the query as well as in the body. */
export const productListPath = (body: Pick<ProductPageQuery, 'pageNum' | 'pageSize'>): string =>
  withQuery('/app/product/list', { pageNum: body.pageNum, pageSize: body.pageSize })
