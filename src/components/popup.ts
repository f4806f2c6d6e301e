import Popup, { popupProps } from 'vant/es/popup'
import { t } from '@/locale'

// A popup that closes on a tap beside it makes its overlay a button for the keyboard and screen
// readers, with no name: every popup of the app names it by the close action. Set before any popup
// is drawn, since the props' defaults are read on first use.
// (Vant types the entry as the prop's type alone)
;(popupProps as Record<string, unknown>).overlayProps = {
  type: Object,
  default: (props: { closeOnClickOverlay?: boolean }) => (props.closeOnClickOverlay === false ? undefined : { 'aria-label': t('index.cancel') }),
}

export default Popup
