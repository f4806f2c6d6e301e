/*
 * Runs the real start-up by importing the main module, with storage blocked and the service faked,
 * and then checks how it treats unhandled rejections. The order of the two tests matters: the
 * import in the first registers the window listeners that the second one triggers. Start-up is not
 * awaited by its module, so the first test watches the page stack to learn when it is through.
 */
import { describe, expect, it, vi } from 'vitest'
import { SignInNeeded } from '@/config/request'
import { debugConsole, getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { fakeService, ok, recordFeedback } from '@/testing/harness'

// the products tab is only where start-up ends here; it is tested beside itself
vi.mock('@/pages/goods/index.vue', () => ({ default: { render: () => null } }))

describe('start-up', () => {
  it('starts on memory for the run when the browser blocks site data, and goes on past the splash', async () => {
    // Start-up mounts on the app element, and the splash element is there to prove that it gets
    // removed.
    document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on the mere read of localStorage, as a browser does when site data is blocked, so
      // even a test for its presence has to be guarded.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
    const service = fakeService({ 'GET /app/popup/getInfo': () => ok() })
    recordFeedback()
    vi.spyOn(console, 'log').mockImplementation(() => {})

    await import('./main')
    // the first import compiles the whole shell, which takes a while on a busy machine
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/index'), { timeout: 10_000 })
    expect(document.getElementById('splash')).toBeNull()
    expect(service.to('/app/popup/getInfo')[0].header).toMatchObject({ token: '', userId: '', userName: '' })
    expect(console.log).toHaveBeenCalledWith('systemInfo', expect.objectContaining({ platform: 'plus', navBarH: 44 }))
    expect(console.log).toHaveBeenCalledWith('App Launch')
    // Writing and reading back still work, which shows that values are held in memory for the run.
    expect(setStorageSync('firstTime', true)).toBe(true)
    expect(getStorageSync('firstTime')).toBe(true)
  })

  it('reports unhandled rejections to the debug console, but not a call that needs a signed-in user', async () => {
    // Has to come before the rejections, because errors are passed on only while the console is
    // installed.
    await debugConsole.install({ interceptRequests: false, showFloat: false })
    const reject = (reason: unknown) => {
      // Built by hand from a plain event. It must be cancelable, or preventDefault would have no
      // effect and defaultPrevented would stay false for both reasons.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
      window.dispatchEvent(event)
      return event.defaultPrevented
    }
    const fault = new TypeError('rows is undefined')
    // The sign-in error is cancelled and not recorded, while the TypeError below stays uncancelled
    // and becomes the single recorded entry.
    expect(reject(new SignInNeeded('/app/productList/count'))).toBe(true)
    expect(reject(fault)).toBe(false)
    // the console keeps a copy, masked as it is recorded
    expect(debugConsole.errors).toEqual([{ name: 'TypeError', message: 'rows is undefined', stack: fault.stack }])
  })
})
