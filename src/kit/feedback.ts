/*
 * Draws toasts, a loading indicator and modal dialogs as layers appended to the body. The toast
 * and the loading indicator each keep their current element in a module variable, so a new one
 * replaces the last of its kind. A toast raised while the start-up splash is up is parked and
 * raised again once the splash leaves the document. The exported functions go through the
 * `feedback` object at call time, so replacing one of its entries changes what every caller gets.
 */
import { getLocale } from './device'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** defaults to a plain toast without an icon */
  icon?: ToastIcon
  /**
   * In milliseconds; 1500 when left out.
   */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/**
 * Exactly one of the two is true, since a modal is answered only by one of its buttons.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const ICONS: Record<Exclude<ToastIcon, 'none'>, string> = {
  success: '<svg viewBox="0 0 24 24" width="36" height="36"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
  error: '<svg viewBox="0 0 24 24" width="36" height="36"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
  loading: '<span class="kit-spinner"></span>',
}

function layer(className: string, mask: boolean | undefined): HTMLDivElement {
  const el = document.createElement('div')
  el.className = `kit-layer ${className}${mask ? ' kit-layer--mask' : ''}`
  document.body.appendChild(el)
  return el
}

function bubble(icon: ToastIcon, title: string): HTMLDivElement {
  const box = document.createElement('div')
  box.className = `kit-bubble${icon === 'none' ? '' : ' kit-bubble--icon'}`
  if (icon !== 'none') {
    const i = document.createElement('div')
    i.className = 'kit-bubble__icon'
    i.innerHTML = ICONS[icon] // fixed markup of our own, never service text
    box.appendChild(i)
  }
  // An empty title adds no text element, so a loading indicator without a title is the spinner
  // alone.
  if (title) {
    const text = document.createElement('div')
    text.className = 'kit-bubble__text'
    text.textContent = title
    box.appendChild(text)
  }
  return box
}

let toastEl: HTMLDivElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let loadingEl: HTMLDivElement | null = null

/** The latest toast raised while the start-up splash covered the page, and the watch for the splash to go. */
let heldToast: ToastOptions | undefined
let splashWatch: MutationObserver | undefined

/**
 * A toast under the start-up splash would run out unseen (a start-up call that fails at once, say): it is
 * held until the splash has gone and then shown for its whole duration. False when no splash is up.
 */
function holdUntilSplashGone(options: ToastOptions): boolean {
  const splash = document.getElementById('splash')
  // The parent is needed because removal is observed there: a node's own observer is not told when
  // the node itself is taken out.
  if (!splash?.parentNode) return false
  // Overwrites a toast already held, so only the latest is shown once the splash has gone.
  heldToast = options
  // One watch serves however many toasts are raised, as it reads `heldToast` only when it fires.
  if (!splashWatch) {
    const watch = new MutationObserver(() => {
      // The observer fires for any child added to or removed from the parent, such as a loading
      // layer appended to the body, so it goes on waiting while the splash is still there.
      if (splash.isConnected) return
      watch.disconnect()
      splashWatch = undefined
      const held = heldToast
      heldToast = undefined
      // Nothing is held if `webHideToast` ran in the meantime; it drops the toast but leaves the
      // watch running.
      if (held) webToast(held)
    })
    watch.observe(splash.parentNode, { childList: true })
    splashWatch = watch
  }
  return true
}

function webToast(options: ToastOptions): void {
  // Must come before the hold, because hiding also clears `heldToast` and would throw away the
  // toast just parked.
  webHideToast()
  if (holdUntilSplashGone(options)) return
  toastEl = layer('kit-toast', options.mask)
  toastEl.setAttribute('role', 'alert')
  toastEl.appendChild(bubble(options.icon ?? 'none', options.title))
  toastTimer = setTimeout(webHideToast, options.duration ?? 1500)
}

function webHideToast(): void {
  heldToast = undefined
  // Without this the old timer would cut the next toast short: a 1500 ms toast followed after 1000
  // ms by a 2000 ms one would take the second down after 500 ms.
  clearTimeout(toastTimer)
  toastEl?.remove()
  toastEl = null
}

function webShowLoading(options: LoadingOptions = {}): void {
  webHideLoading()
  loadingEl = layer('kit-loading', options.mask)
  loadingEl.appendChild(bubble('loading', options.title ?? ''))
}

function webHideLoading(): void {
  loadingEl?.remove()
  loadingEl = null
}

/**
 * Resolves when a button is tapped and never rejects. Modals are not tracked in a variable, so a
 * second call adds another layer and leaves the first open.
 */
function webModal(options: ModalOptions): Promise<ModalResult> {
  const zh = getLocale() === 'zh-Hans'
  return new Promise((resolve) => {
    const el = layer('kit-modal', true)
    const box = document.createElement('div')
    box.className = 'kit-modal__box'
    box.setAttribute('role', 'dialog')
    if (options.title) {
      const title = document.createElement('div')
      title.className = 'kit-modal__title'
      title.textContent = options.title
      box.appendChild(title)
    }
    if (options.content) {
      const content = document.createElement('div')
      content.className = 'kit-modal__content'
      content.textContent = options.content
      box.appendChild(content)
    }
    const buttons = document.createElement('div')
    buttons.className = 'kit-modal__buttons'
    const button = (text: string, confirm: boolean, color?: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = confirm ? 'kit-modal__confirm' : 'kit-modal__cancel'
      b.textContent = text
      if (color) b.style.color = color
      b.addEventListener('click', () => {
        // The layer is gone before the promise resolves, so a caller that opens another modal on
        // the answer does not stack it on this one.
        el.remove()
        resolve({ confirm, cancel: !confirm })
      })
      buttons.appendChild(b)
    }
    // Only an explicit `false` hides the cancel button; leaving the option out shows it. An empty
    // label falls back to the default text, as a missing one does.
    if (options.showCancel !== false) button(options.cancelText || (zh ? '取消' : 'Cancel'), false)
    button(options.confirmText || (zh ? '确定' : 'OK'), true, options.confirmColor)
    box.appendChild(buttons)
    el.appendChild(box)
  })
}

/** Toast, loading indicator and modal; the loading indicator and the toast are independent of each other. */
export const feedback = {
  toast: webToast,
  hideToast: webHideToast,
  showLoading: webShowLoading,
  hideLoading: webHideLoading,
  modal: webModal,
}

export const showToast = (options: ToastOptions) => feedback.toast(options)
export const hideToast = () => feedback.hideToast()
export const showLoading = (options?: LoadingOptions) => feedback.showLoading(options)
export const hideLoading = () => feedback.hideLoading()
export const showModal = (options: ModalOptions) => feedback.modal(options)
