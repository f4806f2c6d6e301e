import type { FileEntry, Invitation } from '@/api'
import type { UploadResult } from '@/config/direct'
import { PHONE } from '@/pages/index/login-rules'

/** The IDs users type (a company's code, a superior provider's): digits only. */
export const isDigits = (text: string): boolean => /^\d+$/.test(text)

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Whom an invitation goes to: a mobile number as a phone, else an e-mail address; null for anything else. */
export function invitationOf(text: string): Invitation | null {
  if (PHONE.test(text)) return { phoneNumber: text }
  if (EMAIL.test(text)) return { email: text }
  return null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The stored picture a file-store reply gives; null when the reply names no stored file. */
export function fileEntryOf(reply: UploadResult): FileEntry | null {
  const url = textOf(reply.url)
  return url ? { url, fileName: textOf(reply.fileName), fileUrl: url, fileType: textOf(reply.suffix) } : null
}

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
