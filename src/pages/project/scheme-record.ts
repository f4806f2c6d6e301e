import type { CardInfo, Id, ProjectInfo, ProjectProduct, ProjectSave, ProjectType, YesNo } from '@/api'
import { decimal } from '@/utils/money'
import { quotationTotal, savedTotal } from './quotation'

/** The three kinds of scheme: each has a form on the scheme pages, a record field, a main tab and a text. */
export const PROJECT_KINDS = {
  intellect: { formKey: 'zn', record: 'znProjectInfo', tab: 0, textKey: 'project.zn' },
  scene: { formKey: 'cj', record: 'cjProjectInfo', tab: 1, textKey: 'project.cj' },
  product: { formKey: 'cp', record: 'cpProjectInfo', tab: 2, textKey: 'project.cp' },
} as const satisfies Record<ProjectType, { formKey: string; record: string; tab: number; textKey: string }>

export type FormKey = (typeof PROJECT_KINDS)[ProjectType]['formKey']

export const KIND_OF_FORM: Readonly<Record<FormKey, ProjectType>> = { zn: 'intellect', cj: 'scene', cp: 'product' }

export const isProjectType = (value: unknown): value is ProjectType => typeof value === 'string' && Object.hasOwn(PROJECT_KINDS, value)

/** The display filter of a kind: its text, or nothing for any other value. */
export function projectTypeText(value: unknown, t: (key: string) => string): string {
  return isProjectType(value) ? t(PROJECT_KINDS[value].textKey) : ''
}

/**
 * A form's record: the empty record, a scenario template or a saved scheme, kept whole, with its
 * entries under the page's name `projectProductList`.
 */
export interface SchemeRecord extends Partial<Omit<ProjectInfo, 'projectProductList' | 'isTax' | 'taxPoint' | 'totalPrice'>> {
  projectProductList: ProjectProduct[]
  isTax: YesNo
  taxPoint: number | string
  /** the rule's number, or the text typed into the total field */
  totalPrice: number | string
  [field: string]: unknown
}

/** A record whose name passed the name check. */
export type NamedRecord = SchemeRecord & { projectName: string }

/** The scheme card: a whole card, the four fields of a loaded scheme, or an empty record for none. */
export type SchemeCard = Partial<Pick<CardInfo, 'cardName' | 'phoneNumber' | 'companyName' | 'companyAddress'>>

/** What a save sends; `projectId` only when the form edits a saved scheme. */
export type SchemeSave = ProjectSave & { projectId?: Id }

const CARD_FIELDS = ['cardName', 'phoneNumber', 'companyName', 'companyAddress'] as const

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const isAmount = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

/** A deep copy of JSON data; records from the service and the forms are nothing else. */
export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The record a new intelligent or product form starts from; every call gives a fresh one. */
export function emptyRecord(): SchemeRecord {
  return { projectProductList: [], topologyImgUrl: '', totalPrice: 0, taxPoint: 0, isTax: 'N' }
}

/** The product entries of a reply's list; a list that is not one reads as empty, and so does an entry that is no record. */
export function productEntries(value: unknown): ProjectProduct[] {
  return Array.isArray(value) ? value.filter((entry): entry is ProjectProduct => isRecord(entry)) : []
}

/** The quotation fields of a record from the service, with the values of a new form where it has none. */
function quotationOf(reply: Record<string, unknown>): Pick<SchemeRecord, 'isTax' | 'taxPoint'> {
  return { isTax: reply.isTax === 'Y' ? 'Y' : 'N', taxPoint: isAmount(reply.taxPoint) ? reply.taxPoint : 0 }
}

/** The reply of a save, or a loaded scheme, as a form's record; undefined when it is no saved scheme. */
export function savedRecord(reply: unknown): SchemeRecord | undefined {
  if (!isRecord(reply) || !isId(reply.projectId)) return undefined
  return {
    ...reply,
    ...quotationOf(reply),
    totalPrice: isAmount(reply.totalPrice) ? reply.totalPrice : '',
    projectProductList: productEntries(reply.projectSelfProductList),
  }
}

/**
 * A scenario template as the scenario form's record. Its id names the template, not a saved scheme, so
 * it is dropped and the first save adds. A template without a usable total gets the rule's total, so
 * that a saved total always agrees with its products.
 */
export function templateRecord(reply: unknown): SchemeRecord | undefined {
  if (!isRecord(reply)) return undefined
  const template = { ...reply }
  delete template.projectId
  const record: SchemeRecord = { ...template, ...quotationOf(template), totalPrice: 0, projectProductList: productEntries(template.projectProductList) }
  record.totalPrice = isAmount(template.totalPrice) && decimal(template.totalPrice) ? template.totalPrice : quotationTotal(record)
  return record
}

/** The card of a loaded scheme: the four card fields it was saved with. */
export function cardOfScheme(record: SchemeRecord): SchemeCard {
  return { cardName: record.cardName, phoneNumber: record.phoneNumber, companyName: record.companyName, companyAddress: record.companyAddress }
}

/** The longest scheme name the field takes: the name goes into the spreadsheet's file name, and the service takes no longer one. */
export const PROJECT_NAME_MAX_LENGTH = 100

/** The name check of a save: a name that is missing, empty or only blanks is refused. */
export function hasProjectName(record: SchemeRecord): record is NamedRecord {
  return typeof record.projectName === 'string' && record.projectName.trim() !== ''
}

/**
 * The intelligent form's step before a save: `productPrice` takes the `price` of every entry that has
 * one; an entry without a price keeps its unit price.
 */
export function priceAsProductPrice(list: readonly ProjectProduct[]): ProjectProduct[] {
  return list.map((entry) => (entry.price !== undefined && entry.price !== null && entry.price !== '' ? { ...entry, productPrice: entry.price } : entry))
}

/** A field the record or the card does not hold stays out of the body. */
function present<K extends string, V>(name: K, value: V | undefined): Partial<Record<K, V>> {
  return (value === undefined ? {} : { [name]: value }) as Partial<Record<K, V>>
}

/**
 * The body of a save, in the service's field order. The kind is the saving form's, whatever the record
 * held; the card's four fields come from the scheme card; `projectId` only when the record has one. A
 * total field that holds no amount saves the rule's total.
 */
export function saveBody(record: NamedRecord, kind: ProjectType, card: SchemeCard): SchemeSave {
  const cardFields: SchemeCard = {}
  for (const field of CARD_FIELDS) Object.assign(cardFields, present(field, card[field]))
  return {
    projectName: record.projectName,
    ...present('mainImgUrl', record.mainImgUrl),
    ...present('describe', record.describe),
    ...present('topologyImgUrl', record.topologyImgUrl),
    ...present('projectValue', record.projectValue),
    projectType: kind,
    isTax: record.isTax,
    taxPoint: record.taxPoint,
    totalPrice: savedTotal(record),
    projectSelfProductList: copyOf(record.projectProductList),
    ...cardFields,
    ...present('projectId', isId(record.projectId) ? record.projectId : undefined),
  }
}
