/*
 * Pins down which numbers `makePhoneCall` hands to `dialler.call` and which it refuses, with a spy
 * in the dialler's place so that no tel: link is clicked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialler, makePhoneCall } from './phone'

describe('dialling a number', () => {
  beforeEach(() => vi.spyOn(dialler, 'call').mockImplementation(() => {}))

  it.each([
    { number: '400-800-0001', dialled: '4008000001' },
    { number: '+86 755 8600 0001', dialled: '+8675586000001' },
  ])('dials $number as $dialled', ({ number, dialled }) => {
    expect(makePhoneCall(number)).toBe(true)
    expect(dialler.call).toHaveBeenCalledExactlyOnceWith(dialled)
  })

  // "-400" fails although "-" is a permitted separator: a digit must come before it.
  it.each(['', '400;ext=1', 'javascript:alert(1)', '400?call=1', '-400'])('refuses %j', (number) => {
    expect(makePhoneCall(number)).toBe(false)
    expect(dialler.call).not.toHaveBeenCalled()
  })
})
