import type { IntellectPlan, ProjectProduct } from '@/api'
import { productEntries } from '../scheme-record'

/**
 * The three options of a generated scheme. The intelligent form shows a copy of one of them; every edit
 * of the form's list is made to the option shown too, so that switching away and back shows the edit.
 */
export const OPTION_KEYS = ['flagship', 'standard', 'economy'] as const satisfies readonly (keyof IntellectPlan)[]
export const OPTION_TEXTS = ['project.flagship', 'project.standard', 'project.economy'] as const

export type IntellectOptions = IntellectPlan

export const noOptions = (): IntellectOptions => ({ flagship: [], standard: [], economy: [] })

/** The options of a generation reply as received; an option that is no list, or an entry that is no record, reads as empty. */
export function optionsOf(plan: IntellectPlan): IntellectOptions {
  return { flagship: productEntries(plan.flagship), standard: productEntries(plan.standard), economy: productEntries(plan.economy) }
}

/** What the form takes of an option's entry: exactly these five fields. */
export function formEntries(option: readonly ProjectProduct[]): ProjectProduct[] {
  return option.map(({ productId, productNum, price, productFk, productName }) => ({ productId, productNum, price, productFk, productName }))
}

/** The options with the one at `index` changed by `edit`. */
export function editOption(options: IntellectOptions, index: number, edit: (list: ProjectProduct[]) => ProjectProduct[]): IntellectOptions {
  const key = OPTION_KEYS[index]
  return key ? { ...options, [key]: edit(options[key]) } : options
}
