import type { DictEntry, Id, LabelChoice, SystemProduct, TypeEntry, TypeTree } from '@/api'
import { quantityOf } from '@/components/goods/quantity'
import type { PageRequest } from '@/composables/paged-list'
import type { SortFields } from './sort-cycle'

export { PAGE_SIZE, catalogueBody, firstCataloguePage } from '@/api/catalogue-body'

/** what the screen assumes until a reply gives the real number */
export const UNKNOWN_TOTAL = 10

export interface CategoryTab {
  name: string
  /** empty for "全品类"; absent for the own tab */
  id?: Id
  parentId?: Id
  own?: true
}

export interface SubCategoryTab {
  name: string
  id?: Id
}

/** The standing choices a catalogue page is asked within. */
export interface CatalogueChoice {
  category?: CategoryTab
  subCategory?: SubCategoryTab
  theme?: DictEntry
}

export interface CategoryLabels {
  all: string
  own: string
}

/** The two category rows a tree gives: with the own tab second, and without it; none without top categories. */
export function categoryTabs(typelist: readonly TypeEntry[], labels: CategoryLabels): { withOwn: CategoryTab[]; withoutOwn: CategoryTab[] } {
  if (!typelist.length) return { withOwn: [], withoutOwn: [] }
  const all: CategoryTab = { name: labels.all, id: '' }
  const own: CategoryTab = { name: labels.own, own: true }
  const types = typelist.map((t): CategoryTab => ({ name: t.typeName, id: t.typeId, parentId: t.parentId }))
  return { withOwn: [all, own, ...types], withoutOwn: [all, ...types] }
}

/** The key a category is looked up by in the tree's maps: its id, or the empty text. */
export const categoryKey = (tab: CategoryTab | undefined): string => String(tab?.id ?? '')

/** "全部" and the category's sub-categories; none when it has none. */
export function subCategoryTabs(typeMap: TypeTree['typeMap'], key: string, allLabel: string): SubCategoryTab[] {
  const subs = typeMap[key] ?? []
  return subs.length ? [{ name: allLabel }, ...subs.map((s) => ({ name: s.typeName, id: s.typeId }))] : []
}

export const themeTabs = (themes: readonly DictEntry[], allLabel: string): DictEntry[] => [{ dictLabel: allLabel, dictValue: '' }, ...themes]

/** The extra fields of the one request an action starts; later pages ask without them. */
export type CatalogueExtra = { search: string } | SortFields | { labelSearchList: LabelChoice[] }

export type CatalogueRow = SystemProduct & { showProductNum: boolean }

/** A row as it arrives: its quantity read by the one quantity rule, its controls shown when it is in the list. */
export const withShowProductNum = <T extends { productNum?: number | string }>(row: T): T & { productNum: number; showProductNum: boolean } => {
  const productNum = quantityOf(row.productNum)
  return { ...row, productNum, showProductNum: productNum !== 0 }
}

/** The rows after a reply: a first page or a label filter starts afresh, a further page is appended. */
export function mergeRows<Row>(shown: readonly Row[], received: Row[], request: PageRequest<CatalogueExtra>): Row[] {
  const afresh = request.pageNum === 1 || (request.extra !== undefined && 'labelSearchList' in request.extra)
  return afresh ? received : [...shown, ...received]
}

/** The service's total counts pages: a further page is asked while the page number is below it (an unreadable total reads as 0: no further page). */
export const lastPageReached = ({ pageNum, total }: { pageNum: number; total: number }): boolean => pageNum >= total
