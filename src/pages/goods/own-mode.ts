import type { CompanyProduct, Id, OneZero, ProductVisibility } from '@/api'
import type { PickedFileState } from '@/kit/document-picker'
import { withShowProductNum } from './catalogue'
import { isSignedIn, type UserInfo } from '@/session'

export type OwnRow = CompanyProduct & { showProductNum: boolean; select: boolean }

export const ownRow = (product: CompanyProduct): OwnRow => ({ ...withShowProductNum(product), select: false })

/** The tool row serves users with an id whose role is not "ordinary": owners, main accounts and users without a company. */
export const mayUseOwnTools = (user: UserInfo | ''): boolean => user !== '' && isSignedIn.withUserId(user) && user.userRole !== 'ordinary'

/** The visibility mode ("设置") or the deletion mode ("批量删除"). */
export type SelectionKind = 'visibility' | 'deletion'

export interface SelectionState {
  showSelect: boolean
  showSet: boolean
  showDet: boolean
  allSelect: boolean
}

export const noSelection = (): SelectionState => ({ showSelect: false, showSet: false, showDet: false, allSelect: false })

/** Each button switches its mode on and off; a press while the other mode is on switches straight to the pressed one. */
export function pressSelection(state: SelectionState, kind: SelectionKind): SelectionState {
  const on = kind === 'visibility' ? state.showSet : state.showDet
  if (on) return noSelection()
  return { showSelect: true, showSet: kind === 'visibility', showDet: kind === 'deletion', allSelect: false }
}

interface Markable {
  select: boolean
}

export function clearMarks(rows: readonly Markable[]): void {
  for (const row of rows) row.select = false
}

/** "全选": marks every row, or unmarks every row when all are marked; returns the flipped flag. */
export function markAll(rows: readonly Markable[], allSelect: boolean): boolean {
  for (const row of rows) row.select = !allSelect
  return !allSelect
}

/** A tap on one row's mark; returns the new all-marked flag. */
export function markRow(rows: readonly Markable[], index: number, allSelect: boolean): boolean {
  rows[index].select = !rows[index].select
  return allSelect ? false : rows.every((r) => r.select)
}

const marked = <T extends Markable>(rows: readonly T[]): T[] => rows.filter((r) => r.select)

/** One element per marked row, in list order: "1" keeps it private, "0" shares it with staff. */
export function visibilityBody(rows: readonly (Markable & { productId: Id })[], visible: OneZero): ProductVisibility[] {
  return marked(rows).map((r) => ({ productId: r.productId, visible }))
}

/** The marked rows' ids in list order, for the removal path. */
export const removalIds = (rows: readonly (Markable & { productId: Id })[]): Id[] => marked(rows).map((r) => r.productId)

export const hasMarks = (rows: readonly Markable[]): boolean => rows.some((r) => r.select)

/** The `msg` of the import's reply text; empty when the text is no JSON record with one. */
export function importReplyMessage(responseText: string): string {
  try {
    const reply: unknown = JSON.parse(responseText)
    const msg = typeof reply === 'object' && reply !== null ? (reply as { msg?: unknown }).msg : undefined
    return typeof msg === 'string' ? msg : ''
  } catch {
    return ''
  }
}

/** The import is over once every picked file reports "success". */
export const importDone = (files: ReadonlyMap<string, PickedFileState>): boolean => files.size > 0 && [...files.values()].every((state) => state === 'success')
