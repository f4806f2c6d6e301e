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

export class UploadFailure extends Error {}

/** Reads the file store's reply text; a text that is not a JSON record is a failed upload. */
export function parseUploadResult(text: string): UploadResult {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new UploadFailure('upload reply is not JSON')
  }
  if (typeof value !== 'object' || value === null) throw new UploadFailure('upload reply is not a record')
  return value as UploadResult
}

/** The token and user id of the stored record, for the uploads that carry them. */
export function uploadIdentity(): Record<string, string> {
  const { token, userId } = identityHeaders(readUserInfo())
  return { token, userId }
}

export interface FileStoreUpload {
  file: Blob
  fileName?: string
  /** send the stored token and user id (the document-picker uploads do) */
  withIdentity?: boolean
  onProgress?: (event: ProgressEvent) => void
}

/** Uploads one file in the field "file" to the file store. */
export async function uploadToFileStore({ file, fileName, withIdentity, onProgress }: FileStoreUpload): Promise<UploadResult> {
  const reply = await transport.upload({ url: directUrls.upload(), file, fileName, name: 'file', header: withIdentity ? uploadIdentity() : {}, onProgress })
  return parseUploadResult(reply.data)
}
