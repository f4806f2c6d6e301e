import { describe, expect, it } from 'vitest'
import { buildFullscreen, fullscreenOffsets } from './one-tap-style'

describe('one-tap full-screen style', () => {
  it.each([
    { height: 800, offsets: { logo: '26', slogan: '180', number: '236', button: '324', switch: '432' } },
    { height: 819, offsets: { logo: '26', slogan: '180', number: '236', button: '324', switch: '432' } },
    { height: 80, offsets: { logo: '-10', slogan: '0', number: '20', button: '0', switch: '0' } },
    { height: 40, offsets: { logo: '-10', slogan: '0', number: '20', button: '0', switch: '0' } },
  ])('offsets for a screen $height px high', ({ height, offsets }) => {
    expect(fullscreenOffsets(height)).toEqual(offsets)
  })

  it('places them as offsetY on Android', () => {
    const { uiConfig } = buildFullscreen('android', 800) as { uiConfig: Record<string, unknown> }
    expect(uiConfig).toEqual({
      setStatusBarColor: '#004599',
      setStatusBarLightColor: 'false',
      setNavUi: { text: '一键登录', textColor: '#FFFFFF', bgColor: '#004599', returnImgPath: 'static/nav_back.png', returnImgWidth: '24', returnImgHeight: '24' },
      setLogoUi: { imgPath: 'static/vadad_app_launcher.png', offsetY: '26' },
      setSloganUi: { offsetY: '180' },
      setNumberUi: { offsetY: '236' },
      setLoginBtnUi: { offsetY: '324' },
      setSwitchUi: { textColor: '#004599', offsetY: '432' },
    })
  })

  it('places them as y on iOS, with its own status bar and number size', () => {
    const { uiConfig } = buildFullscreen('ios', 800) as { uiConfig: Record<string, unknown> }
    expect(uiConfig).toEqual({
      preferredStatusBarStyle: '1',
      setNavUi: { text: '一键登录', textColor: '#FFFFFF', bgColor: '#004599', returnImgPath: 'static/nav_back.png', returnImgWidth: '24', returnImgHeight: '24', returnImgY: '10' },
      setLogoUi: { imgPath: 'static/vadad_app_launcher.png', y: '26' },
      setSloganUi: { y: '180' },
      setNumberUi: { textSize: '28', y: '236' },
      setLoginBtnUi: { y: '324' },
      setSwitchUi: { textColor: '#004599', y: '432' },
    })
  })

  it('is empty on any other platform', () => {
    expect(buildFullscreen('web', 800)).toEqual({})
  })
})
