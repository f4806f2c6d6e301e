import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService, ok, recordFeedback, type Feedback, type FakeService } from '@/testing/harness'
import { installTextCatalogue } from '@/locale'
import { device, memoryStorage, storageBackend } from '.'
import { checkForUpdate } from './update-dialog'

// an iPhone, read when the hook's module loads with the first check
vi.hoisted(() => {
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', configurable: true })
})

const offer = { update: '1', force: '1', lastVersion: '1.2.0', versionCode: 120, introduction: '', downloadUrl: 'https://dl.example/t.ipa', remark: '<b>建议</b>在 Wi-Fi 下更新' }

let service: FakeService
let feedback: Feedback
beforeEach(async () => {
  storageBackend.current = memoryStorage()
  feedback = recordFeedback()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(device, 'openURL').mockImplementation(() => {})
  await installTextCatalogue('zh-Hans')
})
afterEach(() => document.querySelectorAll('.kit-update').forEach((el) => el.remove()))

const dialog = () => document.querySelector<HTMLElement>('.kit-update')
const part = (name: string) => dialog()?.querySelector(`.kit-update__${name}`)?.textContent
const tap = (button: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLButtonElement>(`.kit-modal__${button}`)!.click()

async function offered(reply: unknown): Promise<HTMLElement> {
  service = fakeService({ 'GET /app/article/appVersion': () => reply })
  checkForUpdate()
  await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 5000 })
  return dialog()!
}

describe('update dialog', () => {
  it('checks the running version and shows the version name, what is new and the remark as text', async () => {
    const shown = await offered(ok(offer))
    expect(service.to('/app/article/appVersion').map((r) => r.query)).toEqual([{ type: 'ios', currentVersion: '1.1.2' }])
    expect(shown.querySelector('.kit-modal__title')?.textContent).toBe('版本更新')
    expect(part('version')).toBe('V1.2.0')
    expect(part('tips')).toBe('发现新版本，是否立即更新')
    expect(part('info')).toBe('测试')
    expect(part('remark')).toBe('<b>建议</b>在 Wi-Fi 下更新')
    expect(shown.querySelector('b')).toBeNull()
  })

  it('opens the package address in the system browser and closes', async () => {
    await offered(ok(offer))
    tap('confirm')
    expect(device.openURL).toHaveBeenCalledExactlyOnceWith('https://dl.example/t.ipa')
    expect(dialog()).toBeNull()
  })

  it('closes without opening anything', async () => {
    await offered(ok(offer))
    tap('cancel')
    expect(device.openURL).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('is themed with the settings colour', async () => {
    const shown = await offered(ok(offer))
    const themed = [shown.querySelector<HTMLElement>('.kit-modal__title')!.parentElement!.style.background, shown.querySelector<HTMLElement>('.kit-modal__confirm')!.style.color]
    expect(themed.join(' ')).toMatch(/^(#004599|rgb\(0, 69, 153\)) (#004599|rgb\(0, 69, 153\))$/)
  })

  it('speaks English in the English app', async () => {
    await installTextCatalogue('en')
    await offered(ok({ ...offer, introduction: 'Scheme sharing' }))
    expect([dialog()!.querySelector('.kit-modal__title')?.textContent, part('info'), ...[...dialog()!.querySelectorAll('button')].map((b) => b.textContent)]).toEqual([
      'Version Update',
      'Scheme sharing',
      'Cancel',
      'Update',
    ])
  })

  it('shows one dialog when the check runs twice', async () => {
    await offered(ok(offer))
    checkForUpdate()
    await vi.waitFor(() => expect(service.to('/app/article/appVersion')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelectorAll('.kit-update')).toHaveLength(1)
  })

  it.each([
    { name: 'nothing to update', reply: ok({ update: '0', force: '0', downloadUrl: '', remark: '当前已是最新版本' }), toasts: ['当前已是最新版本'] },
    { name: 'a failed request', reply: { code: 500, msg: '服务繁忙' }, toasts: ['服务繁忙'] },
  ])('shows no dialog on $name, only the toast', async ({ reply, toasts }) => {
    service = fakeService({ 'GET /app/article/appVersion': () => reply })
    checkForUpdate()
    await vi.waitFor(() => expect(feedback.toasts).toEqual(toasts))
    expect(dialog()).toBeNull()
  })
})
