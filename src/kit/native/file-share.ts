import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { fileSharer, safeFileName, type FileShareRequest, type FileShareReport } from '../file-share'

/** How the system share sheet ended. */
export type SheetReport = { ok: true; via: 'sheet' } | { ok: false; reason: 'cancelled' | 'failed' }

/** What the share plugin rejects with when the user closes the sheet without sharing. */
const SHARE_CANCELLED = 'Share canceled'

/** Hands data to the system share sheet: a closed sheet is a cancel, anything else that goes wrong a failure. */
export function toShareSheet(options: Parameters<typeof Share.share>[0]): Promise<SheetReport> {
  return Share.share(options).then(
    (): SheetReport => ({ ok: true, via: 'sheet' }),
    (error: unknown): SheetReport => ({ ok: false, reason: error instanceof Error && error.message === SHARE_CANCELLED ? 'cancelled' : 'failed' }),
  )
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // in slices: one call with every byte as an argument overflows the stack
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

/**
 * Writes a file to the app's cache under its name (a file of the same name is replaced) and answers its
 * address, which other apps can be given; undefined when the write fails.
 */
export async function cacheFile(file: Blob, name: string): Promise<string | undefined> {
  try {
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(file), directory: Directory.Cache })
    return uri
  } catch {
    return undefined
  }
}

/** The file goes to the app's cache under the safe file name and from there to the system share sheet. */
async function nativeShareFile({ file, name, extension }: FileShareRequest): Promise<FileShareReport> {
  const uri = await cacheFile(file, safeFileName(name, extension))
  return uri ? toShareSheet({ files: [uri] }) : { ok: false, reason: 'failed' }
}

export function installFileShare(): void {
  fileSharer.share = nativeShareFile
}
