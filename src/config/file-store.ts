// The file store's upload, apart from the direct addresses: only the pages that upload load it.
import { transport, type ProgressEvent } from '@/kit'
import { directUrls, uploadIdentity } from './direct'

/** The file store's reply: where the stored file can be fetched, its stored name and its extension. */
export interface UploadResult {
  url: string
  fileName: string
  suffix: string
}

/** A failed upload; `message` is the service's own word when its reply had one (an envelope's `msg`). */
export class UploadFailure extends Error {}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Reads the file store's reply text. Anything without a stored file's address (not JSON, not a record,
 * an error envelope such as the one of an expired session) is a failed upload.
 */
export function parseUploadResult(text: string): UploadResult {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new UploadFailure('')
  }
  if (typeof value !== 'object' || value === null) throw new UploadFailure('')
  const reply = value as Record<string, unknown>
  const url = textOf(reply.url)
  if (!url) throw new UploadFailure(textOf(reply.msg) || textOf(reply.message))
  return { url, fileName: textOf(reply.fileName), suffix: textOf(reply.suffix) }
}

/** A file address the app may keep and show: an absolute http or https address, or one on the service's own origin. */
export function isStoreAddress(url: string): boolean {
  if (url.startsWith('/')) return !url.startsWith('//') && !url.startsWith('/\\')
  return /^https?:\/\/[^/\s]/i.test(url)
}

export interface FileStoreUpload {
  file: Blob
  fileName?: string
  onProgress?: (event: ProgressEvent) => void
}

/** Uploads one file in the field "file" to the file store, with the session's token and user id, which the store requires. */
export async function uploadToFileStore({ file, fileName, onProgress }: FileStoreUpload): Promise<UploadResult> {
  const reply = await transport.upload({ url: directUrls.upload(), file, fileName, name: 'file', header: uploadIdentity(), onProgress })
  return parseUploadResult(reply.data)
}
