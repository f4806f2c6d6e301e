import type { ProjectProduct } from '@/api'
import { readStored, removeStored } from '@/session'
import { productEntries } from '../scheme-record'

/** The product list's hand-over to a scheme page: its entries, once; the key is the reader's to remove. */
export function takeHandedProducts(): ProjectProduct[] {
  const handed = readStored('productList')
  if (handed === undefined) return []
  removeStored('productList')
  return productEntries(handed)
}
