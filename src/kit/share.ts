import { setClipboardData } from './clipboard'
import { getLocale } from './device'
import { showToast } from './feedback'
import { offerToSheet, saveToDownloads, tempFile } from './file-share'
import { transport } from './transport'

/** A web page for a chat: its link, title, summary and the address of its thumbnail. */
export interface WebPageShare {
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A picture for a chat: a local picture file (on the web an address the app can read: blob:, data: or its own origin). */
export interface PictureShare {
  type: 2
  imageUrl: string
  title: string
}

export type ShareContent = WebPageShare | PictureShare

/** What the share service gets: the content, always for one WeChat chat. */
export type ShareRequest = ShareContent & { provider: 'weixin'; scene: 'WXSceneSession' }

/** How a share ended. On the web a link may go to the clipboard and a picture to the downloads instead. */
export type ShareReport = { ok: true; via: 'sheet' | 'clipboard' | 'download' } | { ok: false; reason: 'cancelled' | 'failed' }

const zh = () => getLocale() === 'zh-Hans'

async function shareWebPage({ href, title, summary }: WebPageShare): Promise<ShareReport> {
  const sheet = await offerToSheet(summary ? { url: href, title, text: summary } : { url: href, title })
  if (sheet !== 'no sheet') return sheet
  if (!(await setClipboardData(href))) return { ok: false, reason: 'failed' }
  showToast({ title: zh() ? '链接已复制，可粘贴到微信发送' : 'Link copied: paste it into a chat' })
  return { ok: true, via: 'clipboard' }
}

const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The picture's bytes: a file the app made itself, or else a download; undefined when neither gives it. */
async function pictureOf(imageUrl: string): Promise<Blob | undefined> {
  const made = tempFile(imageUrl)
  if (made) return made
  try {
    const reply = await transport.download({ url: imageUrl })
    return reply.statusCode >= 200 && reply.statusCode < 300 ? reply.blob : undefined
  } catch {
    return undefined
  }
}

/** The picture to share as a file; undefined when there is none to be had. */
export async function pictureFile(imageUrl: string): Promise<File | undefined> {
  const blob = await pictureOf(imageUrl)
  if (!blob) return undefined
  const type = PICTURE_TYPES[blob.type] ? blob.type : 'image/png'
  // a fixed name: the title is service text and never becomes part of a file name
  return new File([blob], `share.${PICTURE_TYPES[type]}`, { type })
}

async function sharePicture({ imageUrl, title }: PictureShare): Promise<ShareReport> {
  const file = await pictureFile(imageUrl)
  if (!file) return { ok: false, reason: 'failed' }
  const sheet = await offerToSheet({ files: [file], title })
  if (sheet !== 'no sheet') return sheet
  saveToDownloads(file)
  showToast({ title: zh() ? '图片已保存，可在微信中发送' : 'Picture saved: send it in a chat' })
  return { ok: true, via: 'download' }
}

/**
 * The share service. On the web: the browser's share sheet where there is one (a picture as a file
 * where the sheet takes files), else the link goes to the clipboard and the picture to the downloads.
 * The phone shell puts the phone's own share sheet in its place; tests put a recording double.
 */
export const sharer = {
  share: (request: ShareRequest): Promise<ShareReport> => (request.type === 0 ? shareWebPage(request) : sharePicture(request)),
}

/** Shares to one WeChat chat; resolves with how it ended, never rejects. */
export const weixinShare = (content: ShareContent): Promise<ShareReport> =>
  sharer.share({ ...content, provider: 'weixin', scene: 'WXSceneSession' }).catch((): ShareReport => ({ ok: false, reason: 'failed' }))
