/*
 * Tests how the carrier plugin's promises and callbacks become the kit's one-tap callbacks.
 * Capacitor is mocked with a set of available plugin names and one shared plugin object, whose
 * methods each test programs before calling oneTap. Installing overwrites the methods of oneTap in
 * place, so every test must end by putting the web ones back. Whatever the plugin does wrong has
 * to reach the caller as the same "unavailable" result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureDevice } from '../device'
import { oneTap, type OneTapResult } from '../one-tap'
import { installOneTap, ONE_TAP_PLUGIN_NAME, type OneTapBridge, type OneTapMessage } from './one-tap-bridge'

const { available, plugin, registerPlugin } = vi.hoisted(() => {
  const plugin = {
    setAuthSDKInfo: vi.fn<OneTapBridge['setAuthSDKInfo']>(),
    accelerateLoginPage: vi.fn<OneTapBridge['accelerateLoginPage']>(),
    checkEnvAvailable: vi.fn<OneTapBridge['checkEnvAvailable']>(),
    getLoginToken: vi.fn<OneTapBridge['getLoginToken']>(),
    quitLoginPage: vi.fn<OneTapBridge['quitLoginPage']>(),
  }
  return { available: new Set<string>(), plugin, registerPlugin: vi.fn(() => plugin) }
})
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: (name: string) => available.has(name) }, registerPlugin }))

/**
 * A copy is needed because the install assigns into oneTap itself; a plain reference would change
 * along with it and leave nothing to restore.
 */
const webOneTap = { ...oneTap }
const UNAVAILABLE = { resultCode: 'unavailable', msg: '当前环境不支持本机号码一键登录' }

/** what a callback of the kit's plugin receives, once it has */
const answerOf = (call: (callback: (result: OneTapResult) => void) => void) => new Promise<OneTapResult>((resolve) => call(resolve))

// The expected "unavailable" message is Chinese text, so the locale is fixed before each test.
beforeEach(() => configureDevice({ locale: 'zh-Hans' }))

afterEach(() => {
  Object.assign(oneTap, webOneTap)
  available.clear()
  registerPlugin.mockClear()
  // Resetting drops the programmed answers along with the recorded calls, so no test inherits a
  // reply. registerPlugin is only cleared, which keeps it returning the plugin object.
  Object.values(plugin).forEach((method) => method.mockReset())
})

describe('the carrier one-tap bridge', () => {
  it('keeps the web answer when the native build registered no plugin', async () => {
    installOneTap()
    expect(registerPlugin).not.toHaveBeenCalled()
    expect(await answerOf((callback) => oneTap.checkEnvAvailable(2, callback))).toEqual(UNAVAILABLE)
  })

  describe('with the native plugin', () => {
    beforeEach(() => {
      // The name has to be in the set before the install, which checks availability once and
      // returns early when it is missing.
      available.add(ONE_TAP_PLUGIN_NAME)
      installOneTap()
      expect(registerPlugin).toHaveBeenCalledExactlyOnceWith(ONE_TAP_PLUGIN_NAME)
    })

    it('passes the secret, the time-out and the kind, and hands back the results', async () => {
      plugin.setAuthSDKInfo.mockResolvedValue()
      plugin.accelerateLoginPage.mockResolvedValue({ resultCode: '600000', msg: 'ready' })
      plugin.checkEnvAvailable.mockResolvedValue({ resultCode: '600000', msg: 'ok' })
      oneTap.setAuthSDKInfo('secret-1')
      expect(plugin.setAuthSDKInfo).toHaveBeenCalledWith({ secret: 'secret-1' })
      expect(await answerOf((callback) => oneTap.accelerateLoginPage(5000, callback))).toEqual({ resultCode: '600000', msg: 'ready' })
      expect(plugin.accelerateLoginPage).toHaveBeenCalledWith({ timeout: 5000 })
      expect(await answerOf((callback) => oneTap.checkEnvAvailable(2, callback))).toEqual({ resultCode: '600000', msg: 'ok' })
      expect(plugin.checkEnvAvailable).toHaveBeenCalledWith({ kind: 2 })
    })

    it.each([
      ['a refused call', () => Promise.reject(new Error('no SIM card'))],
      ['an answer of another shape', () => Promise.resolve({ resultCode: 600000, msg: 'ok' } as unknown as OneTapResult)],
      ['no answer at all', () => Promise.resolve(undefined as unknown as OneTapResult)],
    ])('answers "not available" to %s', async (_case, reply) => {
      // The numeric code 600000 fails because only strings pass the check, and an undefined answer
      // is read as an empty object, so its missing code fails the same way. The refused call takes
      // the rejection path instead.
      plugin.checkEnvAvailable.mockImplementation(reply)
      expect(await answerOf((callback) => oneTap.checkEnvAvailable(2, callback))).toEqual(UNAVAILABLE)
    })

    it('passes each message of a token request to its callback, in order', () => {
      const messages: OneTapMessage[] = [
        { type: 'result', resultCode: '600001', msg: 'shown' },
        { type: 'screen', resultCode: '700003' },
        { type: 'widget', widgetId: 'close' },
        { type: 'result', resultCode: '600000', msg: 'ok', token: 'carrier-token' },
      ]
      // The messages arrive synchronously, before the promise resolves, so the list can be checked
      // without waiting. The resolved 'callback-1' is not a result and must not reach any
      // callback.
      plugin.getLoginToken.mockImplementation((_options, callback) => {
        messages.forEach((message) => callback(message))
        return Promise.resolve('callback-1')
      })
      const seen: unknown[] = []
      const style = { uiConfig: { setLogoUi: { offsetY: '26' } } }
      oneTap.getLoginToken(5000, style, (result) => seen.push(['result', result]), (event) => seen.push(['screen', event]), (event) => seen.push(['widget', event]))
      expect(plugin.getLoginToken).toHaveBeenCalledWith({ timeout: 5000, style }, expect.any(Function))
      // Each event arrives without its type field, and the two results go to the same callback:
      // the first does not end the request.
      expect(seen).toEqual([
        ['result', { resultCode: '600001', msg: 'shown' }],
        ['screen', { resultCode: '700003' }],
        ['widget', { widgetId: 'close' }],
        ['result', { resultCode: '600000', msg: 'ok', token: 'carrier-token' }],
      ])
    })

    it('ends a token request the plugin fails with a "not available" result, which the page takes for a failure', async () => {
      plugin.getLoginToken.mockImplementation((_options, callback) => {
        // Here the failure comes through the callback, as a null message with an error, while the
        // promise itself resolves.
        callback(null, { message: 'cancelled' })
        return Promise.resolve('callback-1')
      })
      expect(await answerOf((callback) => oneTap.getLoginToken(5000, {}, callback, vi.fn(), vi.fn()))).toEqual(UNAVAILABLE)
      // Now the promise rejects and the callback is never called, so the answer can come only from
      // the catch on the call.
      plugin.getLoginToken.mockRejectedValue(new Error('not implemented'))
      expect(await answerOf((callback) => oneTap.getLoginToken(5000, {}, callback, vi.fn(), vi.fn()))).toEqual(UNAVAILABLE)
    })
  })
})
