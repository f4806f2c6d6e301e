import type { CompanyProduct, FileLink, Id, NoticeEntry, ServiceFile, SystemProduct } from '@/api'
import { pageUrl, type PageUrl } from '@/kit'

/** The product as a details page holds it: while the user types, the quantity is the typed digits. */
export type DetailsRecord<T extends { productNum?: number; collect?: Id }> = Omit<T, 'productNum' | 'collect'> & { productNum: number | string; collect: Id }
export type SystemRecord = DetailsRecord<SystemProduct>
export type CompanyRecord = DetailsRecord<CompanyProduct>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const isText = (value: unknown): value is string => typeof value === 'string'

/** A list from a reply: anything that is not a list is an empty one, and entries of the wrong shape are left out. */
function listOf<T>(value: unknown, isEntry: (entry: Record<string, unknown>) => boolean): T[] {
  return Array.isArray(value) ? (value.filter((entry) => isRecord(entry) && isEntry(entry)) as T[]) : []
}

export const noticeEntries = (reply: unknown): NoticeEntry[] => listOf(reply, (e) => isId(e.noticeId) && isText(e.noticeTitle))
const serviceFiles = (value: unknown): ServiceFile[] => listOf(value, (e) => isId(e.fileId) && isText(e.fileName))
const fileLinks = (value: unknown): FileLink[] => listOf(value, (e) => isText(e.fileUrl) && isText(e.fileName))

/** A product record from a reply, with its quantity and its favourite 0 when it has none; null when the reply is no product. */
function productRecord(reply: unknown): (Record<string, unknown> & { productId: Id; productNum: number; collect: Id }) | null {
  if (!isRecord(reply) || !isId(reply.productId)) return null
  return { ...reply, productId: reply.productId, productNum: Number(reply.productNum) || 0, collect: isId(reply.collect) ? reply.collect : 0 }
}

export function systemRecord(reply: unknown): SystemRecord | null {
  const record = productRecord(reply)
  return record && ({ ...record, files: serviceFiles(record.files) } as SystemRecord)
}

export function companyRecord(reply: unknown): CompanyRecord | null {
  const record = productRecord(reply)
  return record && ({ ...record, picList: fileLinks(record.picList), fileList: fileLinks(record.fileList) } as CompanyRecord)
}

const pictures = (main: unknown, more: unknown[]): string[] => [main, ...more].filter((url): url is string => isText(url) && url !== '')

/** The swiper's pictures: the main picture, then the further ones ("," between them). */
export const systemPictures = (product: SystemRecord): string[] => pictures(product.mainImgUrl, isText(product.pictures) ? product.pictures.split(',') : [])

/** The swiper's pictures of an own product: the main picture, then each further picture's address. */
export const companyPictures = (product: CompanyRecord): string[] => pictures(product.mainImgUrl, (product.picList ?? []).map((p) => p.fileUrl))

/** `collect` is 0 for no favourite, else the favourite's id. */
export const isFavourite = (collect: Id): boolean => collect !== '' && Number(collect) !== 0

/** The notice page of an entry of the notice bar. */
export const noticeUrl = (entry: NoticeEntry): PageUrl => pageUrl('/pages/goods/notice', { id: entry.noticeId })

/** A notice's body as rich text from its reply; empty when the reply has none. */
export const noticeContentOf = (reply: unknown): string => (isRecord(reply) && isText(reply.noticeContent) ? reply.noticeContent : '')

/** The default picture's address, which the service sends as the reply's message. */
export const defaultImageOf = (reply: unknown): string => (isRecord(reply) && isText(reply.msg) ? reply.msg : '')

/** A figure as the service sent it, or nothing for a missing one. */
export const figure = (value: unknown): string => (isText(value) || typeof value === 'number' ? String(value) : '')
