// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { device } from '@/kit'
import RichText from './RichText.vue'

/**
 * Holds one link that survives, with an element nested in it, one link that loses its href in
 * sanitising, and one picture.
 */
const ARTICLE = '<p>看<a href="https://example.com/a"><b>链接</b></a>和<a href="javascript:void 0">坏链接</a></p><img src="https://cdn.example/p.png" alt="图">'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The event must bubble to reach a listener on an ancestor, and be cancelable, or preventDefault
 * would leave defaultPrevented false. It is returned so that a test can read that flag.
 */
function tap(element: Element): MouseEvent {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(click)
  return click
}

describe('RichText', () => {
  it('opens a link through the kit and keeps the app where it is', () => {
    const openURL = vi.spyOn(device, 'openURL').mockImplementation(() => {})
    wrapper = mount(RichText, { props: { html: ARTICLE }, attachTo: document.body })

    // The tap lands on the b element inside the link, so the component has to find the enclosing
    // link from the event's target.
    const click = tap(wrapper.get('a b').element)

    expect(openURL).toHaveBeenCalledExactlyOnceWith('https://example.com/a')
    // Without this the browser would also follow the link and replace the app's page.
    expect(click.defaultPrevented).toBe(true)
  })

  it.each([
    { name: 'a link whose address was refused', selector: 'a:not([href])' },
    { name: 'plain text', selector: 'p' },
  ])('does nothing for a tap on $name', ({ selector }) => {
    const openURL = vi.spyOn(device, 'openURL').mockImplementation(() => {})
    wrapper = mount(RichText, { props: { html: ARTICLE }, attachTo: document.body })

    // The first selector finds the link whose javascript: address was removed; the element is
    // still there to tap but has nothing to open.
    tap(wrapper.get(selector).element)

    expect(openURL).not.toHaveBeenCalled()
  })

  it('shows a picture with its address, loaded when it comes into view', () => {
    wrapper = mount(RichText, { props: { html: ARTICLE } })
    const picture = wrapper.get('img')
    // The whole attribute set is compared, so an extra attribute fails as well. The lazy loading
    // is not in the source markup but added on the way.
    expect(picture.attributes()).toEqual({ src: 'https://cdn.example/p.png', alt: '图', loading: 'lazy' })
  })

  it('follows a new text and shows nothing for a missing one', async () => {
    wrapper = mount(RichText, { props: { html: '<p>一</p><script>document.title = 1</script>' } })
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.find('script').exists()).toBe(false)
    // The component must react to a prop change after mounting, and null must clear the earlier
    // text and not leave it standing.
    await wrapper.setProps({ html: null })
    expect(wrapper.text()).toBe('')
  })
})
