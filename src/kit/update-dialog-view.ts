import { getLocale, openURL } from './device'
import type { UpdateDialogApp, VersionRecord } from './update-dialog'

/**
 * How the dialog's confirm takes the offered package. On the web the package address opens in the system
 * browser and the dialog closes at once. The phone shell downloads or opens the store: it answers a promise,
 * and the dialog stays, showing the progress, until it answers true (done) or false (failed: it has said so,
 * and the user may try again or cancel).
 */
export const packageInstaller = {
  install: (record: VersionRecord, _progress: (percent: number) => void): Promise<boolean> | void => void openURL(record.downloadUrl),
}

let open: HTMLElement | null = null

function text(className: string, content: string, style = ''): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = content
  el.style.cssText = style
  return el
}

/** The update offer: version name, what is new and the remark, with a button that hands the package to the installer. */
export function showUpdateDialog(record: VersionRecord, { theme, texts }: Pick<UpdateDialogApp, 'theme' | 'texts'>): void {
  open?.remove()
  const layer = document.createElement('div')
  layer.className = 'kit-layer kit-layer--mask kit-modal kit-update'
  const box = document.createElement('div')
  box.className = 'kit-modal__box'
  box.setAttribute('role', 'dialog')
  const head = document.createElement('div')
  head.style.cssText = `background:${theme};color:#fff;padding-bottom:16px`
  head.append(text('kit-modal__title', texts.title), text('kit-update__version', `V${record.versionName}`, 'margin-top:6px;font-size:14px'))
  const body = document.createElement('div')
  body.className = 'kit-modal__content'
  body.style.textAlign = 'left'
  body.append(
    text('kit-update__tips', texts.tips, 'color:#333;margin-bottom:8px'),
    text('kit-update__info', record.versionInfo),
  )
  if (record.remark) body.append(text('kit-update__remark', record.remark, 'margin-top:8px;font-size:12px;color:#999'))
  const progress = text('kit-update__progress', '', 'margin-top:8px;font-size:12px')
  const buttons = document.createElement('div')
  buttons.className = 'kit-modal__buttons'
  const close = () => {
    layer.remove()
    if (open === layer) open = null
  }
  const button = (className: string, label: string, action: () => void) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = className
    b.textContent = label
    b.addEventListener('click', action)
    buttons.appendChild(b)
    return b
  }
  const cancel = button('kit-modal__cancel', texts.cancel, close)
  const confirm = button('kit-modal__confirm', texts.confirm, () => {
    const installing = packageInstaller.install(record, (percent) => {
      progress.textContent = `${getLocale() === 'zh-Hans' ? '正在下载' : 'Downloading'} ${percent}%`
    })
    if (!installing) return close()
    cancel.disabled = confirm.disabled = true
    body.append(progress)
    void installing.catch(() => false).then((done) => {
      if (done) return close()
      cancel.disabled = confirm.disabled = false
      progress.remove()
      progress.textContent = ''
    })
  })
  confirm.style.color = theme
  box.append(head, body, buttons)
  layer.appendChild(box)
  document.body.appendChild(layer)
  open = layer
}
