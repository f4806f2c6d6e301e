import { defineComponent, getCurrentInstance, h } from 'vue'
import Popup, { popupProps } from 'vant/es/popup'
import { t } from '@/locale'

/** Enter and Space on the overlay do what a tap on it does, as on any button. */
function pressOnKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

// The overlay of a popup that a tap beside it closes (the kit's own rule, or the page's handler of that
// tap) is a button for the keyboard and screen readers, named by the close action, that Enter and Space
// press; the kit alone would leave it unnamed and deaf to keys. The props a popup was given are read as
// written (its own props are not all resolved yet); this default is set before any popup is drawn, since
// defaults are read on first use (the kit types the entry as the prop's type alone).
;(popupProps as Record<string, unknown>).overlayProps = {
  type: Object,
  default: () => {
    const given = getCurrentInstance()?.vnode.props ?? {}
    const closesItself = (given.closeOnClickOverlay ?? given['close-on-click-overlay']) !== false
    if (!closesItself && !given.onClickOverlay) return undefined
    return { role: 'button', tabindex: 0, 'aria-label': t('index.cancel'), onKeydown: pressOnKey }
  },
}

/**
 * A popup's close cross, drawn where the popup's own `closeable` cross is, but a named button with a
 * 30 x 30 tap area around the 22 px glyph; its styles are the kit's (`.popup-close`).
 */
export const PopupClose = defineComponent({
  name: 'PopupClose',
  emits: ['click'],
  setup(_, { emit }) {
    return () =>
      h('button', { type: 'button', class: 'van-popup__close-icon van-popup__close-icon--top-right van-haptics-feedback popup-close', 'aria-label': t('index.cancel'), onClick: () => emit('click') }, [
        // the popup's own close glyph (its stylesheet comes with the popup's)
        h('i', { class: 'van-icon van-icon-cross', 'aria-hidden': 'true' }),
      ])
  },
})

export default Popup
