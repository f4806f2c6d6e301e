import { getLocale } from './device'
import { showToast } from './feedback'

/** What the phone's file-share plugin takes: the system share sheet for one downloaded file. */
export interface FileShareRequest {
  type: 'SYSTEM'
  /** the downloaded file */
  file: Blob
  /** the name the file goes by, as typed or sent by the service: made safe before it names anything */
  name: string
  /** the file's extension without the dot, e.g. "xlsx" */
  extension: string
}

/** How a file share ended. On the web a file may go to the downloads instead of a share sheet. */
export type FileShareReport = { ok: true; via: 'sheet' | 'download' } | { ok: false; reason: 'cancelled' | 'failed' }

/** The longest file name written, in UTF-8 bytes: below the 255 of common file systems, with room for a copy's " (1)". */
const MAX_NAME_BYTES = 200
const FALLBACK_NAME = 'file'
// control characters and the invisible marks that reorder text (a name that shows "xlsx" but ends in "exe")
const INVISIBLE = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu
// separators of every platform, and the characters a Windows file name cannot hold
const NOT_IN_NAMES = /[/\\:*?"<>|]/g
const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length

/** The name cut to a number of UTF-8 bytes at the end of a whole character (an emoji with its modifiers, a letter with its accents). */
function cutToBytes(text: string, bytes: number): string {
  let cut = ''
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (utf8Bytes(cut + segment) > bytes) break
    cut += segment
  }
  return cut
}

/** Leading dots and blanks, and trailing ones, which Windows drops. */
const trimmed = (text: string) => text.replace(/^[\s.]+|[\s.]+$/g, '')

/**
 * One safe file name from a name from outside: never a path, never hidden, never a device name, at most
 * 200 bytes, ending in ".<extension>": "../报价/方案" with "xlsx" is "报价方案.xlsx".
 */
export function safeFileName(name: string, extension: string): string {
  const ext = extension.replace(/[^a-z0-9]/gi, '').toLowerCase()
  const suffix = ext ? `.${ext}` : ''
  let stem = trimmed(name.normalize('NFC').replace(INVISIBLE, '').replace(NOT_IN_NAMES, ''))
  if (suffix && stem.toLowerCase().endsWith(suffix)) stem = trimmed(stem.slice(0, -suffix.length))
  // a device name stays one with any extension after it ("CON.txt"), so it goes with its first part
  for (let first = stem.split('.')[0]; RESERVED.test(first.trim()); first = stem.split('.')[0]) stem = trimmed(stem.slice(first.length))
  stem = trimmed(cutToBytes(stem, MAX_NAME_BYTES - utf8Bytes(suffix)))
  return (stem || FALLBACK_NAME) + suffix
}

const zh = () => getLocale() === 'zh-Hans'

const tempFiles = new Map<string, Blob>()

/**
 * Keeps a file the app made (an exported picture) under a temporary address, as the phone's temporary
 * files are. The address serves until the same kind of file is made again, which replaces it.
 */
export function keepTempFile(blob: Blob, replacing?: string): string {
  if (replacing && tempFiles.delete(replacing)) URL.revokeObjectURL(replacing)
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a temporary address of the app's own; read directly, since the page may not fetch blob: addresses. */
export const tempFile = (path: string): Blob | undefined => tempFiles.get(path)

type SheetOutcome = { ok: true; via: 'sheet' } | { ok: false; reason: 'cancelled' } | 'no sheet'

/** Offers data to the browser's share sheet; 'no sheet' when it has none, will not take this data or refuses it. */
export async function offerToSheet(data: ShareData): Promise<SheetOutcome> {
  if (!navigator.share || navigator.canShare?.(data) === false) return 'no sheet'
  try {
    await navigator.share(data)
    return { ok: true, via: 'sheet' }
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { ok: false, reason: 'cancelled' }
    // refused (no user gesture, a policy): the caller's fallback still gets the content out
    return 'no sheet'
  }
}

/** Saves a file to the browser's downloads under its name. */
export function saveToDownloads(file: File): void {
  const link = document.createElement('a')
  link.href = URL.createObjectURL(file)
  link.download = file.name
  link.click()
  // the browser reads the file after the click returns
  setTimeout(() => URL.revokeObjectURL(link.href), 30000)
}

async function webShareFile({ file, name, extension }: FileShareRequest): Promise<FileShareReport> {
  const named = new File([file], safeFileName(name, extension), { type: file.type || 'application/octet-stream' })
  const sheet = await offerToSheet({ files: [named] })
  if (sheet !== 'no sheet') return sheet
  saveToDownloads(named)
  showToast({ title: zh() ? `已保存到下载：${named.name}` : `Saved to downloads: ${named.name}` })
  return { ok: true, via: 'download' }
}

/**
 * The file-share operation. On the web: the browser's share sheet where it takes files, else the
 * downloads, under the safe file name. The phone shell writes the file to the app's cache under
 * the same name and hands its path to the system share sheet; tests put a recording double.
 */
export const fileSharer = {
  share: webShareFile,
}

/** Hands a downloaded file to the system share sheet; resolves with how it ended, never rejects. */
export const shareFile = (file: Omit<FileShareRequest, 'type'>): Promise<FileShareReport> =>
  fileSharer.share({ ...file, type: 'SYSTEM' }).catch((): FileShareReport => ({ ok: false, reason: 'failed' }))
