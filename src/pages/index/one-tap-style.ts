import type { OneTapStyle } from '@/kit'

const NAV = { text: '一键登录', textColor: '#FFFFFF', bgColor: '#004599', returnImgPath: 'static/nav_back.png', returnImgWidth: '24', returnImgHeight: '24' }
const LOGO = 'static/vadad_app_launcher.png'

/** Vertical offsets of the plugin's screen for a screen height in logical pixels, as texts. */
export function fullscreenOffsets(screenHeight: number) {
  // a screen of 80 px or less gets the smallest layout
  const n = Math.max(0, Math.trunc((screenHeight - 80) / 20))
  return { logo: `${n - 10}`, slogan: `${5 * n}`, number: `${6 * n + 20}`, button: `${9 * n}`, switch: `${12 * n}` }
}

/** The full-screen style of the one-tap screen: Android and iOS name their offsets differently; other platforms get none. */
export function buildFullscreen(platform: string, screenHeight: number): OneTapStyle {
  const at = fullscreenOffsets(screenHeight)
  if (platform === 'android') {
    return {
      uiConfig: {
        setStatusBarColor: '#004599',
        setStatusBarLightColor: 'false',
        setNavUi: { ...NAV },
        setLogoUi: { imgPath: LOGO, offsetY: at.logo },
        setSloganUi: { offsetY: at.slogan },
        setNumberUi: { offsetY: at.number },
        setLoginBtnUi: { offsetY: at.button },
        setSwitchUi: { textColor: '#004599', offsetY: at.switch },
      },
    }
  }
  if (platform === 'ios') {
    return {
      uiConfig: {
        preferredStatusBarStyle: '1',
        setNavUi: { ...NAV, returnImgY: '10' },
        setLogoUi: { imgPath: LOGO, y: at.logo },
        setSloganUi: { y: at.slogan },
        setNumberUi: { textSize: '28', y: at.number },
        setLoginBtnUi: { y: at.button },
        setSwitchUi: { textColor: '#004599', y: at.switch },
      },
    }
  }
  return {}
}
