import type { CompanyInfo, CompanyType, FileEntry, Id, Invitation } from '@/api'
import type { UploadResult } from '@/config/file-store'
import { PHONE } from '@/utils'

/** The IDs users type (a company's code, a superior provider's): digits only. */
export const isDigits = (text: string): boolean => /^\d+$/.test(text)

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Whom an invitation goes to: a mobile number as a phone, else an e-mail address; null for anything else. */
export function invitationOf(text: string): Invitation | null {
  if (PHONE.test(text)) return { phoneNumber: text }
  if (EMAIL.test(text)) return { email: text }
  return null
}

/** The stored picture of a file-store reply, as the company pages keep and send it. */
export const fileEntryOf = (reply: UploadResult): FileEntry => ({ url: reply.url, fileName: reply.fileName, fileUrl: reply.url, fileType: reply.suffix })

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The pictures of a company record as the pages keep them: entries with an address, nothing else. */
export function fileEntriesOf(value: unknown): FileEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item: Partial<Record<keyof FileEntry, unknown>> | null) => {
    if (typeof item !== 'object' || item === null) return []
    const url = textOf(item.url) || textOf(item.fileUrl)
    return url ? [{ url: textOf(item.url) || url, fileName: textOf(item.fileName), fileUrl: textOf(item.fileUrl), fileType: textOf(item.fileType) }] : []
  })
}

/** What a thumbnail shows: the entry's fileUrl, or its url when fileUrl is empty. */
export const pictureOf = (entry: FileEntry): string => entry.fileUrl || entry.url

/** The company record as the company page keeps it and hands it on, its type replaced by its display text. */
export interface CompanyRecord {
  companyId: Id
  companyName: string
  companyCode: string
  /** the display text of the company type */
  companyType: string
  parentName: string
  parentCode: string
  companyImages: FileEntry[]
  originalSales: string
}

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The company page's record of a `companyGetInfo` reply; `typeText` gives the display text of its type. */
export function companyRecordOf(info: CompanyInfo, typeText: (type: CompanyType) => string): CompanyRecord {
  return {
    companyId: idOf(info.companyId),
    companyName: textOf(info.companyName),
    companyCode: textOf(info.companyCode),
    companyType: typeText(info.companyType),
    parentName: textOf(info.parentName),
    parentCode: textOf(info.parentCode),
    companyImages: fileEntriesOf(info.companyImages),
    originalSales: textOf(info.originalSales),
  }
}
