import type { MountedApp } from './harness'

/**
 * Finds, taps and types on the page on top of a mounted app, settling after every action.
 * `app` is read at each call, so a test file may mount a fresh app in every test.
 */
export function pageDriver(app: () => MountedApp) {
  const page = () => app().top()
  const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

  /** the button whose text is exactly `text` */
  function button(text: string, within: ParentNode = page()): HTMLElement {
    const found = [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button "${text}"`)
    return found
  }

  /** taps an element, or the button with that text */
  async function tap(target: string | HTMLElement, within?: ParentNode) {
    ;(typeof target === 'string' ? button(target, within) : target).click()
    await app().settle()
  }

  /** taps the button named `label` by its aria-label or its text */
  async function press(label: string) {
    const found = [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label)
    if (!found) throw new Error(`no button "${label}"`)
    found.click()
    await app().settle()
  }

  async function type(field: HTMLInputElement, text: string) {
    field.value = text
    field.dispatchEvent(new Event('input'))
    await app().settle()
  }

  /** scrolls the page body to just short of its end, as a finger would */
  async function reachBottom() {
    const scroller = page().querySelector<HTMLElement>('.kit-page__body')!
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
    for (const top of [0, 1190]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // the rows that come push the end below the screen again
    for (const size of ['scrollHeight', 'clientHeight']) Reflect.deleteProperty(scroller, size)
    await app().settle()
  }

  return { page, all, button, tap, press, type, reachBottom }
}
