/*
 * Mounts the popup with different props and checks that its overlay acts as a named button when a
 * tap beside it does something, and stays bare otherwise. overlayOf does the mounting and hands
 * back the overlay for attribute checks and key presses. The text catalogue has to be installed
 * beforehand, since the button's label comes from it. Wrappers are attached to the document, so
 * each test unmounts its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installTextCatalogue } from '@/locale'
import Popup from './popup'

// Vitest treats a function returned by beforeAll as a teardown, so the promise is made to resolve
// to undefined.
beforeAll(() => installTextCatalogue('zh-Hans').then(() => undefined))

/** A popup as pages write it, open, with what a page may give it. */
async function overlayOf(props: Record<string, unknown>) {
  // Rendering through h leaves the prop names as written, including the kebab-case form, and the
  // overlayProps default reads exactly those.
  const wrapper = mount(() => h(Popup, { show: true, ...props }, () => 'content'), { attachTo: document.body })
  await nextTick()
  return { wrapper, overlay: wrapper.find('.van-overlay') }
}

describe('the overlay of a popup', () => {
  it.each([
    { given: 'the default', props: {}, button: true },
    { given: 'a page handler of the tap beside it', props: { closeOnClickOverlay: false, onClickOverlay: () => {} }, button: true },
    { given: 'the template form of the same', props: { 'close-on-click-overlay': false, onClickOverlay: () => {} }, button: true },
    { given: 'nothing done by a tap beside it', props: { closeOnClickOverlay: false }, button: false },
  ])('with $given is a named button: $button', async ({ props, button }) => {
    const { wrapper, overlay } = await overlayOf(props)
    expect([overlay.attributes('role'), overlay.attributes('aria-label'), overlay.attributes('tabindex')]).toEqual(button ? ['button', '取消', '0'] : [undefined, undefined, undefined])
    wrapper.unmount()
  })

  it.each(['Enter', ' '])('is pressed by %j, as a tap beside the popup', async (key) => {
    const taps: unknown[] = []
    const { wrapper, overlay } = await overlayOf({ closeOnClickOverlay: false, onClickOverlay: (event: unknown) => taps.push(event) })
    await overlay.trigger('keydown', { key })
    // Other keys must be ignored: pressOnKey returns early for 'a', so the count below stays at
    // one.
    await overlay.trigger('keydown', { key: 'a' })
    expect(taps).toHaveLength(1)
    wrapper.unmount()
  })
})
