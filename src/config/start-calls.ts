import { firstCataloguePage } from '@/api/catalogue-body'
import { LAUNCH_AD_PATH, productListPath } from '@/api/start-up'
import { sendStartTransfer } from '@/kit/transport'
import { identityHeaders } from '@/session/identity'
import { readStored } from '@/session/keys'
import { serviceBaseUrl } from './settings'

/**
 * Start-up's two calls, the launch advertisement and the products tab's first page, as the client sends
 * them: to the service address, with the stored user's identity headers. The client takes them when its
 * own requests come out the same.
 */
export function sendStartCalls(baseUrlSetting: string | undefined): void {
  const base = serviceBaseUrl(baseUrlSetting)
  const header = { ...identityHeaders(readStored('userInfo')) }
  sendStartTransfer({ url: base + LAUNCH_AD_PATH, method: 'GET', header })
  const body = firstCataloguePage()
  sendStartTransfer({ url: base + productListPath(body), method: 'POST', data: body, header })
}
