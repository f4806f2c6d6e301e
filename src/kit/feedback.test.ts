/*
 * Checks the toast, the loading indicator and the modal through the elements they put in the
 * document. Time matters for the toast: one test steps fake timers to the millisecond, while the
 * splash test waits in real time because it also depends on a mutation observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeSplashscreen } from './device'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './feedback'

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null

// Toasts and loading layers have hide functions, but a modal leaves only when a button is tapped,
// so unanswered ones are removed by hand. Real timers return last, after `hideToast` has cleared a
// timer that may be a fake one.
afterEach(() => {
  hideToast()
  hideLoading()
  document.querySelectorAll('.kit-modal').forEach((el) => el.remove())
  vi.useRealTimers()
})

describe('toast and loading indicator', () => {
  it('are independent: hiding one leaves the other', () => {
    showLoading({ title: '上传中 30%', mask: true })
    showToast({ title: '已保存', icon: 'success' })
    hideToast()
    expect(text('.kit-loading')).toBe('上传中 30%')
    showToast({ title: '失败' })
    hideLoading()
    expect(text('.kit-toast')).toBe('失败')
    expect(document.querySelector('.kit-loading')).toBeNull()
  })

  it('shows one toast at a time and takes it down after its duration', () => {
    vi.useFakeTimers()
    showToast({ title: 'one' })
    showToast({ title: 'two', duration: 2000 })
    expect(document.querySelectorAll('.kit-toast')).toHaveLength(1)
    // One millisecond short of the 2000, which also outlasts the default 1500 of the first toast:
    // its timer must not take down the second.
    vi.advanceTimersByTime(1999)
    expect(text('.kit-toast')).toBe('two')
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.kit-toast')).toBeNull()
  })

  it('holds a toast raised under the start-up splash until the splash has gone, then shows it for its whole duration', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    showToast({ title: '请检查网络或服务器', duration: 200 })
    // Longer than the toast's 200 ms, so a timer started under the splash would have run out by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 300))
    closeSplashscreen()
    await vi.waitFor(() => expect(text('.kit-toast')).toBe('请检查网络或服务器'))
    // Half of the 200 ms, counted from when the toast appeared.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(text('.kit-toast')).toBe('请检查网络或服务器')
    await vi.waitFor(() => expect(document.querySelector('.kit-toast')).toBeNull())
  })

  it('shows service text as text, never as markup', () => {
    showToast({ title: '<img src=x onerror=alert(1)>' })
    expect(document.querySelector('.kit-toast img')).toBeNull()
    expect(text('.kit-toast')).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('modal', () => {
  it.each([
    { button: '.kit-modal__confirm', result: { confirm: true, cancel: false } },
    { button: '.kit-modal__cancel', result: { confirm: false, cancel: true } },
  ])('answers $result when $button is tapped', async ({ button, result }) => {
    // The modal is built synchronously, so its buttons can be found before the promise is awaited.
    const answer = showModal({ title: '提示', content: '请先登录', confirmText: '登录', cancelText: '取消' })
    ;(document.querySelector(button) as HTMLButtonElement).click()
    await expect(answer).resolves.toEqual(result)
    expect(document.querySelector('.kit-modal')).toBeNull()
  })

  it('has only the confirm button when cancel is switched off', () => {
    void showModal({ content: 'x', showCancel: false })
    expect(document.querySelectorAll('.kit-modal button')).toHaveLength(1)
  })
})
