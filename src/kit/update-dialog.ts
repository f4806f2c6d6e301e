import { getSystemInfoSync } from './device'

/**
 * Starts the update dialog's check: the app's hook asks the service and hands back a version record
 * when there is a package to offer. The hook and the dialog's view load with the first check.
 */
export function checkForUpdate(): void {
  const { appVersionCode, appVersion } = getSystemInfoSync()
  void import('@/config/componentConfig').then(({ getServerNo, updateDialogSettings }) =>
    getServerNo({ versionCode: appVersionCode, versionName: appVersion }, false, (record) => {
      void import('./update-dialog-view').then(({ showUpdateDialog }) => showUpdateDialog(record, `#${updateDialogSettings.theme}`))
    }),
  )
}
