/*
 * Drives the update check through a fake service: first the hook on its own, with its callback and
 * toasts, then the kit's dialog built from the app's texts and colour. The platform type is kept
 * in a module variable once read, so the test that sets an Android phone has to run before the
 * others, and later platform changes have no effect. Storage, recorded feedback and the text
 * catalogue are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService, ok, recordFeedback, type Feedback, type FakeService } from '@/testing/harness'
import { checkForUpdate, configureUpdateDialog, device, memoryStorage, storageBackend } from '@/kit'
import { installTextCatalogue } from '@/locale'
import { getServerNo, updateDialogApp, type VersionRecord } from './componentConfig'

const running = { versionCode: 112, versionName: '1.1.2' }
const offer = { update: '1', force: '1', lastVersion: '1.2.0', versionCode: 120, introduction: '新增方案分享', downloadUrl: 'https://dl.example/t.apk', remark: '发现新版本 1.2.0' }

let service: FakeService
let feedback: Feedback
beforeEach(async () => {
  storageBackend.current = memoryStorage()
  feedback = recordFeedback()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await installTextCatalogue('zh-Hans')
})
// A dialog left open stays in the document, and the next test's query would find it first.
afterEach(() => document.querySelectorAll('.kit-update').forEach((el) => el.remove()))

/**
 * The spy still passes calls through while the argument is built, so the current record is kept
 * and just its platform replaced.
 */
const onPlatform = (platform: string) => vi.spyOn(device, 'systemInfo').mockReturnValue({ ...device.systemInfo(), platform })

async function check(reply: unknown, callback = vi.fn<(record: VersionRecord) => void>()) {
  service = fakeService({ 'GET /app/article/appVersion': () => reply })
  await getServerNo(running, false, callback)
  return callback
}

describe('update hook', () => {
  // this block's first check reads the platform: an Android phone
  it('reads the platform once, at the first check, and asks with the running version name', async () => {
    onPlatform('android')
    await check(ok(offer))
    onPlatform('ios')
    await check(ok(offer))
    // Each check installs a new fake service, so this sees the second request alone: the platform
    // is ios by then, but the kept 1101 still gives android.
    expect(service.to('/app/article/appVersion').map((r) => r.query)).toEqual([{ type: 'android', currentVersion: '1.1.2' }])
  })

  it.each([
    {
      name: 'a full offer',
      reply: offer,
      record: { downloadUrl: 'https://dl.example/t.apk', updateType: 'solicit', versionCode: 120, versionName: '1.2.0', versionInfo: '新增方案分享', remark: '发现新版本 1.2.0' },
    },
    {
      name: 'an offer without what is new',
      reply: { ...offer, introduction: '' },
      record: { downloadUrl: 'https://dl.example/t.apk', updateType: 'solicit', versionCode: 120, versionName: '1.2.0', versionInfo: '测试', remark: '发现新版本 1.2.0' },
    },
  ])('hands the dialog the version record of $name', async ({ reply, record }) => {
    // An empty introduction gets the default text because the record uses `||` there, while the
    // other fields replace just null and undefined.
    const callback = await check(ok(reply))
    expect(callback).toHaveBeenCalledExactlyOnceWith(record)
    expect(feedback.toasts).toEqual([])
    expect(console.log).toHaveBeenCalledWith('appVersion', reply)
  })

  it('toasts the remark and offers nothing without a package address', async () => {
    // The empty address decides here: the hook looks at downloadUrl, not at the update flag, and
    // so goes on to the remark.
    const callback = await check(ok({ update: '0', force: '0', lastVersion: '1.1.2', downloadUrl: '', remark: '当前已是最新版本' }))
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual(['当前已是最新版本'])
  })

  it.each([
    { name: 'a failed request', reply: { code: 500, msg: '服务繁忙' }, toasts: ['服务繁忙'] },
    { name: 'a reply without data', reply: { code: 200, data: null }, toasts: [] },
  ])('offers nothing and adds nothing to the client for $name', async ({ reply, toasts }) => {
    const callback = await check(reply)
    expect(callback).not.toHaveBeenCalled()
    // The toast of the failed request is the client's own; the hook adds no second one.
    expect(feedback.toasts).toEqual(toasts)
  })

  it('does without a callback', async () => {
    service = fakeService({ 'GET /app/article/appVersion': () => ok(offer) })
    await expect(getServerNo(running)).resolves.toBeUndefined()
  })
})

describe('the update dialog with the app side', () => {
  beforeEach(() => configureUpdateDialog(async () => updateDialogApp()))
  const dialog = () => document.querySelector<HTMLElement>('.kit-update')

  it.each([
    { locale: 'zh-Hans', texts: ['版本更新', '新增方案分享', '取消', '更新'] },
    { locale: 'en', texts: ['Version Update', '新增方案分享', 'Cancel', 'Update'] },
  ])('offers the package in the app locale ($locale)', async ({ locale, texts }) => {
    // The dialog's texts are looked up when the loader runs, so the locale has to be in place
    // before the check starts.
    await installTextCatalogue(locale)
    service = fakeService({ 'GET /app/article/appVersion': () => ok(offer) })
    checkForUpdate()
    // The check is not awaited and the dialog comes after the reply, hence the polling.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    const shown = dialog()!
    expect([shown.querySelector('.kit-modal__title')?.textContent, shown.querySelector('.kit-update__info')?.textContent, ...[...shown.querySelectorAll('button')].map((b) => b.textContent)]).toEqual(texts)
    // The DOM may give the colour back in either notation: hex 45 is 69 and hex 99 is 153.
    expect(shown.querySelector<HTMLElement>('.kit-modal__confirm')!.style.color).toMatch(/^(#004599|rgb\(0, 69, 153\))$/)
  })
})
