import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { SplashScreen } from '@capacitor/splash-screen'
import { device, type SystemInfo } from '../device'
import { oneTap } from '../one-tap'
import type { NativePlatform } from '../platform'

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)
const answer = <T>(promise: Promise<T>): Promise<T | undefined> => promise.catch(() => undefined)

/**
 * The status bar lies over the web view, so the page's top inset is its height. A hidden probe as tall
 * as the inset measures it: the shell's CSS variable where it sets one, else the web view's own safe
 * area. Measured now and on every resize (a turn of the phone changes it).
 */
function watchTopInset(changed: (height: number) => void): number {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:1px;visibility:hidden;pointer-events:none;height:var(--safe-area-inset-top,env(safe-area-inset-top,0px))'
  document.body.appendChild(probe)
  const measure = () => Math.round(probe.getBoundingClientRect().height)
  window.addEventListener('resize', () => changed(measure()), { passive: true })
  return measure()
}

/**
 * The phone's own device services. The app's version, the model and system and the device id are asked
 * once here; an answer that does not come leaves the web value (the build's version, no device id).
 */
export async function installNativeDevice(platform: NativePlatform): Promise<void> {
  const [app, info, id] = await Promise.all([answer(App.getInfo()), answer(Device.getInfo()), answer(Device.getId())])
  const version = text(app?.version)
  const versionCode = text(app?.build)
  const model = text(info?.model)
  const osVersion = text(info?.osVersion)
  const native: Partial<SystemInfo> = {
    platform,
    ...(version && { appVersion: version }),
    ...(versionCode && { appVersionCode: versionCode }),
    ...(model && { model }),
    ...(osVersion && { system: `${platform === 'ios' ? 'iOS' : 'Android'} ${osVersion}` }),
  }
  const deviceId = text(id?.identifier)
  if (deviceId) oneTap.deviceId = () => deviceId

  // the web measure stays the source of the window's sizes; its record is reused until it changes
  const webSystemInfo = device.systemInfo
  let from: SystemInfo | undefined
  let merged: SystemInfo | undefined
  let statusBarHeight = watchTopInset((height) => {
    statusBarHeight = height
    merged = undefined
  })
  device.systemInfo = () => {
    const web = webSystemInfo()
    if (!merged || web !== from) merged = { ...web, ...native, statusBarHeight }
    from = web
    return merged
  }

  device.vibrateShort = () => void answer(Haptics.impact({ style: ImpactStyle.Light }))
  const removeWebSplash = device.closeSplashscreen
  device.closeSplashscreen = () => {
    removeWebSplash()
    void answer(SplashScreen.hide())
  }
  // the plugin needs an absolute address; `openURL` has let only web addresses through
  device.openURL = (url) => void answer(Browser.open({ url: new URL(url, document.baseURI).href }))
}
