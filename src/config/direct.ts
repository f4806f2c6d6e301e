import { withQuery } from '@/kit'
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

/** The token and user id of the stored record, for the uploads that carry them. */
export function uploadIdentity(): Record<string, string> {
  const { token, userId } = identityHeaders(readUserInfo())
  return { token, userId }
}
