import { articleAppVersion } from '@/api/settings'
import type { AppVersionInfo } from '@/api/types'
import { getSystemInfoSync, showToast, type RunningVersion, type UpdateDialogApp, type VersionRecord } from '@/kit'
import { t } from '@/locale'
import { shownByClient } from './request'

export type { RunningVersion, VersionRecord }

/** What the update dialog reads: its theme colour (hexadecimal RGB without "#") and no icon of the app's own. */
export const updateDialogSettings = { theme: '004599', image: '' } as const

export const VERSION_TYPE = { android: 1101, ios: 1102 } as const
let versionType: (typeof VERSION_TYPE)[keyof typeof VERSION_TYPE] | undefined

/** The platform's version type, read at the first check and kept for the run. */
function platformVersionType() {
  versionType ??= getSystemInfoSync().platform === 'android' ? VERSION_TYPE.android : VERSION_TYPE.ios
  return versionType
}

export function versionRecord(reply: Partial<AppVersionInfo>): VersionRecord {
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
  const type = platformVersionType() === VERSION_TYPE.android ? 'android' : 'ios'
  return articleAppVersion({ params: { type, currentVersion: version.versionName } }).then((reply) => {
    console.log('appVersion', reply)
    const record = versionRecord(reply)
    if (record.downloadUrl) callback?.(record)
    else if (record.remark) showToast({ title: record.remark })
  }, shownByClient)
}

/** The app's side of the kit's update dialog, loaded with the first check. */
export function updateDialogApp(): UpdateDialogApp {
  return {
    getServerNo,
    theme: `#${updateDialogSettings.theme}`,
    texts: { title: t('user.version_update'), tips: t('user.version_new_tips'), cancel: t('user.cancel'), confirm: t('project.update') },
  }
}
