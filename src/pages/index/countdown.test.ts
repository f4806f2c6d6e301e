/*
 * Runs the code countdown on a faked clock and reads its caption and `readonly` flag at the edges
 * of a tick. The captions come from the real Chinese catalogue. Counting pending timers proves
 * that the interval is cleared, both at zero and when the owning scope stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTextCatalogue } from '@/locale'
import zh from '@/locale/zh-Hans.json'
import { useCodeCountdown } from './countdown'

const { t } = createTextCatalogue('zh-Hans', { 'zh-Hans': zh })

describe('SMS-code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down once a second, then offers the code again', () => {
    const countdown = useCodeCountdown(t)
    expect([countdown.codeText.value, countdown.readonly.value]).toEqual(['获取验证码', false])
    countdown.start()
    expect([countdown.codeText.value, countdown.readonly.value]).toEqual(['60S后重新获取', true])
    vi.advanceTimersByTime(999)
    expect(countdown.codeText.value).toBe('60S后重新获取')
    vi.advanceTimersByTime(1)
    expect(countdown.codeText.value).toBe('59S后重新获取')
    // 59 seconds have now passed in all, so 60 - 59 = 1 is left.
    vi.advanceTimersByTime(58_000)
    expect([countdown.codeText.value, countdown.readonly.value]).toEqual(['1S后重新获取', true])
    vi.advanceTimersByTime(1000)
    expect([countdown.codeText.value, countdown.readonly.value]).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with the page that owns it', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCodeCountdown(t))!
    countdown.start()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Stopping clears the interval but keeps the number reached: 60 - 3 = 57.
    expect(countdown.codeText.value).toBe('57S后重新获取')
  })
})
