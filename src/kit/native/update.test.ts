/*
 * Drives the update dialog against mocked Capacitor plugins, once with the Android installer and
 * once with the iOS one. The download, opener and browser mocks log their calls in `plugins.calls`
 * and leave the outcome to replaceable functions, so a test can hold a step open or make it
 * reject. `update` offers a record and taps confirm; the assertions then read the dialog, the
 * toasts and the logged calls. The outer `beforeEach` restores the web installer before the nested
 * one installs the platform's, and both write `packageInstaller.install`, so that order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProgressStatus } from '@capacitor/file-transfer'
import { device } from '../device'
import { feedback } from '../feedback'
import { checkForUpdate, configureUpdateDialog, type VersionRecord } from '../update-dialog'
import { packageInstaller } from '../update-dialog-view'
import { installUpdate } from './update'

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` creates this object just as early,
 * so the factories can refer to it whenever they run.
 */
const plugins = vi.hoisted(() => ({
  calls: [] as unknown[][],
  progress: undefined as ((status: ProgressStatus) => void) | undefined,
  download: (): Promise<unknown> => Promise.resolve({ path: 'file:///cache/update.apk' }),
  open: (): Promise<void> => Promise.resolve(),
  browse: (): Promise<void> => Promise.resolve(),
}))
/**
 * Puts the given label in front of the arguments: a download is logged as ['download', options], a
 * call without arguments as ['listener removed'].
 */
const record = (calls: string) => (...args: unknown[]) => void plugins.calls.push([calls, ...args])
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/app/cache/${path}` }) },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: (status: ProgressStatus) => void) => {
      // Kept so that a test can report progress in the plugin's place; once it is defined, the
      // installer has subscribed.
      plugins.progress = listener
      return { remove: async () => record('listener removed')() }
    },
    downloadFile: (options: unknown) => {
      record('download')(options)
      // Looked up at call time, so a function assigned by a test after the mock was built takes
      // effect.
      return plugins.download()
    },
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: (options: unknown) => {
      record('open')(options)
      return plugins.open()
    },
  },
}))
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: (options: unknown) => {
      record('browser')(options)
      return plugins.browse()
    },
  },
}))

const APK = 'https://dl.example/tavimo-1.2.0.apk'
/**
 * Must equal what the `getUri` mock builds for the installer's fixed file name.
 */
const APK_FILE = 'file:///data/user/0/app/cache/update.apk'
const FAILED = '更新失败，请稍后重试'
/**
 * Read while the module loads, before a test's `installUpdate` replaces it.
 */
const webInstall = packageInstaller.install
let offered: VersionRecord
let toasts: string[]

const dialog = () => document.querySelector<HTMLElement>('.kit-update')
const button = (name: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLButtonElement>(`.kit-modal__${name}`)!
const progressLine = () => dialog()?.querySelector('.kit-update__progress')?.textContent

/** Offers the package and taps "update". */
async function update(downloadUrl: string) {
  // Set before the check starts, because the `getServerNo` stub passes on whatever `offered` holds
  // when it is called.
  offered = { downloadUrl, updateType: 'solicit', versionCode: 120, versionName: '1.2.0', versionInfo: '方案分享', remark: '' }
  checkForUpdate()
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  button('confirm').click()
}

/**
 * Waits for either ending: the dialog is gone after success, or its confirm button is enabled
 * again after a failure.
 */
const settled = () => vi.waitFor(() => expect(dialog() === null || !button('confirm').disabled).toBe(true))

beforeEach(() => {
  packageInstaller.install = webInstall
  // Changes the hoisted object in place, since the mocks hold on to that very object.
  Object.assign(plugins, { calls: [], progress: undefined })
  plugins.download = () => Promise.resolve({ path: APK_FILE })
  plugins.open = () => Promise.resolve()
  plugins.browse = () => Promise.resolve()
  toasts = []
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  configureUpdateDialog(async () => ({
    getServerNo: async (_version, _isPrompt, offer) => offer(offered),
    theme: '#004599',
    texts: { title: '版本更新', tips: '发现新版本，是否立即更新', cancel: '取消', confirm: '更新' },
  }))
})
// The failure cases end with the dialog still open; left there, it would be the one the next test
// finds.
afterEach(() => document.querySelectorAll('.kit-update').forEach((el) => el.remove()))

describe('the update on android', () => {
  beforeEach(() => installUpdate('android'))

  it('downloads the package to the cache with its progress in the dialog, then hands it to the installer', async () => {
    let finish!: () => void
    // The download stays pending until `finish` is called, which leaves time to send progress
    // events.
    plugins.download = () => new Promise((resolve) => (finish = () => resolve({ path: APK_FILE })))
    await update(APK)
    // The installer reports 0 before it subscribes, so the line already reads 0% once the listener
    // is there.
    await vi.waitFor(() => expect(plugins.progress).toBeDefined())
    expect(progressLine()).toBe('正在下载 0%')
    // Neither event may move the line: this one names another address, and the next has no
    // computable length.
    plugins.progress!({ type: 'download', url: 'https://elsewhere.example/other.bin', bytes: 9, contentLength: 10, lengthComputable: true })
    plugins.progress!({ type: 'download', url: APK, bytes: 10, contentLength: 0, lengthComputable: false })
    expect(progressLine()).toBe('正在下载 0%')
    // 427 of 1000 bytes is 42.7 percent, rounded down to 42.
    plugins.progress!({ type: 'download', url: APK, bytes: 427, contentLength: 1000, lengthComputable: true })
    expect(progressLine()).toBe('正在下载 42%')
    expect([button('confirm').disabled, button('cancel').disabled]).toEqual([true, true])
    finish()
    await vi.waitFor(() => expect(dialog()).toBeNull())
    // The removal comes last because it sits in the installer's `finally`, after the package was
    // opened.
    expect(plugins.calls).toEqual([
      ['download', { url: APK, path: APK_FILE, progress: true }],
      ['open', { filePath: APK_FILE, contentType: 'application/vnd.android.package-archive' }],
      ['listener removed'],
    ])
    expect(toasts).toEqual([])
  })

  // The first two addresses are turned down before the download plugin is called, hence 0
  // downloads; the other two fail at or after the download, hence 1.
  it.each([
    { name: 'a text that is no address', url: 'tavimo-1.2.0.apk', downloads: 0 },
    { name: 'a package address of another scheme', url: 'file:///sdcard/evil.apk', downloads: 0 },
    { name: 'a failed download', url: APK, set: () => (plugins.download = () => Promise.reject(Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010' }))), downloads: 1 },
    { name: 'an installer that will not open', url: APK, set: () => (plugins.open = () => Promise.reject(new Error('Activity not found'))), downloads: 1 },
  ])('says the update failed after $name and keeps the dialog for another try', async ({ url, set, downloads }) => {
    set?.()
    await update(url)
    await settled()
    expect(toasts).toEqual([FAILED])
    expect(dialog()).not.toBeNull()
    expect([button('confirm').disabled, button('cancel').disabled, progressLine()]).toEqual([false, false, undefined])
    expect(plugins.calls.filter(([call]) => call === 'download')).toHaveLength(downloads)
  })
})

describe('the update on ios', () => {
  beforeEach(() => installUpdate('ios'))

  it('opens the store address in the system browser and closes', async () => {
    await update('https://apps.example/app/id123')
    await vi.waitFor(() => expect(dialog()).toBeNull())
    expect(plugins.calls).toEqual([['browser', { url: 'https://apps.example/app/id123' }]])
  })

  // The mock logs the call before it rejects, so a browser that fails still counts as one call,
  // while a refused address never gets that far.
  it.each([
    { name: 'a store address of another scheme', url: 'javascript:alert(1)', browsed: 0 },
    { name: 'a browser that will not open', url: 'https://apps.example/app/id123', set: () => (plugins.browse = () => Promise.reject(new Error('no browser'))), browsed: 1 },
  ])('says the update failed after $name', async ({ url, set, browsed }) => {
    set?.()
    await update(url)
    await settled()
    expect(toasts).toEqual([FAILED])
    expect(dialog()).not.toBeNull()
    expect(plugins.calls).toHaveLength(browsed)
  })
})
