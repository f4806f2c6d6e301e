/*
 * Drives the update offer from the check to the tap on its buttons, against a fake app side and a
 * stubbed device.openURL. A check calls the configured loader, passes the running version to the
 * app's hook, and a record the hook offers is drawn by a view that is imported on demand. The
 * tests therefore wait for the dialog in the document instead of awaiting the check, which returns
 * nothing. Set-up configures a fresh loader before a test and clean-up takes leftover dialogs off
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from './device'
import { checkForUpdate, configureUpdateDialog, type UpdateDialogApp, type VersionRecord } from './update-dialog'

const record: VersionRecord = {
  downloadUrl: 'https://dl.example/t.ipa',
  updateType: 'solicit',
  versionCode: 120,
  versionName: '1.2.0',
  versionInfo: '方案分享',
  remark: '<b>建议</b>在 Wi-Fi 下更新',
}
const texts = { title: '版本更新', tips: '发现新版本，是否立即更新', cancel: '取消', confirm: '更新' }

/** An app side whose hook offers `offered`, or nothing. */
function appSide(offered: VersionRecord | undefined): UpdateDialogApp {
  return {
    getServerNo: vi.fn(async (_version, _isPrompt, offer) => {
      // The offer is made before the hook's promise resolves; without a record the promise
      // resolves with no offer, which is how the hook says there is nothing to update.
      if (offered) offer(offered)
    }),
    theme: '#004599',
    texts,
  }
}

let app: UpdateDialogApp
let load: ReturnType<typeof vi.fn<() => Promise<UpdateDialogApp>>>

beforeEach(() => {
  vi.spyOn(device, 'openURL').mockImplementation(() => {})
  app = appSide(record)
  // Reads `app` when the check calls it, not here, so a test can still replace `app` after this
  // set-up and before its first check.
  load = vi.fn(async () => app)
  configureUpdateDialog(load)
})
// Only the element goes; the view module still holds its reference to it. The next offer calls
// remove on that detached layer, which does nothing, and then puts up its own.
afterEach(() => document.querySelectorAll('.kit-update').forEach((el) => el.remove()))

const dialog = () => document.querySelector<HTMLElement>('.kit-update')
const part = (name: string) => dialog()?.querySelector(`.kit-update__${name}`)?.textContent
const tap = (button: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLButtonElement>(`.kit-modal__${button}`)!.click()

async function offered(): Promise<HTMLElement> {
  checkForUpdate()
  // The check cannot be awaited, and the first offer also has to import the view, hence a longer
  // limit than a plain promise chain would need.
  await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 5000 })
  return dialog()!
}

describe('update dialog', () => {
  it('loads the app side with the first check, not before, and hands its hook the running version', async () => {
    // Configuring alone must not load anything, so this has to stand before the first check.
    expect(load).not.toHaveBeenCalled()
    await offered()
    expect(app.getServerNo).toHaveBeenCalledExactlyOnceWith({ versionCode: '112', versionName: '1.1.2' }, false, expect.any(Function))
  })

  it('shows the app side texts, the version name, what is new and the remark as text', async () => {
    const shown = await offered()
    expect(shown.querySelector('.kit-modal__title')?.textContent).toBe('版本更新')
    expect([part('version'), part('tips'), part('info'), part('remark')]).toEqual(['V1.2.0', '发现新版本，是否立即更新', '方案分享', '<b>建议</b>在 Wi-Fi 下更新'])
    // The remark holds markup on purpose: the view sets textContent, so the tags show as
    // characters and no b element comes into being.
    expect(shown.querySelector('b')).toBeNull()
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '更新'])
  })

  it('opens the package address in the system browser and closes', async () => {
    await offered()
    tap('confirm')
    expect(device.openURL).toHaveBeenCalledExactlyOnceWith('https://dl.example/t.ipa')
    // Needs no waiting: the web installer returns undefined instead of a promise, so the click
    // handler closes the dialog before tap returns.
    expect(dialog()).toBeNull()
  })

  // The confirm still hands the address to openURL, and it must be dropped before it reaches the
  // device method spied on here. The installer returns undefined in this case too, so the dialog
  // closes as usual.
  it('opens no package address of another scheme than http and https', async () => {
    app = appSide({ ...record, downloadUrl: 'javascript:alert(document.cookie)' })
    await offered()
    tap('confirm')
    expect(device.openURL).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('closes without opening anything', async () => {
    await offered()
    tap('cancel')
    expect(device.openURL).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('is themed with the app side colour', async () => {
    const shown = await offered()
    const themed = [shown.querySelector<HTMLElement>('.kit-modal__title')!.parentElement!.style.background, shown.querySelector<HTMLElement>('.kit-modal__confirm')!.style.color]
    // A DOM may give a colour back as written or in rgb form, so both spellings pass: hex 45 is 69
    // and hex 99 is 153.
    expect(themed.join(' ')).toMatch(/^(#004599|rgb\(0, 69, 153\)) (#004599|rgb\(0, 69, 153\))$/)
  })

  it('shows one dialog when the check runs twice', async () => {
    await offered()
    checkForUpdate()
    await vi.waitFor(() => expect(app.getServerNo).toHaveBeenCalledTimes(2))
    // The hook has been called by now, but the view's import settles later. One turn of the timer
    // queue lets the second dialog replace the first before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelectorAll('.kit-update')).toHaveLength(1)
  })

  it('shows nothing when the hook offers nothing', async () => {
    app = appSide(undefined)
    checkForUpdate()
    await vi.waitFor(() => expect(app.getServerNo).toHaveBeenCalled())
    // Gives a dialog that should not come the time to appear; checking right after the hook call
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(dialog()).toBeNull()
  })
})
