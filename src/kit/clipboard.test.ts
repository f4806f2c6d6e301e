/*
 * Checks both ways of copying a text, the clipboard API and the copy command behind it, with the
 * browser's parts replaced by stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

describe('the clipboard', () => {
  it('takes the text through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await setClipboardData('100001')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('100001')
    vi.unstubAllGlobals()
  })

  it('falls back to the copy command when the API refuses, and says when that fails too', async () => {
    // The rejected writeText lands in the catch branch, so the result is now whatever execCommand
    // returns: first false, then true.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => false)
    document.execCommand = exec
    expect(await setClipboardData('100001')).toBe(false)
    exec.mockReturnValue(true)
    expect(await setClipboardData('100001')).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper field is removed in a finally block, so neither attempt leaves one on the page.
    expect(document.querySelector('textarea')).toBeNull()
    vi.unstubAllGlobals()
  })
})
