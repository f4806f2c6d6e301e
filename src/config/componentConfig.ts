import { articleAppVersion } from '@/api'
import type { AppVersionInfo, Id } from '@/api/types'
import { getSystemInfoSync, showToast } from '@/kit'

/** What the update dialog reads: its theme colour (hexadecimal RGB without "#") and no icon of the app's own. */
export const updateDialogSettings = { theme: '004599', image: '' } as const

export const VERSION_TYPE = { android: 1101, ios: 1102 } as const
// read once, when the update dialog first loads this module
const versionType = getSystemInfoSync().platform === 'android' ? VERSION_TYPE.android : VERSION_TYPE.ios

/** The running app's version, as the update dialog reads it. */
export interface RunningVersion {
  versionCode: Id
  versionName: string
}

/** What the update dialog offers. */
export interface VersionRecord {
  /** the address of the new package */
  downloadUrl: string
  updateType: 'solicit'
  versionCode: Id
  versionName: string
  /** what is new */
  versionInfo: string
  remark: string
}

export function versionRecord(reply: AppVersionInfo): VersionRecord {
  return {
    downloadUrl: reply.downloadUrl ?? '',
    updateType: 'solicit',
    versionCode: reply.versionCode ?? '',
    versionName: reply.lastVersion ?? '',
    versionInfo: reply.introduction || '测试',
    remark: reply.remark ?? '',
  }
}

/**
 * The update dialog's hook: asks the service about the running version and hands the callback a
 * version record when there is a package to offer; otherwise shows the service's remark.
 */
export function getServerNo(version: RunningVersion, _isPrompt = false, callback?: (record: VersionRecord) => void): Promise<void> {
  const type = versionType === VERSION_TYPE.android ? 'android' : 'ios'
  return articleAppVersion({ params: { type, currentVersion: version.versionName } }).then(
    (reply) => {
      console.log('appVersion', reply)
      const record = versionRecord(reply)
      if (record.downloadUrl) callback?.(record)
      else if (record.remark) showToast({ title: record.remark })
    },
    // the client has already shown the failure; nothing is retried
    () => undefined,
  )
}
