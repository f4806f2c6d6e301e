import { getSystemInfoSync } from './device'

/** The running app's version, as the update dialog reads it. */
export interface RunningVersion {
  versionCode: string | number
  versionName: string
}

/** What the update dialog offers. */
export interface VersionRecord {
  /** the address of the new package */
  downloadUrl: string
  updateType: 'solicit'
  versionCode: string | number
  versionName: string
  /** what is new */
  versionInfo: string
  remark: string
}

export interface UpdateDialogTexts {
  title: string
  /** the line above what is new */
  tips: string
  cancel: string
  confirm: string
}

/** The app's side of the update dialog: the hook that asks the service, the theme colour ("#rrggbb") and the texts. */
export interface UpdateDialogApp {
  getServerNo(version: RunningVersion, isPrompt: boolean, offer: (record: VersionRecord) => void): Promise<void>
  theme: string
  texts: UpdateDialogTexts
}

let loadApp: (() => Promise<UpdateDialogApp>) | undefined

/** Start-up says how to load the app's side; it loads with the first check, not at start-up. */
export function configureUpdateDialog(load: () => Promise<UpdateDialogApp>): void {
  loadApp = load
}

/** Starts the update dialog's check: the app's hook asks the service and hands back a version record when there is a package to offer. */
export function checkForUpdate(): void {
  if (!loadApp) throw new Error('the update dialog is not configured')
  const { appVersionCode, appVersion } = getSystemInfoSync()
  void loadApp().then((app) =>
    app.getServerNo({ versionCode: appVersionCode, versionName: appVersion }, false, (record) => {
      void import('./update-dialog-view').then(({ showUpdateDialog }) => showUpdateDialog(record, app))
    }),
  )
}
