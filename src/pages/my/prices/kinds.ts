import { discountUpdateBatch, discountUpdateSingle, getDiscountList, getfLoorList, updateBatch, updateSingle } from '@/api/prices'
import type { PriceFilter } from '@/api/types'
import { messageText } from '@/config/request'
import { t } from '@/locale'
import type { UserRole } from '@/session'
import { isManager } from '../role-rule'
import type { PriceRow } from './price-rules'

/** What tells the floor price page and the discount price page apart. */
export interface PriceKind {
  list(filter: PriceFilter): Promise<unknown[]>
  /** the field names of the entry's id and price in the list reply */
  idField: string
  priceField: string
  single(row: PriceRow, price: number): Promise<unknown>
  batch(rows: readonly PriceRow[], percentage: number): Promise<unknown>
  /** the roles that may use the page, when not every member may */
  forRole?: (role: UserRole) => boolean
  /** whether a price or ratio below the member's lowest price asks for a confirmation first */
  risk: boolean
  /** the toast of a batch that went through, from its reply */
  batchDone(reply: unknown): string
  /** the batch popup's locale keys; the floor price page also shows the formula and the recommended ratio */
  batchTexts: { title: string; label: string; cancel: string; confirm: string; formula: boolean }
}

export const floorPrices: PriceKind = {
  list: (filter) => getfLoorList(filter),
  idField: 'floorId',
  priceField: 'floorPrice',
  single: (row, floorPrice) => updateSingle({ floorId: row.id, productId: row.productId, floorPrice }),
  batch: (rows, percentage) => updateBatch(rows.map((row) => ({ floorId: row.id, productId: row.productId, percentage }))),
  forRole: isManager,
  risk: true,
  batchDone: (reply) => messageText((reply as { msg?: unknown } | undefined)?.msg) ?? t('project.successful'),
  batchTexts: { title: 'user.set_floor_price_bulk', label: 'user.reserve_ratio', cancel: 'user.cancel', confirm: 'index.ok', formula: true },
}

export const discountPrices: PriceKind = {
  list: (filter) => getDiscountList(filter),
  idField: 'discountId',
  priceField: 'discountPrice',
  single: (row, discountPrice) => discountUpdateSingle({ discountId: row.id, productId: row.productId, discountPrice }),
  batch: (rows, percentage) => discountUpdateBatch(rows.map((row) => ({ discountId: row.id, productId: row.productId, percentage }))),
  risk: false,
  batchDone: () => t('user.save_success'),
  batchTexts: { title: 'user.set_discount_price_bulk', label: 'user.discount_ratio', cancel: 'index.cancel', confirm: 'project.save', formula: false },
}
