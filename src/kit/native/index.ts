import type { NativePlatform } from '../platform'
import { installNativeStorage } from './storage'
import { installNativeDevice } from './device'
import { installNativeClipboard } from './clipboard'
import { installNativeWebViews } from './webview'

/** One installer per kit service: each puts its native adapter in the service's place. */
const installers: Array<(platform: NativePlatform) => void | Promise<void>> = [
  installNativeStorage,
  installNativeDevice,
  installNativeClipboard,
  installNativeWebViews,
]

export async function installNativeServices(platform: NativePlatform): Promise<void> {
  await Promise.all(installers.map((install) => install(platform)))
}
