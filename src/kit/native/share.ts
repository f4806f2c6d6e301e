import { pictureFile, sharer, type ShareReport, type ShareRequest } from '../share'
import { webAddressOf } from '../webview'
import { cacheFile, toShareSheet } from './file-share'

/**
 * The share to a chat goes through the system share sheet, where the chat app is one of the targets:
 * a web page as its link with title and summary, a picture as a file written to the cache.
 */
async function nativeShare(request: ShareRequest): Promise<ShareReport> {
  if (request.type === 0) {
    // the sheet would share a file:// address as the file itself
    const url = webAddressOf(request.href)
    if (!url) return { ok: false, reason: 'failed' }
    return toShareSheet(request.summary ? { title: request.title, text: request.summary, url } : { title: request.title, url })
  }
  const file = await pictureFile(request.imageUrl)
  const uri = file && (await cacheFile(file, file.name))
  return uri ? toShareSheet({ title: request.title, files: [uri] }) : { ok: false, reason: 'failed' }
}

export function installShare(): void {
  sharer.share = nativeShare
}
