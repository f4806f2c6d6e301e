import { Directory, Filesystem } from '@capacitor/filesystem'
import { getLocale } from '../device'
import { showToast } from '../feedback'
import type { NativePlatform } from '../platform'
import type { VersionRecord } from '../update-dialog'
import { packageInstaller } from '../update-dialog-view'
import { webAddressOf } from '../webview'

const APK_TYPE = 'application/vnd.android.package-archive'
/** A fixed name: nothing of the version record names a file. */
const APK_NAME = 'update.apk'

const failed = (): false => {
  showToast({ title: getLocale() === 'zh-Hans' ? '更新失败，请稍后重试' : 'The update failed: please try again later' })
  return false
}

/**
 * The package address, when it is a web one. Plain http reaches only the service's own host (the phone
 * shell permits no other cleartext traffic), and Android installs an update only when it is signed with the
 * app's own key.
 */
const packageAddress = (record: VersionRecord): string | null => webAddressOf(record.downloadUrl)

/** Android: the package is downloaded to the app's cache and handed to the system installer. */
async function downloadAndInstall(record: VersionRecord, progress: (percent: number) => void): Promise<boolean> {
  const url = packageAddress(record)
  if (!url) return failed()
  try {
    const [{ FileTransfer }, { FileOpener }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor-community/file-opener')])
    progress(0)
    const listener = await FileTransfer.addListener('progress', ({ type, url: of, bytes, contentLength, lengthComputable }) => {
      if (type === 'download' && of === url && lengthComputable && contentLength > 0) progress(Math.min(100, Math.floor((bytes / contentLength) * 100)))
    })
    try {
      const { uri } = await Filesystem.getUri({ path: APK_NAME, directory: Directory.Cache })
      await FileTransfer.downloadFile({ url, path: uri, progress: true })
      await FileOpener.open({ filePath: uri, contentType: APK_TYPE })
      return true
    } finally {
      await listener.remove()
    }
  } catch {
    return failed()
  }
}

/** iOS: the version record's address is the app's store page, which opens in the system browser. */
async function openStore(record: VersionRecord): Promise<boolean> {
  const url = packageAddress(record)
  if (!url) return failed()
  try {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return true
  } catch {
    return failed()
  }
}

export function installUpdate(platform: NativePlatform): void {
  packageInstaller.install = platform === 'android' ? downloadAndInstall : openStore
}
