import { transport, withQuery, type ProgressEvent } from '@/kit'
import { identityHeaders, readUserInfo } from '@/session'
import { settings } from './settings'

const at = (path: string, query?: Record<string, unknown>) => withQuery(settings.baseUrl + path, query)

/**
 * The file transfers that go straight to the service outside the client: no envelope, no token rule,
 * no loading flag, no client toasts. Query values are encoded, so an id can only ever be an id.
 */
export const directUrls = {
  upload: () => at('/app/oss/upload'),
  importData: () => at('/app/productSelf/importData'),
  importTemplate: () => at('/app/productSelf/template'),
  downloadFile: (fileId: string | number) => at('/app/product/downloadFile', { fileId }),
  shareImage: () => at('/app/product/downloadShareImg', { configKey: 'share_img' }),
  exportProject: (projectId: string | number, topology: boolean) => at('/app/projectSelf/export', { projectId, isTopology: topology ? 'Y' : 'N' }),
}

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

/** The token and user id of the stored record, for the uploads that carry them. */
export function uploadIdentity(): Record<string, string> {
  const { token, userId } = identityHeaders(readUserInfo())
  return { token, userId }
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
