/*
 * Merges the route groups into the one table the server answers from. Each group gets the same
 * data object, so a session opened by sign-in is there for the others.
 */
import type { RouteTable } from './server'
import type { SampleData } from './data'
import { accountRoutes } from './routes/account'
import { addressRoutes } from './routes/addresses'
import { cardRoutes } from './routes/cards'
import { companyRoutes } from './routes/company'
import { contentRoutes } from './routes/content'
import { fileRoutes } from './routes/files'
import { listRoutes } from './routes/lists'
import { pointsRoutes } from './routes/points'
import { priceRoutes } from './routes/prices'
import { productRoutes } from './routes/products'
import { schemeRoutes } from './routes/schemes'
import { spreadsheetRoutes } from './routes/spreadsheets'

const GROUPS = [productRoutes, listRoutes, contentRoutes, schemeRoutes, cardRoutes, accountRoutes, companyRoutes, priceRoutes, pointsRoutes, addressRoutes, fileRoutes, spreadsheetRoutes]

/** Every path the sample service answers; each path belongs to one group. */
export function createRoutes(data: SampleData): RouteTable {
  const table: RouteTable = {}
  for (const group of GROUPS) {
    for (const [route, handler] of Object.entries(group(data))) {
      // Checked before the assignment, since a later group would otherwise silently replace the
      // earlier handler. Keys include the method, so GET and POST on one path do not clash.
      if (route in table) throw new Error(`${route} is answered twice`)
      table[route] = handler
    }
  }
  return table
}
