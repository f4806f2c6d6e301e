import type { Id, ProjectListQuery } from '@/api'

/** One product of a row's summary; a piece without "##" has no number. */
export interface ProductPair {
  name: string
  num?: string
}

/** A row of the own schemes list as the page shows it. */
export interface OwnScheme {
  projectId: Id
  projectName: string
  /** as the service sent it; the kind text shows nothing for an unknown one */
  projectType: string
  mainImgUrl: string
  createTime: string
  onTop: boolean
  pairs: ProductPair[]
  /** the product tags the row shows */
  tags: string[]
}

/** The kind tags: "all" sends no kind, so intelligent schemes show only there. */
export const KIND_TAGS = [
  { textKey: 'project.all', value: '' },
  { textKey: 'project.cj_orihect', value: 'scene' },
  { textKey: 'project.cp_orihect', value: 'product' },
] as const satisfies readonly { textKey: string; value: ProjectListQuery['projectType'] }[]

/** How many product tags a row shows before the "......" tag. */
export const SHOWN_PAIRS = 5

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "name##num,name##num": each non-empty piece is a pair; the number is what stands between the first and second "##". */
export function productPairs(summary: unknown): ProductPair[] {
  if (typeof summary !== 'string') return []
  return summary
    .split(',')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const [name = '', num] = piece.split('##')
      return num === undefined ? { name } : { name, num }
    })
}

/** The product tags of a row: the first five pairs, then "......" when there are more. */
export function pairTags(pairs: readonly ProductPair[]): string[] {
  const tags = pairs.slice(0, SHOWN_PAIRS).map((pair) => (pair.num === undefined ? pair.name : `${pair.name} X${pair.num}`))
  return pairs.length > SHOWN_PAIRS ? [...tags, '......'] : tags
}

/** The rows of a list reply that name a saved scheme, in the order received. */
export function ownSchemes(rows: readonly unknown[]): OwnScheme[] {
  return rows.filter((row): row is Record<string, unknown> => isRecord(row) && isId(row.projectId)).map((row) => {
    const pairs = productPairs(row.productList)
    return {
      projectId: row.projectId as Id,
      projectName: textOf(row.projectName),
      projectType: textOf(row.projectType),
      mainImgUrl: textOf(row.mainImgUrl),
      createTime: textOf(row.createTime),
      onTop: Number(row.orderNum) === 1,
      pairs,
      tags: pairTags(pairs),
    }
  })
}
