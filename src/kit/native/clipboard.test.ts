/*
 * Runs the app's clipboard call against a mocked plugin and checks that a resolved write answers
 * true and a rejected one false, without the rejection reaching the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard, setClipboardData } from '../clipboard'
import { installNativeClipboard } from './clipboard'

const write = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))

/**
 * The install overwrites this shared member, so the web function is kept to put back after each
 * case.
 */
const web = clipboard.setData
afterEach(() => {
  clipboard.setData = web
  write.mockReset()
})

describe('the clipboard on the phone', () => {
  it.each([
    { outcome: 'takes the text', reply: () => Promise.resolve(), copied: true },
    { outcome: 'refuses', reply: () => Promise.reject(new Error('clipboard unavailable')), copied: false },
  ])('answers $copied when the plugin $outcome', async ({ reply, copied }) => {
    write.mockImplementation(reply)
    installNativeClipboard()
    expect(await setClipboardData('100001')).toBe(copied)
    expect(write).toHaveBeenCalledExactlyOnceWith({ string: '100001' })
  })
})
