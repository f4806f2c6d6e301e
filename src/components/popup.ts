import { defineComponent, h } from 'vue'
import Popup, { popupProps } from 'vant/es/popup'
import { t } from '@/locale'

// A popup that closes on a tap beside it makes its overlay a button for the keyboard and screen
// readers, with no name: every popup of the app names it by the close action. Set before any popup
// is drawn, since the props' defaults are read on first use (Vant types the entry as the prop's type alone).
;(popupProps as Record<string, unknown>).overlayProps = {
  type: Object,
  default: (props: { closeOnClickOverlay?: boolean }) => (props.closeOnClickOverlay === false ? undefined : { 'aria-label': t('index.cancel') }),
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
